// `npm run bench`: runs the measurements and prints one table of figure, goal
// and measured value. Counted (requests at the stand-in in the browser
// preview, renders and timers in Jest): a count off its goal fails the run.
// Measured and only reported: start-up against two floors, bundle sizes, the
// cost of the seniors list and the devices overview at 20, 200 and 2000
// seniors, and the heap over an hour of polling (fake time in Jest; real time
// in a real browser with --heap-minutes). Flags:
//   --check              the counts alone (for .ci/run)
//   --only a,b           only these of: counts, startup, scaling, slow-cpu, heap,
//                        browser-heap
//   --rounds N           start-up rounds (20 by default)
//   --heap-minutes N     also N minutes of real polling in a browser, the heap
//                        taken at minute N/6 and minute N (60: 10 and 60)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildComparison } from './benchBuilds.mjs';

const { projectTool, toolEntry } = createRequire(import.meta.url)('./toolCommand.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.tmp', 'bench');

function flag(name) {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}
const check = process.argv.includes('--check');
const only = flag('--only')?.split(',') ?? [
  'counts',
  'startup',
  'scaling',
  'slow-cpu',
  'heap',
  'browser-heap',
];
const heapMinutes = Number(flag('--heap-minutes') ?? 0);
const browserHeap = only.includes('browser-heap') && heapMinutes > 0;
const rounds = flag('--rounds');
const runs = (figure) => check || only.includes(figure);

function run(command, args, env = {}) {
  const tool = projectTool(command, args);
  const result = spawnSync(tool.file, tool.args, {
    cwd: root,
    shell: tool.shell,
    stdio: check ? 'inherit' : 'pipe',
    env: { ...process.env, ...env },
  });
  if (!check && result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
  }
  return result.status === 0;
}

/** Runs one measurement after removing its old figures, so a failed run leaves none behind. */
function measure(outputs, command, args, env) {
  for (const file of outputs) rmSync(join(out, file), { force: true });
  return run(command, args, env);
}

const playwright = (file, outputs, env) =>
  measure(outputs, 'playwright', ['test', '--config', 'bench/playwright.config.ts', file], env);
const results = {};
if (runs('counts')) {
  results.requests = playwright('bench/requests.test.ts', ['requests.json']);
  results.renders = measure(['rerenders.json'], 'jest', [
    '-c',
    'bench/jest.config.js',
    'bench/rerenders.test.tsx',
  ]);
}
if (check) process.exit(results.requests && results.renders ? 0 : 1);

let sizes = null;
if (runs('startup')) {
  sizes = buildComparison(root).sizes;
  results.startup = playwright(
    'bench/startup.test.ts',
    ['startup.json'],
    rounds ? { BENCH_STARTUP_ROUNDS: rounds } : {},
  );
}
if (runs('scaling')) results.scaling = playwright('bench/scaling.test.ts', ['scaling.json']);
if (runs('slow-cpu')) results.slowCpu = playwright('bench/slowCpu.test.ts', ['slow-cpu.json']);
if (runs('heap')) {
  results.heap = measure(['heap.json'], 'node', [
    '--expose-gc',
    toolEntry('jest', root),
    '-c',
    'bench/jest.config.js',
    '-i',
    'bench/heap.test.tsx',
  ]);
}
if (browserHeap) {
  results.browserHeap = playwright('bench/browserHeap.test.ts', ['browser-heap.json'], {
    BENCH_HEAP_MINUTES: String(heapMinutes),
  });
}

const read = (file) =>
  existsSync(join(out, file)) ? JSON.parse(readFileSync(join(out, file), 'utf8')) : null;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (a, b) => (a / b).toFixed(2);

/** The q-quantile of the values, interpolated between the two nearest. */
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}
/** "median (p25-p75)" of the values, each written by `format`. */
const spread = (values, format) =>
  `${format(quantile(values, 0.5))} (${format(quantile(values, 0.25))}-${format(quantile(values, 0.75))})`;
const ms = (value) => value.toFixed(0);
const two = (value) => value.toFixed(2);

const rows = [['figure', 'goal', 'measured']];
const failed = (name, where) => rows.push([name, '', `failed, see ${where}`]);

if (runs('counts')) {
  for (const { figure, minimum, atMost, measured } of read('requests.json') ?? []) {
    if (atMost !== undefined) rows.push([figure, `<= ${atMost}`, String(measured)]);
    else rows.push([figure, '1.00', minimum ? ratio(measured, minimum) : `${measured} (none due)`]);
  }
  if (!results.requests) failed('request budget', 'Playwright');
  for (const [screen, count] of Object.entries(read('rerenders.json') ?? {})) {
    rows.push([`renders on an identical poll: ${screen}`, '0', String(count)]);
  }
  rows.push([
    'timers and listeners after unmounting every screen',
    '0',
    results.renders ? '0' : 'see Jest',
  ]);
}

