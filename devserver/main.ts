// Command line of the development backend: `npm run devserver -- --help`.
import { parseArgs } from 'node:util';
import { DEFAULT_PORT, type DevServerOptions } from './config';
import { DEMO_ACCOUNTS } from './seed';
import { startDevServer } from './server';

const HELP = `Uzycie: npm run devserver -- [opcje]

  --host HOST              adres nasluchu (HOST, domyslnie 127.0.0.1)
  --port PORT              port (PORT, domyslnie ${DEFAULT_PORT}; 0 = dowolny wolny)
  --token-ttl SEKUNDY      waznosc tokenu dostepu (DEVSERVER_TOKEN_TTL, domyslnie 900)
  --seed LICZBA            ziarno danych demonstracyjnych (DEVSERVER_SEED, domyslnie 1)
  --test-mode              staly kod rejestracji 123456 i endpointy /__dev/ (DEVSERVER_TEST_MODE=1)
  --dev-triggers           tylko endpointy /__dev/ (DEVSERVER_DEV_TRIGGERS=1)
  --no-simulation          bez symulacji czujnikow i GPS (DEVSERVER_SIMULATION=0)
  --simulation-interval MS odstep krokow symulacji (DEVSERVER_SIMULATION_INTERVAL_MS, domyslnie 5000)
  --latency MS             dodatkowe opoznienie odpowiedzi API (DEVSERVER_LATENCY_MS)
  --error-rate UDZIAL      czesc zadan API konczonych bledem 500, 0..1 (DEVSERVER_ERROR_RATE)
  --malformed-rate UDZIAL  czesc odpowiedzi API z uszkodzona trescia, 0..1 (DEVSERVER_MALFORMED_RATE)
  --static KATALOG         serwuj zbudowana aplikacje webowa pod "/" (DEVSERVER_STATIC_DIR)
  --meeting-url URL        adres bazowy pokojow wideo (DEVSERVER_MEETING_URL); bez niego
                           z --static wlasna strona /meet/, inaczej publiczny serwer spotkan
  --help                   ta pomoc

Klucz tokenow spotkan: DEVSERVER_TOKEN_SECRET (domyslnie losowy przy kazdym starcie).`;

function numberSetting(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const parsed = Number(value);
  if (!Number.isFinite(parsed)) throw new Error(`${name}: oczekiwano liczby, otrzymano "${value}"`);
  return parsed;
}

function flagSetting(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

export function optionsFromCommandLine(
  argv: string[],
  env: NodeJS.ProcessEnv,
): DevServerOptions | 'help' {
  const { values } = parseArgs({
    args: argv,
    options: {
      host: { type: 'string' },
      port: { type: 'string' },
      'token-ttl': { type: 'string' },
      seed: { type: 'string' },
      'test-mode': { type: 'boolean' },
      'dev-triggers': { type: 'boolean' },
      'no-simulation': { type: 'boolean' },
      'simulation-interval': { type: 'string' },
      latency: { type: 'string' },
      'error-rate': { type: 'string' },
      'malformed-rate': { type: 'string' },
      static: { type: 'string' },
      'meeting-url': { type: 'string' },
      help: { type: 'boolean' },
    },
    strict: true,
    allowPositionals: false,
  });
  if (values.help) return 'help';
  const simulationEnv = env.DEVSERVER_SIMULATION;
  return {
    host: values.host ?? env.HOST ?? undefined,
    port: numberSetting('port', values.port ?? env.PORT) ?? DEFAULT_PORT,
    accessTokenTtlSeconds: numberSetting(
      'token-ttl',
      values['token-ttl'] ?? env.DEVSERVER_TOKEN_TTL,
    ),
    seed: numberSetting('seed', values.seed ?? env.DEVSERVER_SEED),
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
    log: true,
  };
}

async function main(): Promise<void> {
  let options: DevServerOptions | 'help';
  try {
    options = optionsFromCommandLine(process.argv.slice(2), process.env);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n\n${HELP}\n`);
    process.exit(2);
  }
  if (options === 'help') {
    process.stdout.write(`${HELP}\n`);
    return;
  }
  const server = await startDevServer(options);
  const lines = [
    `Serwer deweloperski VANU dziala: ${server.url}`,
    `  API: ${server.url}/api/mobile/...  geokoder: ${server.url}/geocoder/search  kafelki: ${server.url}/tiles/{s}/{z}/{x}/{y}.png`,
    options.testMode || options.devTriggers
      ? `  wyzwalacze: ${server.url}/__dev/...`
      : '  wyzwalacze /__dev/: wylaczone',
    options.staticDir ? `  aplikacja webowa: ${server.url}/` : '',
    '',
    'Konta demonstracyjne:',
    ...DEMO_ACCOUNTS.map(
      (a) =>
        `  ${a.email.padEnd(28)} haslo: ${a.password}  PIN: ${a.pin ? 'ustawiony' : 'brak'}  (${a.name}: ${a.note})`,
    ),
  ].filter((line, i, all) => line !== '' || all[i - 1] !== '');
  process.stdout.write(`${lines.join('\n')}\n`);

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    process.stdout.write(`\n${signal}: zatrzymywanie serwera...\n`);
    server
      .close()
      .then(() => process.exit(0))
      .catch(() => process.exit(1));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

if (require.main === module) {
  main().catch((error: Error) => {
    process.stderr.write(`Nie udalo sie uruchomic serwera: ${error.message}\n`);
    process.exit(1);
  });
}
