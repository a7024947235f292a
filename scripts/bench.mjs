// `npm run bench`: runs the counted measurements (requests at the stand-in in
// the browser preview, renders and timers in Jest) and prints one table of
// figure, goal and measured value. `--check` only runs them (for .ci/run):
// a count off its goal fails the run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.tmp', 'bench');
const check = process.argv.includes('--check');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: check ? 'inherit' : 'pipe' });
  if (!check && result.status !== 0) process.stderr.write(result.stdout ?? '');
  return result.status === 0;
}

rmSync(out, { recursive: true, force: true });
const requestsOk = run('npx', ['playwright', 'test', '--config', 'bench/playwright.config.ts']);
const rendersOk = run('npx', ['jest', '-c', 'bench/jest.config.js']);
if (check) process.exit(requestsOk && rendersOk ? 0 : 1);

const read = (file) =>
  existsSync(join(out, file)) ? JSON.parse(readFileSync(join(out, file), 'utf8')) : null;
const rows = [['figure', 'goal', 'measured']];
for (const { figure, minimum, measured } of read('requests.json') ?? []) {
  rows.push([figure, '1.00', minimum ? (measured / minimum).toFixed(2) : `${measured} (none due)`]);
}
for (const [screen, count] of Object.entries(read('rerenders.json') ?? {})) {
  rows.push([`renders on an identical poll: ${screen}`, '0', String(count)]);
}
rows.push([
  'timers and listeners after unmounting every screen',
  '0',
  rendersOk ? '0' : 'see Jest',
]);

const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
process.exit(requestsOk && rendersOk ? 0 : 1);
