// `node scripts/run.mjs COMMAND [ARGS...]`, what `npm run demo`, `npm test` and
// the other set-up-and-go scripts start with, on whatever Node the machine has:
// 1. installs the dependencies from the lock file when they are missing or the
//    lock file changed since the last install, so a fresh clone just works;
// 2. runs COMMAND on the supported Node (package.json `engines`): the pinned
//    Node that the dependencies bring for Linux (node_modules/.bin/node), or
//    the machine's own where none came and it is recent enough.
// COMMAND and every `node` it starts find that Node first on PATH, and
// VANU_NODE names it. A tool that the dependencies bring (jest, tsc, eslint,
// expo, ...) starts through that Node from its JavaScript file, so no .cmd
// shim stands in the way on Windows (scripts/toolCommand.cjs). Kept to what
// old versions of Node have: it runs before the switch.
import { createHash } from 'node:crypto';
import { execFileSync, execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const { toolCommand, withPathFirst } = createRequire(import.meta.url)('./toolCommand.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lockFile = join(root, 'package-lock.json');
const stampFile = join(root, 'node_modules', '.installed-lock-hash');
const bundledNode = join(root, 'node_modules', '.bin', 'node');

function ensureDependencies() {
  const lockHash = createHash('sha256').update(readFileSync(lockFile)).digest('hex');
  const installed = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : null;
  if (installed === lockHash) return;
  console.log('Installing dependencies from package-lock.json...');
  if (!isSupported(process.versions.node, oldestSupported())) {
    console.log(
      `This machine runs Node ${process.version}; the install brings the supported one, ` +
        "so npm's EBADENGINE warnings below are about this install only.",
    );
  }
  // The first install may run on a Node older than `engines` asks for, which
  // is what brings the supported one: an engine check must not stop it.
  execSync('npm ci --no-audit --no-fund --engine-strict=false', { cwd: root, stdio: 'inherit' });
  writeFileSync(stampFile, lockHash);
}

/**
 * The oldest supported Node as [major, minor], from `engines` (">=22.13"),
 * which `devEngines` repeats for npm's own check.
 */
function oldestSupported() {
  const { engines, devEngines } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const range = engines.node;
  const found = /^>=\s*(\d+)\.(\d+)/.exec(range);
  if (!found) throw new Error(`package.json engines.node "${range}" is not ">=MAJOR.MINOR".`);
  if (!devEngines || !devEngines.runtime || devEngines.runtime.version !== range) {
    throw new Error(`package.json devEngines.runtime.version is not engines.node ("${range}").`);
  }
  return [Number(found[1]), Number(found[2])];
}

const isSupported = (version, [major, minor]) => {
  const [hasMajor, hasMinor] = version.split('.').map(Number);
  return hasMajor > major || (hasMajor === major && hasMinor >= minor);
};

/** The version a Node binary reports, or null when it does not run here. */
function versionOf(node) {
  if (node === process.execPath) return process.versions.node;
  try {
    return execFileSync(node, ['-p', 'process.versions.node'], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

function supportedNode() {
  const oldest = oldestSupported();
  for (const node of [bundledNode, process.execPath]) {
    if (!existsSync(node)) continue;
    const version = versionOf(node);
    if (version && isSupported(version, oldest)) return node;
  }
  const wanted = `${oldest.join('.')} or later`;
  throw new Error(
    `VANU needs Node.js ${wanted}; this machine runs ${process.version}, and no pinned ` +
      `Node came for ${process.platform}-${process.arch}. Install Node.js ${wanted} ` +
      '(`nvm install` takes the version in .nvmrc) and run the command again.',
  );
}

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('Usage: node scripts/run.mjs COMMAND [ARGS...]');
  process.exit(2);
}

let node;
try {
  ensureDependencies();
  node = supportedNode();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const env = withPathFirst(
  { ...process.env, VANU_NODE: node },
  [dirname(node), join(root, 'node_modules', '.bin')],
  process.platform,
);
const tool = toolCommand(command, args, { root, node, platform: process.platform });
const child = spawn(tool.file, tool.args, {
  cwd: process.cwd(),
  env,
  shell: tool.shell,
  stdio: 'inherit',
});
// A terminal's Ctrl-C reaches the command itself; other stops are passed on.
process.on('SIGINT', () => {});
for (const signal of ['SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
child.on('error', (error) => {
  console.error(`${command}: ${error.message}`);
  process.exit(127);
});
child.on('exit', (code, signal) => {
  if (!signal) process.exit(code ?? 1);
  // Stopped by a signal: stop by the same one, so the caller sees it.
  process.removeAllListeners(signal);
  process.kill(process.pid, signal);
});
