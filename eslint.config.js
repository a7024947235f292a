// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The app and the stand-in backend meet only in the wire records (src/contract/index.ts).
const noDevserver = {
  regex: '(^|/)devserver(/|$)',
  message: 'The app never imports the stand-in backend.',
};
const appImportsNoDevserver = {
  files: ['src/**/*.{ts,tsx,js,jsx}', 'index.ts'],
  rules: {
    'no-restricted-imports': ['error', { patterns: [noDevserver] }],
  },
};

// What a caregiver presses is the kit's (src/components): its Button, or a
// PressableArea for a card, a tile or a tab. They carry the role, the name,
// Space as Enter and the touch target that a raw pressable would leave out.
const rawPressables = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message: "Use the kit's Button or PressableArea (src/components); raw pressables stay inside it.",
};
const pressablesFromTheKit = {
  files: ['src/**/*.{ts,tsx,js,jsx}', 'index.ts'],
  ignores: ['src/components/**', '**/*.test.{ts,tsx}', 'src/test/**'],
  rules: {
    'no-restricted-imports': ['error', { paths: [rawPressables], patterns: [noDevserver] }],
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
            regex: '^(@/(?!contract$)|(\\.\\./)+src(/|$))',
            message: 'The stand-in takes only the wire records from the app: @/contract.',
          },
        ],
      },
    ],
  },
};

// The app's layers, lowest first: a module imports only from its own layer's
// folders and the layers below. Ground pieces (the wire records, the theme,
// small helpers, the stores) import nothing of the app above them; the root
// alone sits on top.
const layers = [
  ['contract'],
  ['theme'],
  ['util'],
  ['storage'],
  ['navigation'],
  ['api'],
  ['session'],
  ['push'],
  ['components'],
  ['tiles', 'chrome'],
  ['screens'],
  ['root'],
];

const layerZones = layers.flatMap((folders, index) => {
  const above = layers.slice(index + 1).flat();
  return above.length === 0
    ? []
    : folders.map((folder) => ({
        target: `./src/${folder}`,
        from: above.map((higher) => `./src/${higher}`),
        message: `src/${folder} sits below what it imports here: move the shared piece down instead.`,
      }));
});

// A screen area reaches another only through what that area exports on
// purpose (its index.ts).
const screenAreas = ['account', 'administration', 'devices', 'notifications', 'profile', 'seniors'];
const screenAreaZones = screenAreas.map((area) => ({
  target: `./src/screens/${area}`,
  from: './src/screens',
  except: [
    `./${area}`,
    ...screenAreas.filter((other) => other !== area).map((other) => `./${other}/index.ts`),
  ],
  message: 'Screens of one area import another area only through its index.ts.',
}));

// Tests and their kit may reach across the layers: a screen's test drives the
// root navigator, a store's test the push sync that writes it.
const appLayers = {
  files: ['src/**/*.{ts,tsx}', 'index.ts'],
  ignores: ['**/*.test.{ts,tsx}', 'src/test/**', '**/*TestKit.tsx', '**/*Harness.tsx'],
  settings: {
    // Resolves the `@/` alias as TypeScript does.
    'import/resolver': {
      typescript: { project: ['tsconfig.json', 'devserver/tsconfig.json', 'e2e/tsconfig.json'] },
      node: true,
    },
  },
  rules: {
    'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenAreaZones] }],
  },
};

// No module reaches itself through its imports: a circle leaves one side
// undefined while the other loads, and in a bundle that depends on which
// module happened to load first. Two modules that need each other's piece
// move it into a module both import (as the query keys in src/api/queryKeys.ts).
const noImportCircles = {
  files: ['src/**/*.{ts,tsx}', 'index.ts', 'devserver/**/*.ts', 'e2e/**/*.ts'],
  settings: appLayers.settings,
  rules: {
    'import/no-cycle': 'error',
  },
};

const screenTestsApart = {
  files: ['src/screens/**/*.test.{ts,tsx}'],
  settings: appLayers.settings,
  rules: {
    'import/no-restricted-paths': ['error', { zones: screenAreaZones }],
  },
};

// The phone runs the app on Hermes with React Native's and Expo's globals,
// which lack members that Node and browsers have. The unit tests run with the
// phone's set (src/test/phoneGlobals.ts); this rule names the gaps as they are
// typed. Node's Buffer stays in the tests, which read files with it.
const onlyWhatThePhoneHas = {
  files: ['src/**/*.{ts,tsx}', 'index.ts'],
  ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
  rules: {
    'no-restricted-properties': [
      'error',
      {
        property: 'throwIfAborted',
        message: "The phone's AbortSignal has no throwIfAborted: test `signal.aborted` instead.",
      },
      { object: 'Object', property: 'groupBy', message: 'Hermes has no Object.groupBy.' },
      { object: 'Map', property: 'groupBy', message: 'Hermes has no Map.groupBy.' },
    ],
    'no-restricted-globals': [
      'error',
      { name: 'crypto', message: 'The phone has no Web Crypto global.' },
      { name: 'Buffer', message: 'The phone has no Buffer.' },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  appImportsNoDevserver,
  pressablesFromTheKit,
  devserverImportsOnlyTheContract,
  appLayers,
  screenTestsApart,
  noImportCircles,
  onlyWhatThePhoneHas,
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
