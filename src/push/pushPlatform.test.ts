/*
 * Checks the phone's side of push against mocked Expo modules: the alarm channel's settings, the
 * steps that lead to a push token, the device details, and how raw tap reports become plain
 * records. Most tests change one answer of a mock or one device property and look at both the
 * result and which system calls were made or left out. Those changes build up within a test, so
 * the order of the steps matters.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import {
  addNotificationTapListener,
  ensureAndroidChannel,
  getDeviceMetadata,
  getLaunchTap,
  getNativeDevicePushToken,
  isPushServiceConfigured,
} from './pushPlatform';
import { setPushServiceConfigured } from '@/test/pushServiceBuild';

const mocked = jest.mocked(Notifications);

afterEach(() => jest.restoreAllMocks());

describe('the alarm channel', () => {
  it('is created with the full alarm settings', async () => {
    await ensureAndroidChannel();
    // The whole settings object is compared, so a changed, added or dropped setting fails here.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('vanu-high-priority-v1', {
      name: 'VANU Alerts',
      importance: Notifications.AndroidImportance.MAX,
      enableVibrate: true,
      vibrationPattern: [0, 250, 250, 250],
      enableLights: true,
      lightColor: '#3652f5',
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      sound: 'default',
      // Played as an alarm: it sounds on a phone set to vibrate or silent.
      audioAttributes: {
        usage: Notifications.AndroidAudioUsage.ALARM,
        contentType: Notifications.AndroidAudioContentType.SONIFICATION,
      },
    });
  });
});

describe('getNativeDevicePushToken', () => {
  // Neither granted nor carrying an iOS status, so it cannot pass as a provisional permission.
  const denied = { granted: false, status: 'denied' } as never;

  it('gives the token untrimmed once the channel is set up and permission granted', async () => {
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: ' tok ' });
    // The spaces survive: trimming may decide whether a token is blank, but must not alter the
    // token handed on.
    await expect(getNativeDevicePushToken()).resolves.toBe(' tok ');
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalled();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // Both cases must stop before the permission question, so the caregiver is never prompted for a
  // token that cannot be had.
  it.each([
    ['on an emulator', () => jest.replaceProperty(Device, 'isDevice', false)],
    ['in a build without the push service', () => setPushServiceConfigured(false)],
  ])('gives none %s without touching the push service', async (_, makeIt) => {
    makeIt();
    await expect(getNativeDevicePushToken()).resolves.toBeNull();
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('asks for permission once and gives none when it is refused', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(denied);
    mocked.requestPermissionsAsync.mockResolvedValueOnce(denied);
    await expect(getNativeDevicePushToken()).resolves.toBeNull();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // A refusal ends the attempt, so no token is requested after it.
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('takes a permission granted when asked, and a provisional one', async () => {
    // Only the first look is refused; the request that follows gets the mock's usual answer, which
    // grants it.
    mocked.getPermissionsAsync.mockResolvedValueOnce(denied);
    await expect(getNativeDevicePushToken()).resolves.toBe('native-token');

    mocked.getPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL },
    } as never);
    await expect(getNativeDevicePushToken()).resolves.toBe('native-token');
    // The one request belongs to the first half. The provisional permission counts as enough
    // although granted is false, so it adds no second prompt.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // Empty and blank texts, and values that are not text, all count as having no token.
  it.each([[''], ['   '], [42], [null]])('gives none for the token %p', async (data) => {
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data } as never);
    await expect(getNativeDevicePushToken()).resolves.toBeNull();
  });
});

describe('device metadata', () => {
  it('prefers the internal build id and falls back to the fingerprint, else null', () => {
    expect(getDeviceMetadata()).toMatchObject({
      deviceId: 'UP1A.231005.007',
      deviceName: 'Pixel 7',
      osVersion: '14',
    });
    // The replaced values stay for the rest of the test: here only the build id is gone, and by
    // the last step the fingerprint is gone too, leaving null.
    jest.replaceProperty(Device, 'osInternalBuildId', null);
    expect(getDeviceMetadata().deviceId).toBe(
      'google/panther/panther:14/UP1A.231005.007/release-keys',
    );
    jest.replaceProperty(Device, 'osBuildFingerprint', null);
    expect(getDeviceMetadata().deviceId).toBeNull();
  });
});

describe('taps as the platform reports them', () => {
  // Wraps an identifier and data the way Expo nests them in a response; both are loosely typed so
  // that broken values can be passed in.
  const response = (identifier: unknown, data: unknown) =>
    ({ notification: { request: { identifier, content: { data } } } }) as never;

  it('gives the identifier and the data, with unreadable data as an empty record', async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(
      response('n-1', { seniorId: '15' }),
    );
    await expect(getLaunchTap()).resolves.toEqual({
      identifier: 'n-1',
      data: { seniorId: '15' },
    });

    const onTap = jest.fn();
    addNotificationTapListener(onTap);
    // Takes the callback that was registered with the mocked module, so the test can play the
    // platform and report taps itself.
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    // A missing identifier becomes empty text, which handleNotificationTap never treats as a
    // repeat of an earlier tap.
    listener(response(undefined, 'not an object'));
    // A null report is passed on as null rather than dropped; handleNotificationTap ignores it.
    listener(null as never);
    expect(onTap.mock.calls).toEqual([[{ identifier: '', data: {} }], [null]]);
  });
});

describe('isPushServiceConfigured', () => {
  it('follows the flag the app config set for this build', () => {
    expect(isPushServiceConfigured()).toBe(true);
    setPushServiceConfigured(false);
    expect(isPushServiceConfigured()).toBe(false);
    // With the extra config gone altogether, the flag must read as false instead of throwing.
    Object.assign(Constants.expoConfig ?? {}, { extra: undefined });
    expect(isPushServiceConfigured()).toBe(false);
  });
});
