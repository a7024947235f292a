// The builds the size and start-up figures compare side by side: the app's
// Android (Hermes) and web exports, the same two of a one-text app built with
// the app's libraries and settings, and the web export of the navigator floor
// (bench/navigatorFloor.tsx: the same libraries, the stack navigator, the
// stored session, the seniors request and four plain cards). Everything goes
// under .tmp/bench.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  readFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { previewEnv } from './previewEnv.mjs';

const { projectTool } = createRequire(import.meta.url)('./toolCommand.cjs');

// The one-text app loads the libraries the app itself loads at start and
// draws one Text: what the app costs on top of its libraries is the
// difference. Those libraries are the declared dependencies that the app's
// code imports on that platform (a file's `.web` twin standing in for it on
// the web; type imports and loads on demand, such as the crash reporting SDK
// without a DSN, left out), each by the path the app imports, and the
// renderer's own packages.
const RENDERER = {
  android: ['expo', 'react', 'react-native'],
  web: ['expo', 'react', 'react-native', 'react-dom', 'react-native-web'],
};
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'([^'.][^']*)'/gm;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const packageOf = (specifier) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

function dependencyImports(root, platform) {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const files = [join(root, 'index.ts'), ...sourceFiles(join(root, 'src'))].filter((file) => {
    const isWebTwin = /\.web\.tsx?$/.test(file);
    if (platform !== 'web') return !isWebTwin;
    return isWebTwin || !existsSync(file.replace(/\.(tsx?)$/, '.web.$1'));
  });
  const specifiers = new Set(RENDERER[platform]);
  for (const file of files) {
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      if (packageOf(specifier) in dependencies) specifiers.add(specifier);
    }
  }
  return [...specifiers]
    .sort()
    .map((name) => `import '${name}';`)
    .join('\n');
}

const ONE_TEXT_APP = `import './dependencies';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function OneText() {
  return <Text testID="one-text">Gotowe</Text>;
}

registerRootComponent(OneText);
`;

function exportApp(projectDir, platform, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const expo = projectTool('expo', [
    'export',
    '--platform',
    platform,
    '--output-dir',
    outDir,
    '--clear',
  ]);
  const result = spawnSync(expo.file, expo.args, {
    cwd: projectDir,
    shell: expo.shell,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...previewEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`The ${platform} export of ${projectDir} failed.`);
  }
}

/** A throwaway project beside the app: its settings, its node_modules, the given entry. */
function writeFloorProject(root, dir, entrySource) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const file of [
    'package.json',
    'app.json',
    'babel.config.js',
    'metro.config.js',
    'tsconfig.json',
  ]) {
    copyFileSync(join(root, file), join(dir, file));
  }
  // The app's config plugins, which app.json names.
  symlinkSync(join(root, 'plugins'), join(dir, 'plugins'), 'dir');
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'index.tsx'), entrySource);
  writeFileSync(join(dir, 'dependencies.ts'), `${dependencyImports(root, 'android')}\n`);
  writeFileSync(join(dir, 'dependencies.web.ts'), `${dependencyImports(root, 'web')}\n`);
  // package.json names index.ts as the entry; the floors hold JSX.
  writeFileSync(join(dir, 'index.ts'), "import './index.tsx';\n");
}

function sizeOf(path, filter = () => true) {
  if (!existsSync(path)) return 0;
  if (statSync(path).isDirectory()) {
    return readdirSync(path).reduce((sum, entry) => sum + sizeOf(join(path, entry), filter), 0);
  }
  return filter(path) ? statSync(path).size : 0;
}

const isScript = (path) => /\.(js|hbc)$/.test(path);
const isAsset = (path) => path.includes('/assets/');

/** Script and asset bytes of one export. */
function measure(outDir) {
  return { script: sizeOf(outDir, isScript), assets: sizeOf(join(outDir, 'assets')) };
}

/** Builds the exports and returns their sizes; the web exports are the ones the start-up figure serves. */
export function buildComparison(root) {
  const out = join(root, '.tmp', 'bench');
  const oneText = join(out, 'one-text');
  const navigatorFloor = join(out, 'navigator-floor');
  writeFloorProject(root, oneText, ONE_TEXT_APP);
  writeFloorProject(
    root,
    navigatorFloor,
    readFileSync(join(root, 'bench', 'navigatorFloor.tsx'), 'utf8'),
  );
  const dirs = {
    appAndroid: join(out, 'app-android'),
    appWeb: join(out, 'app-web'),
    oneTextAndroid: join(out, 'one-text-android'),
    oneTextWeb: join(out, 'one-text-web'),
    navigatorFloorWeb: join(out, 'navigator-floor-web'),
  };
  const exports = [
    [root, 'android', dirs.appAndroid],
    [root, 'web', dirs.appWeb],
    [oneText, 'android', dirs.oneTextAndroid],
    [oneText, 'web', dirs.oneTextWeb],
    [navigatorFloor, 'web', dirs.navigatorFloorWeb],
  ];
  for (const [projectDir, platform, outDir] of exports) exportApp(projectDir, platform, outDir);
  const sizes = Object.fromEntries(Object.entries(dirs).map(([k, dir]) => [k, measure(dir)]));
  return { dirs, sizes, isAsset };
}
