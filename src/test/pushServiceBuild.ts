import Constants from 'expo-constants';

/** Makes the test phone's app a build with, or without, the push service's configuration. */
export function setPushServiceConfigured(configured: boolean): void {
  if (!Constants.expoConfig) throw new Error('The test phone has no app config.');
  Object.assign(Constants.expoConfig, { extra: { pushServiceConfigured: configured } });
}
