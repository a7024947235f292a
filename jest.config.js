// The phone's time zone is the process's: the tests run in Warsaw time, with
// its daylight saving, like the app's users.
process.env.TZ = 'Europe/Warsaw';

// `@/` is the app's source root, as in tsconfig.json.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// Three projects: the app (React Native preset for Android), the stand-in
// backend (plain Node) and the build's own code, the app config's plugins and
// the scripts' CommonJS helpers (plain Node). `npm test` runs them all.
module.exports = {
  // Half the cores: with a worker on nearly every core, a worker that ran many
  // test files (the map pages' simulated browsers among them) can take longer
  // than Jest's half second to exit and is force-killed, which Jest reports as
  // "A worker process has failed to exit gracefully". No test leaves a handle
  // open: an in-band run with --detectOpenHandles finds none and exits at once.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      clearMocks: true,
      moduleNameMapper,
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // A few of the server's dependencies ship only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition)/)'],
      moduleNameMapper,
    },
    {
      displayName: 'config',
      testEnvironment: 'node',
      roots: ['<rootDir>/plugins', '<rootDir>/scripts'],
      // Plain CommonJS, read as the build reads it: the app's Babel preset
      // would turn the config's EXPO_PUBLIC_ reads into the app's own.
      transform: {},
    },
  ],
};
