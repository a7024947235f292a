// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The app and the stand-in backend meet only in the wire records (src/contract/index.ts).
const appImportsNoDevserver = {
  files: ['src/**/*.{ts,tsx,js,jsx}', 'index.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '(^|/)devserver(/|$)',
            message: 'The app never imports the stand-in backend.',
          },
        ],
      },
    ],
  },
};

const devserverImportsOnlyTheContract = {
  files: ['devserver/**/*.{ts,tsx,js,jsx}'],
  // The contract tests drive the app's own request code against the stand-in.
  ignores: ['devserver/contract/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^(\\.\\./)+src(/(?!contract$).*)?$',
            message: 'The stand-in takes only the wire records from the app: src/contract.',
          },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  appImportsNoDevserver,
  devserverImportsOnlyTheContract,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      '.e2e/*',
      '.tmp/*',
      // Matched by the platform globs for *.web.* files, but it is not code.
      'tsconfig.web.json',
    ],
  },
]);
