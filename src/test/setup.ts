// One place where the native modules are replaced for tests.
import 'react-native-gesture-handler/jestSetup';

import { cleanup } from '@testing-library/react-native';

import { memorySecureStore } from './memorySecureStore';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const { memorySecureStore: store } = jest.requireActual('./memorySecureStore');
  return {
    getItemAsync: jest.fn((key: string) => store.get(key)),
    setItemAsync: jest.fn((key: string, value: string) => store.set(key, value)),
    deleteItemAsync: jest.fn((key: string) => store.delete(key)),
  };
});

// The web view is a host view here; tests read the props it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

// Warnings are expected on failure paths; tests that care assert on the spy.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  memorySecureStore.reset();
});
