/* global describe, it, expect, __dirname */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { toolCommand, withPathFirst } = require('./toolCommand.cjs');

const root = path.join(__dirname, '..');
/**
 * This path goes into the result without being looked up on disk, so the tests can use a Node that
 * is not the one running them and see that `toolCommand` passes on the one it was given.
 */
const node = '/opt/node/bin/node';
const PLATFORMS = ['linux', 'darwin', 'win32'];

// The tools the package.json scripts and the scripts in this folder start.
const TOOLS = [
  ['jest', 'jest/bin/jest.js'],
  ['tsc', 'typescript/bin/tsc'],
  ['eslint', 'eslint/bin/eslint.js'],
  ['prettier', 'prettier/bin/prettier.cjs'],
  ['tsx', 'tsx/dist/cli.mjs'],
  ['expo', 'expo/bin/cli'],
  ['playwright', '@playwright/test/cli.js'],
];

describe('toolCommand', () => {
  describe.each(PLATFORMS)('on %s', (platform) => {
    it.each(TOOLS)('starts %s through Node from its JavaScript file', (tool, entry) => {
      // `a b` must come out unquoted on win32 too: with `shell: false` the arguments go to the
      // process as an array, and added quotes would reach the tool as part of the text.
      const started = toolCommand(tool, ['--flag', 'a b'], { root, node, platform });
      const file = path.join(root, 'node_modules', entry);
      expect(started).toEqual({ file: node, args: [file, '--flag', 'a b'], shell: false });
      // The entry is worked out from the package's own `bin`, so this catches a manifest that
      // names a file the install does not have.
      expect(fs.existsSync(file)).toBe(true);
    });

    it('runs node as the given Node', () => {
      expect(toolCommand('node', ['scripts/demo.mjs'], { root, node, platform })).toEqual({
        file: node,
        args: ['scripts/demo.mjs'],
        shell: false,
      });
    });
  });

  it('starts a command no dependency brings as it is, without a shell, off Windows', () => {
    for (const platform of ['linux', 'darwin']) {
      expect(toolCommand('bash', ['.ci/run'], { root, node, platform })).toEqual({
        file: 'bash',
        args: ['.ci/run'],
        shell: false,
      });
    }
  });

  it('starts it through the shell on Windows, as one command line with its arguments quoted', () => {
    // `commit` and `-m` hold nothing cmd.exe treats specially and stay bare. `two words` is quoted
    // for its space, `a&b` because `&` would start a second command, and the quotes inside `say
    // "hi"` are doubled, giving `"say ""hi"""`.
    const args = ['commit', '-m', 'two words', 'say "hi"', 'a&b', ''];
    expect(toolCommand('git', args, { root, node, platform: 'win32' })).toEqual({
      file: 'git commit -m "two words" "say ""hi""" "a&b" ""',
      args: [],
      shell: true,
    });
  });

  it('looks up only plain tool names, never a path, and a package without that bin is no tool', () => {
    // Takes the place of the disk: `lib` has a manifest, but its `bin` offers `other`, so no entry
    // is found for `lib`. The two paths contain a slash, fail the name pattern and are turned down
    // before any manifest is read.
    const readJson = (file) =>
      file.endsWith(path.join('node_modules', 'lib', 'package.json'))
        ? { bin: { other: 'cli.js' } }
        : null;
    for (const command of ['./node_modules/jest/bin/jest.js', '../jest', 'lib']) {
      const started = toolCommand(command, [], { root, node, platform: 'linux', readJson });
      expect(started.file).toBe(command);
    }
  });

  it('gives a command that runs on this machine', () => {
    const started = toolCommand('tsc', ['--version'], {
      root,
      node: process.execPath,
      platform: process.platform,
    });
    // Passes on `file`, `args` and `shell` exactly as given, since they belong together: a joined
    // command line would not start without its shell.
    const result = spawnSync(started.file, started.args, {
      shell: started.shell,
      encoding: 'utf8',
    });
    expect(result.stdout).toMatch(/^Version \d+\.\d+/);
  });
});

describe('withPathFirst', () => {
  it('puts the folders first on the PATH that is there, whatever Windows calls it', () => {
    const windows = withPathFirst(
      { Path: 'C:\\Windows', HOME: 'h' },
      ['C:\\node', 'C:\\app\\bin'],
      'win32',
    );
    expect(windows).toEqual({ Path: 'C:\\node;C:\\app\\bin;C:\\Windows', HOME: 'h' });

    expect(withPathFirst({ PATH: '/usr/bin' }, ['/opt/node'], 'linux')).toEqual({
      PATH: '/opt/node:/usr/bin',
    });
    // Off Windows the name is case-sensitive: `Path` is some other variable.
    expect(withPathFirst({ Path: 'x' }, ['/opt/node'], 'darwin')).toEqual({
      Path: 'x',
      PATH: '/opt/node',
    });
  });
});
