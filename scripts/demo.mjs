// `npm run demo`: builds the browser preview when needed and serves it with
// the stand-in backend from one origin. The backend keeps its state in
// .demo-state.json, so a restart signs nobody out; `npm run demo -- --fresh`
// starts from the seed again. Extra flags go to the backend,
// e.g. `npm run demo -- --dev-triggers`.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEMO_STATE_FILE = '.demo-state.json';

try {
  buildWeb();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const server = spawn(
  process.execPath,
  [
    join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    'devserver/main.ts',
    '--static',
    'dist',
    '--state-file',
    DEMO_STATE_FILE,
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
