// Builds the browser preview into dist/, but only when its sources changed
// since the last build. `--force` builds in any case.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { previewEnv } from './previewEnv.mjs';

const { projectTool } = createRequire(import.meta.url)('./toolCommand.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist');
const stampFile = join(outDir, '.source-hash');
const inputs = ['src', 'assets', 'index.ts', 'app.json', 'babel.config.js', 'package-lock.json'];

/**
 * Yields the files under a path depth first, each folder's entries in sorted order, so the same
 * tree feeds the hash in the same sequence on each run. A path that does not exist yields nothing,
 * and test files are passed over, so editing a test does not cause a rebuild.
 */
function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path).sort()) yield* files(join(path, entry));
  } else if (!/\.test\.tsx?$/.test(path)) {
    yield path;
  }
}

export function sourceHash() {
  const hash = createHash('sha256');
  // These values go into the build's environment, so a change to them must change the hash even
  // when the sources stay the same.
  hash.update(JSON.stringify(previewEnv));
  for (const input of inputs) {
    for (const file of files(join(root, input))) {
      // The zero byte after each path and each content marks where it ends: without it, a file
      // `ab` holding `c` would hash like a file `a` holding `bc`.
      hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  return hash.digest('hex');
}

export function buildWeb({ force = false } = {}) {
  const hash = sourceHash();
  const built = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : null;
  if (!force && built === hash && existsSync(join(outDir, 'index.html'))) {
    console.log('Browser preview is up to date.');
    return;
  }
  console.log('Building the browser preview...');
  const expo = projectTool('expo', [
    'export',
    '--platform',
    'web',
    '--output-dir',
    'dist',
    '--clear',
  ]);
  const result = spawnSync(expo.file, expo.args, {
    cwd: root,
    shell: expo.shell,
    stdio: 'inherit',
    env: { ...process.env, ...previewEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('The browser preview build failed.');
  // Written after the export has succeeded, so a failed build leaves no fresh stamp. The hash
  // dates from before the export: a source edited meanwhile no longer matches it, and the next run
  // builds again.
  writeFileSync(stampFile, hash);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    buildWeb({ force: process.argv.includes('--force') });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
