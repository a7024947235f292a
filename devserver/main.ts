// Command line of the development backend: `npm run devserver -- --help`.
import { parseArgs } from 'node:util';
import { DEFAULT_PORT, type DevServerOptions } from './config';
import { DEMO_ACCOUNTS } from './seed';
import { startDevServer } from './server';

const HELP = `Usage: npm run devserver -- [options]

  --host HOST              address to listen on (HOST, default 127.0.0.1)
  --port PORT              port (PORT, default ${DEFAULT_PORT}; 0 = any free port)
  --token-ttl SECONDS      access token lifetime (DEVSERVER_TOKEN_TTL, default 900)
  --seed NUMBER            seed of the demo data (DEVSERVER_SEED, default 1)
  --large-care-home N      one more caregiver (duzy.dom@vanu.pl) with N residents, each with a
                           room, a lock, an LED and a motion sensor (DEVSERVER_LARGE_CARE_HOME)
  --test-mode              fixed registration code 123456 and the /__dev/ endpoints (DEVSERVER_TEST_MODE=1)
  --dev-triggers           only the /__dev/ endpoints (DEVSERVER_DEV_TRIGGERS=1)
  --no-simulation          no sensor and GPS simulation (DEVSERVER_SIMULATION=0)
  --simulation-interval MS time between simulation steps (DEVSERVER_SIMULATION_INTERVAL_MS, default 5000)
  --latency MS             extra delay of every API answer (DEVSERVER_LATENCY_MS)
  --error-rate SHARE       share of API requests answered with a 500 error, 0..1 (DEVSERVER_ERROR_RATE)
  --malformed-rate SHARE   share of API answers with a damaged body, 0..1 (DEVSERVER_MALFORMED_RATE)
  --static FOLDER          serve the built web app at "/" (DEVSERVER_STATIC_DIR)
  --meeting-url URL        base address of the video rooms (DEVSERVER_MEETING_URL); without it
                           a server with --static serves its own /meet/ page, any other the public host
  --state-file FILE        keep the state in this file across restarts (DEVSERVER_STATE_FILE);
                           without it the state lives in memory only
  --fresh                  with --state-file: forget the saved state and start from the seed
  --help                   this help

Key of the meeting tokens: DEVSERVER_TOKEN_SECRET (random on every start by default).`;

/**
 * Converts one setting, from a flag or a variable. Unset or empty gives undefined, so the caller's
 * or the server's default applies, while "0" stays 0, which matters for `--port 0`. Ranges are not
 * checked here.
 */
function numberSetting(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const parsed = Number(value);
  // `isFinite` refuses both NaN, as from "abc", and Infinity. The name in the message is the
  // option's name even when the value came from the environment.
  if (!Number.isFinite(parsed)) throw new Error(`${name}: expected a number, got "${value}"`);
  return parsed;
}

/**
 * Reads a switch from the environment: " Yes " is trimmed and lowercased and counts as on, while
 * "0", "off" and an unset variable count as off.
 */
