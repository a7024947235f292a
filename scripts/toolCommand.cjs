// How the scripts start the project's tools (jest, tsc, eslint, expo, ...) on
// Linux, macOS and Windows alike. A tool that a dependency brings starts
// through Node itself: the JavaScript file its package names in `bin`, run by
// the given Node. Nothing goes through node_modules/.bin or npx: on Windows
// those are .cmd files, which Node no longer starts without a shell since its
// 2024 security releases. Any other command (bash, git) starts as it is, and
// on Windows through the shell, which finds its .exe or .cmd. Plain CommonJS
// for old versions of Node: scripts/run.mjs uses it before the switch.
/* global __dirname */
const fs = require('fs');
const path = require('path');

/** Tools whose package is not named after them. */
const PACKAGE_OF = { tsc: 'typescript', playwright: '@playwright/test' };

function readPackageJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * The JavaScript file of tool `command` in root/node_modules, or null when no
 * dependency brings it. `readJson` reads a package.json (null when missing).
 */
function toolEntry(command, root, readJson = readPackageJson) {
  if (!/^[\w.-]+$/.test(command)) return null;
  const name = PACKAGE_OF[command] ?? command;
  const dir = path.join(root, 'node_modules', name);
  const manifest = readJson(path.join(dir, 'package.json'));
  const bin = manifest?.bin;
  const file = typeof bin === 'string' && name.split('/').pop() === command ? bin : bin?.[command];
  return typeof file === 'string' ? path.join(dir, file) : null;
}

/** An argument as cmd.exe reads it back: quoted when it holds a space or a shell character. */
function quoteForCmd(arg) {
  return arg !== '' && !/[\s"&|<>^()%!,;=]/.test(arg) ? arg : `"${arg.replace(/"/g, '""')}"`;
}

/**
 * What to spawn for `command args`: { file, args, shell }. `node` and the
 * tools the dependencies bring run on `node`; anything else runs as it is,
 * through the shell on Windows (as one command line, its arguments quoted).
 */
function toolCommand(command, args, { root, node, platform, readJson = readPackageJson }) {
  if (command === 'node') return { file: node, args, shell: false };
  const entry = toolEntry(command, root, readJson);
  if (entry) return { file: node, args: [entry, ...args], shell: false };
  if (platform !== 'win32') return { file: command, args, shell: false };
  return { file: [command, ...args].map(quoteForCmd).join(' '), args: [], shell: true };
}

/**
 * `env` with `dirs` put first on its PATH. Windows spells the variable as it
 * likes (often `Path`) and reads it whatever the case: the one already there
 * is changed, so the child never sees two.
 */
function withPathFirst(env, dirs, platform) {
  const key =
    (platform === 'win32' && Object.keys(env).find((name) => name.toUpperCase() === 'PATH')) ||
    'PATH';
  const delimiter = platform === 'win32' ? ';' : ':';
  const rest = env[key] ? [env[key]] : [];
  return { ...env, [key]: [...dirs, ...rest].join(delimiter) };
}

/** toolCommand for this project, run on the Node running this script. */
function projectTool(command, args) {
  const root = path.join(__dirname, '..');
  return toolCommand(command, args, { root, node: process.execPath, platform: process.platform });
}

module.exports = { projectTool, toolCommand, toolEntry, withPathFirst };
