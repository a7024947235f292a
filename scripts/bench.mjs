// `npm run bench`: runs the measurements and prints one table of figure, goal
// and measured value. Counted (requests at the stand-in in the browser
// preview, renders and timers in Jest): a count off its goal fails the run.
// Measured side by side and only reported: start-up against a one-text app
// of the same dependencies, bundle sizes against the same, and the heap over
// an hour of polling. `--check` runs the counts alone (for .ci/run).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildComparison } from './benchBuilds.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.tmp', 'bench');
const check = process.argv.includes('--check');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: check ? 'inherit' : 'pipe' });
  if (!check && result.status !== 0) process.stderr.write(result.stdout ?? '');
  return result.status === 0;
}

const playwright = (file) =>
  run('npx', ['playwright', 'test', '--config', 'bench/playwright.config.ts', file]);
const jest = 'node_modules/jest/bin/jest.js';

rmSync(out, { recursive: true, force: true });
const requestsOk = playwright('bench/requests.test.ts');
const rendersOk = run('node', [jest, '-c', 'bench/jest.config.js', 'bench/rerenders.test.tsx']);
const countsOk = requestsOk && rendersOk;
if (check) process.exit(countsOk ? 0 : 1);

const { sizes } = buildComparison(root);
const startupOk = playwright('bench/startup.test.ts');
const heapOk = run('node', [
  '--expose-gc',
  jest,
  '-c',
  'bench/jest.config.js',
  '-i',
  'bench/heap.test.tsx',
]);

const read = (file) =>
  existsSync(join(out, file)) ? JSON.parse(readFileSync(join(out, file), 'utf8')) : null;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (a, b) => (a / b).toFixed(2);

const rows = [['figure', 'goal', 'measured']];
for (const { figure, minimum, measured } of read('requests.json') ?? []) {
  rows.push([figure, '1.00', minimum ? ratio(measured, minimum) : `${measured} (none due)`]);
}
for (const [screen, count] of Object.entries(read('rerenders.json') ?? {})) {
  rows.push([`renders on an identical poll: ${screen}`, '0', String(count)]);
}
rows.push([
  'timers and listeners after unmounting every screen',
  '0',
  rendersOk ? '0' : 'see Jest',
]);

const startup = read('startup.json');
rows.push([
  `start-up, stored session to the seniors list / one text (median of ${startup?.appTimes.length ?? 0})`,
  '<= 1.20',
  startup
    ? `${ratio(startup.app, startup.oneText)} (${startup.app.toFixed(0)} / ${startup.oneText.toFixed(0)} ms)`
    : 'failed, see Playwright',
]);

for (const [platform, app, oneText] of [
  ['Android (Hermes)', sizes.appAndroid, sizes.oneTextAndroid],
  ['web', sizes.appWeb, sizes.oneTextWeb],
]) {
  rows.push([
    `bundle, ${platform} / one-text build`,
    'report',
    `${ratio(app.script, oneText.script)} (${kb(app.script)} / ${kb(oneText.script)})`,
  ]);
  const own = app.script - oneText.script;
  rows.push([
    `bundle, ${platform}: the app's own share`,
    'report',
    `${kb(own)} (${((own / app.script) * 100).toFixed(1)} %)`,
  ]);
  rows.push([`assets, ${platform}: the app's build`, '< 50 KB', kb(app.assets)]);
}

const heap = read('heap.json') ?? {};
for (const [screen, { afterMinute, afterHour }] of Object.entries(heap)) {
  rows.push([
    `JS heap after an hour of polling / after one minute: ${screen}`,
    '<= 1.05',
    `${(afterHour / afterMinute).toFixed(3)} (${kb(afterHour - afterMinute)} more)`,
  ]);
}
if (!heapOk) rows.push(['JS heap over an hour of polling', '<= 1.05', 'failed, see Jest']);

const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
process.exit(countsOk && startupOk && heapOk ? 0 : 1);