function flagSetting(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

/**
 * Merges flags and environment into the server options, a flag winning over its variable. Both
 * sources are parameters, so a test can pass its own arguments and an empty environment. Throws on
 * an unknown option or a bad number; `main` turns that into the usage text.
 */
export function optionsFromCommandLine(
  argv: string[],
  env: NodeJS.ProcessEnv,
): DevServerOptions | 'help' {
  // Strict parsing throws on an unknown option, a missing value or a stray positional argument.
  // Numeric options are declared as strings because `parseArgs` knows only strings and booleans;
  // `numberSetting` converts them below.
  const { values } = parseArgs({
    args: argv,
    options: {
      host: { type: 'string' },
      port: { type: 'string' },
      'token-ttl': { type: 'string' },
      seed: { type: 'string' },
      'large-care-home': { type: 'string' },
      'test-mode': { type: 'boolean' },
      'dev-triggers': { type: 'boolean' },
      'no-simulation': { type: 'boolean' },
      'simulation-interval': { type: 'string' },
      latency: { type: 'string' },
      'error-rate': { type: 'string' },
      'malformed-rate': { type: 'string' },
      static: { type: 'string' },
      'meeting-url': { type: 'string' },
      'state-file': { type: 'string' },
      fresh: { type: 'boolean' },
      help: { type: 'boolean' },
    },
    strict: true,
    allowPositionals: false,
  });
  // Comes before the conversions, so `--help --port abc` still shows the help. An unknown option
  // next to `--help` has already thrown above.
  if (values.help) return 'help';
  // Kept raw because the simulation is on by default and unset must differ from off: unset leaves
  // it on, "0" turns it off, "1" keeps it on. `--no-simulation` turns it off whatever the variable
  // says.
  const simulationEnv = env.DEVSERVER_SIMULATION;
  // `??` falls through only on undefined or null, so a given 0 is kept: `--port 0` does not become
  // `DEFAULT_PORT`. The boolean flags are combined with their variables by "or", so leaving out
  // `--test-mode` does not undo DEVSERVER_TEST_MODE=1. The token secret can be set only through
  // the environment, and `--fresh` only on the command line.
  return {
    host: values.host ?? env.HOST ?? undefined,
    port: numberSetting('port', values.port ?? env.PORT) ?? DEFAULT_PORT,
    accessTokenTtlSeconds: numberSetting(
      'token-ttl',
      values['token-ttl'] ?? env.DEVSERVER_TOKEN_TTL,
    ),
    seed: numberSetting('seed', values.seed ?? env.DEVSERVER_SEED),
    largeCareHome: numberSetting(
      'large-care-home',
      values['large-care-home'] ?? env.DEVSERVER_LARGE_CARE_HOME,
    ),
    testMode: values['test-mode'] === true || flagSetting(env.DEVSERVER_TEST_MODE),
    devTriggers: values['dev-triggers'] === true || flagSetting(env.DEVSERVER_DEV_TRIGGERS),
    simulation: {
      enabled: !(
        values['no-simulation'] === true ||
        (simulationEnv !== undefined && !flagSetting(simulationEnv))
      ),
      intervalMs: numberSetting(
        'simulation-interval',
        values['simulation-interval'] ?? env.DEVSERVER_SIMULATION_INTERVAL_MS,
      ),
    },
    faults: {
      latencyMs: numberSetting('latency', values.latency ?? env.DEVSERVER_LATENCY_MS),
      errorRate: numberSetting('error-rate', values['error-rate'] ?? env.DEVSERVER_ERROR_RATE),
      malformedRate: numberSetting(
        'malformed-rate',
        values['malformed-rate'] ?? env.DEVSERVER_MALFORMED_RATE,
      ),
    },
    staticDir: values.static ?? env.DEVSERVER_STATIC_DIR ?? undefined,
    meetingBaseUrl: values['meeting-url'] ?? env.DEVSERVER_MEETING_URL ?? undefined,
    tokenSecret: env.DEVSERVER_TOKEN_SECRET || undefined,
    stateFile: values['state-file'] ?? env.DEVSERVER_STATE_FILE ?? undefined,
    freshState: values.fresh === true,
    log: true,
  };
}

async function main(): Promise<void> {
  let options: DevServerOptions | 'help';
  try {
    // The first two entries of `process.argv` are the Node binary and the script path, not
    // options.
    options = optionsFromCommandLine(process.argv.slice(2), process.env);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n\n${HELP}\n`);
    // Exit code 2 marks a wrong command line; a failed start or a failed stop ends with 1.
    process.exit(2);
  }
  if (options === 'help') {
    process.stdout.write(`${HELP}\n`);
    return;
  }
  // Awaited before anything is printed, so a failed start shows no addresses. They are built from
  // `server.url`, since port 0 in the options does not tell which port was taken.
  const server = await startDevServer(options);
  const lines = [
    `VANU stand-in backend running: ${server.url}`,
    `  API: ${server.url}/api/mobile/...  geocoder: ${server.url}/geocoder/search  tiles: ${server.url}/tiles/{s}/{z}/{x}/{y}.png`,
    options.testMode || options.devTriggers
      ? `  triggers: ${server.url}/__dev/...`
      : '  /__dev/ triggers: off',
    options.staticDir ? `  web app: ${server.url}/` : '',
    options.stateFile
      ? `  state kept in ${options.stateFile} (start with --fresh to begin from the seed)`
      : '  state: in memory only, lost on restart',
    '',
    'Demo accounts:',
    ...DEMO_ACCOUNTS.map(
      (a) =>
        `  ${a.email.padEnd(28)} password: ${a.password}  PIN: ${a.pin ? 'set' : 'none'}  (${a.name}: ${a.note})`,
    ),
  ].filter((line, i, all) => line !== '' || all[i - 1] !== '');
  process.stdout.write(`${lines.join('\n')}\n`);

  // Shared by both signal handlers, so a repeated Ctrl+C, or SIGTERM after SIGINT, does not close
  // the server a second time.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    process.stdout.write(`\n${signal}: stopping the server...\n`);
    // With a handler installed, Node no longer ends the process on these signals by itself, so
    // both outcomes of `close` must exit explicitly.
    server
      .close()
      .then(() => process.exit(0))
      .catch(() => process.exit(1));
  };
  // Registered only once the server runs; a signal during the start still has Node's default
  // effect and ends the process at once.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Starts the server only when this module is the entry point. The persistence test imports
// `optionsFromCommandLine` from here, and without this condition that import would start a server
// too.
if (require.main === module) {
  // Catches a rejected start, such as a port already in use, and prints its message without the
  // usage text, as the command line itself was valid.
  main().catch((error: Error) => {
    process.stderr.write(`The server could not start: ${error.message}\n`);
    process.exit(1);
  });
}
