/* global __dirname */
// Runs `expo prebuild` for Android, offline and without installing, in a
// throwaway copy of the app's configuration, so the work tree never gets an
// android folder. Used by the Android prebuild check and the plugins' tests.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const CONFIG = ['app.json', 'app.config.js', 'package.json', 'plugins', 'assets'];

/** The system's temporary folder, even when TMPDIR points into the project (Metro's cache). */
function tempBaseOutside(project) {
  const base = os.tmpdir();
  if (path.relative(project, base).startsWith('..')) return base;
  const env = { ...process.env };
  for (const name of ['TMPDIR', 'TMP', 'TEMP']) delete env[name];
  return execFileSync(process.execPath, ['-p', 'require("os").tmpdir()'], { env })
    .toString()
    .trim();
}

/**
 * Prebuilds with the build settings `settings` laid over this process's
 * environment (a setting given as undefined is removed from it). Gives the
 * android folder, a reader of its files, and `remove` for the copy.
 */
function prebuildAndroid(settings = {}) {
  const workDir = fs.mkdtempSync(path.join(tempBaseOutside(root), 'vanu-prebuild-'));
  const remove = () => fs.rmSync(workDir, { recursive: true, force: true });
  try {
    for (const entry of CONFIG) {
      fs.cpSync(path.join(root, entry), path.join(workDir, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...settings };
    for (const [name, value] of Object.entries(env)) if (value === undefined) delete env[name];
    execFileSync(
      process.execPath,
      [
        path.join(root, 'node_modules/expo/bin/cli'),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
      ],
      { cwd: workDir, env, stdio: 'pipe' },
    );
  } catch (error) {
    remove();
    throw error;
  }
  const android = path.join(workDir, 'android');
  return {
    android,
    exists: (relative) => fs.existsSync(path.join(android, relative)),
    read: (relative) => fs.readFileSync(path.join(android, relative), 'utf8'),
    remove,
  };
}

module.exports = { prebuildAndroid };