if (runs('startup')) {
  const startup = read('startup.json');
  if (startup) {
    for (const [times, cpu] of [
      [startup, ''],
      [startup.slowed, ', CPU 4x slower'],
    ]) {
      const count = times.app.length;
      const perRound = (floor) => times.app.map((time, i) => time / times[floor][i]);
      for (const [build, label] of [
        ['app', 'the app, stored session to the first seniors card'],
        ['navigatorFloor', 'the navigator floor, to its first card'],
        ['oneText', 'the one-text build, to its Text'],
      ]) {
        rows.push([
          `start-up ms${cpu}, ${label} (median, p25-p75 of ${count})`,
          'report',
          spread(times[build], ms),
        ]);
      }
      rows.push([
        `start-up / navigator floor${cpu} (per round)`,
        '<= 1.20',
        spread(perRound('navigatorFloor'), two),
      ]);
      rows.push([
        `start-up / one-text build${cpu} (per round)`,
        'report',
        spread(perRound('oneText'), two),
      ]);
    }
  } else {
    failed('start-up', 'Playwright');
  }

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
}

if (runs('scaling')) {
  const scaling = read('scaling.json');
  if (scaling) {
    const sizesOf = scaling.map((row) => row.seniors);
    // Each figure grows from size to size no faster than the data (10 times), but the count of cards reached.
    const figures = [
      ['seniors list: ms to the first cards', 'firstCardsMs', ms, 'ratio <= 10'],
      ['seniors list: ms to scroll to the end', 'scrollToEndMs', ms, 'ratio <= 10'],
      ['seniors list: ms per page asked for while scrolling', 'msPerFurtherPage', ms, 'report'],
      ['seniors list: cards reached by scrolling', 'cardsReached', String, 'report'],
      ['devices screen: requests per poll, its bar included', 'requestsPerPoll', String, '<= 60'],
      ['devices overview: ms from the tab to its first rows', 'renderMs', ms, 'ratio <= 10'],
      [
        'devices overview: sensor rows drawn, scrolled to the sensors',
        'sensorRowsDrawn',
        String,
        'report',
      ],
      ['devices overview: main-thread ms of one poll', 'pollTaskMs', ms, '<= 100'],
      [
        'devices overview: main-thread ms of one poll, CPU 4x slower',
        'pollTaskMsSlowed',
        ms,
        'report',
      ],
    ];
    for (const [label, key, format, goal] of figures) {
      const values = scaling.map((row) => row[key]);
      const growth = values
        .slice(1)
        .map((value, i) => `${sizesOf[i + 1]}/${sizesOf[i]} ${two(value / values[i])}`)
        .join(', ');
      rows.push([
        `${label} at ${sizesOf.join(' / ')} seniors`,
        goal,
        `${values.map(format).join(' / ')} (${growth})`,
      ]);
    }
  } else {
    failed('cost at 20, 200 and 2000 seniors', 'Playwright');
  }
}

if (runs('slow-cpu')) {
  const slow = read('slow-cpu.json');
  if (slow) {
    for (const [tab, times] of Object.entries(slow.tabs)) {
      rows.push([
        `tab press to its content ms, CPU 4x slower: ${tab} (p90; median, p25-p75 of ${times.length})`,
        'p90 <= 150',
        `${ms(quantile(times, 0.9))}; ${spread(times, ms)}`,
      ]);
    }
    const loads = slow.scroll;
    rows.push([
      `seniors list of 200, frames over 50 ms per 12,000 px scrolled, CPU 4x slower (of ${loads.length} loads)`,
      '0',
      loads
        .map((load) => `${load.over50} of ${load.frames} (longest ${ms(load.longestMs)})`)
        .join(', '),
    ]);
  } else {
    failed('tab switches and scrolling, CPU 4x slower', 'Playwright');
  }
}

if (runs('heap')) {
  for (const [screen, { afterMinute, afterHour }] of Object.entries(read('heap.json') ?? {})) {
    rows.push([
      `JS heap after an hour of fake time / after one minute (Jest): ${screen}`,
      '<= 1.05',
      `${(afterHour / afterMinute).toFixed(3)} (${kb(afterHour - afterMinute)} more)`,
    ]);
  }
  if (!results.heap) failed('JS heap over an hour of fake time', 'Jest');
}

if (browserHeap) {
  const heapRun = read('browser-heap.json');
  for (const [screen, figures] of Object.entries(heapRun?.screens ?? {})) {
    const { early, late, perMinute, failure } = figures;
    const grown = (from, to) =>
      failure
        ? `stopped at minute ${perMinute.length}: ${failure.split('\n')[0]}`
        : `${(to / from).toFixed(3)} (${kb(from)} to ${kb(to)})`;
    // The used heap also grows by the engine's compiled code: reported beside.
    rows.push([
      `used JS heap in a browser, minute ${late} / minute ${early}: ${screen}`,
      'report',
      grown(figures.earlyBytes, figures.lateBytes),
    ]);
    // What the used heap holds beside the page's objects is mostly compiled
    // code: the JS objects alone are the figure against the goal.
    rows.push([
      `its JS objects alone (no compiled code), minute ${late} / minute ${early}: ${screen}`,
      '<= 1.02',
      grown(figures.earlyObjectBytes, figures.lateObjectBytes),
    ]);
  }
  if (!heapRun) failed(`used JS heap over ${heapMinutes} minutes in a browser`, 'Playwright');
}

const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
process.exit(Object.values(results).every(Boolean) ? 0 : 1);
