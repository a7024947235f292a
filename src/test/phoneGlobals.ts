// The unit tests run on Node, whose globals are richer than the phone's: the
// app runs there on Hermes, with React Native's and Expo's additions. What
// differs is put back here to what a phone has, so that a call only Node can
// answer fails a test instead of a caregiver's load. The lint rule in
// eslint.config.js names the same gaps.

// React Native installs its copy of this package as AbortController and AbortSignal: a
// signal with no `reason` and no `throwIfAborted`, and `abort()` drops the
// reason it is given. Expo's runtime then adds the static `timeout` and `any`.
const { AbortController, AbortSignal } = jest.requireActual(
  require.resolve('abort-controller/dist/abort-controller', {
    paths: [require.resolve('react-native/package.json')],
  }),
) as {
  AbortController: typeof globalThis.AbortController;
  AbortSignal: typeof globalThis.AbortSignal;
};
const { installAbortSignalPatch } = jest.requireActual('expo/src/winter/AbortSignal') as {
  installAbortSignalPatch: (signal: typeof globalThis.AbortSignal) => void;
};

const replace = (name: string, value: unknown) =>
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });

replace('AbortController', AbortController);
replace('AbortSignal', AbortSignal);
installAbortSignalPatch(AbortSignal);

// Neither Hermes nor React Native has the Web Crypto global.
delete (globalThis as { crypto?: unknown }).crypto;

// Hermes has no grouping statics yet (Node has them from version 21).
delete (Object as { groupBy?: unknown }).groupBy;
delete (Map as { groupBy?: unknown }).groupBy;
