// One place where the native modules are replaced for tests.
// First, so that its end-of-test hook runs before the testing library's.
import './testCleanup';
// Before anything reads them: the phone's globals, not Node's.
import './phoneGlobals';
import 'react-native-gesture-handler/jestSetup';

import { Platform } from 'react-native';

import { memorySecureStore } from './memorySecureStore';
import { setPushServiceConfigured } from './pushServiceBuild';

// The test preset's phone reports React Native 1000.0.0; libraries that choose
// a code path by version (the stack navigator leaves InteractionManager alone
// from 0.82 on) must take the path they take on a real phone.
const [major, minor, patch] = (
  jest.requireActual('react-native/package.json') as { version: string }
).version
  .split('.')
  .map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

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

// The network state: connected; tests of going offline call the listener it was given.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The push service: a physical device that grants permission and has a
// token; tests of other cases change these per test.
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: {
    UNKNOWN: 0,
    UNSPECIFIED: 1,
    NONE: 2,
    MIN: 3,
    LOW: 4,
    DEFAULT: 5,
    HIGH: 6,
    MAX: 7,
  },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  AndroidAudioUsage: { UNKNOWN: 0, MEDIA: 1, ALARM: 4, NOTIFICATION: 5 },
  AndroidAudioContentType: { UNKNOWN: 0, SONIFICATION: 4 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'native-token' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
  // The alarm channel as created, untouched by the caregiver.
  getNotificationChannelAsync: jest.fn(async (id: string) => ({
    id,
    importance: 7,
    sound: 'default',
    bypassDnd: false,
    audioAttributes: { usage: 4, contentType: 4 },
  })),
  AndroidNotificationPriority: { MAX: 'max' },
  scheduleNotificationAsync: jest.fn(async () => 'local-1'),
}));

// Battery optimisation off for the app; the system screens open and are left at once.
jest.mock('expo-battery', () => ({
  __esModule: true,
  isBatteryOptimizationEnabledAsync: jest.fn(async () => false),
}));

jest.mock('expo-intent-launcher', () => ({
  __esModule: true,
  ActivityAction: {
    APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS',
    CHANNEL_NOTIFICATION_SETTINGS: 'android.settings.CHANNEL_NOTIFICATION_SETTINGS',
    IGNORE_BATTERY_OPTIMIZATION_SETTINGS: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
  },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

jest.mock('expo-application', () => ({ __esModule: true, applicationId: 'pl.vanu.mobile' }));

jest.mock('expo-device', () => ({
  __esModule: true,
  isDevice: true,
  osInternalBuildId: 'UP1A.231005.007',
  osBuildFingerprint: 'google/panther/panther:14/UP1A.231005.007/release-keys',
  deviceName: 'Pixel 7',
  osVersion: '14',
}));

// The web view is a host view here; tests read the props it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

// Warnings are expected on failure paths; tests that care assert on the spy.
// The test phone's app is a build with the push service configured.
beforeEach(() => {
  setPushServiceConfigured(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  memorySecureStore.reset();
});
