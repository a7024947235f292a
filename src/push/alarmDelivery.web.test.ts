/*
 * Checks that the browser twin answers as a phone without push would, and that it never reaches
 * the Expo modules.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';

import * as browser from './alarmDelivery.web';

describe('the browser twin', () => {
  it('has no push service, and touches none of the phone', async () => {
    expect(browser.hasPushService).toBe(false);
    await expect(browser.notificationsAllowed()).resolves.toBe(false);
    await expect(browser.readAlarmChannel()).resolves.toBeNull();
    await expect(browser.readPushToken()).resolves.toBeNull();
    // These have no harmless answer to give, so each must reject rather than resolve as though a
    // screen had opened or an alarm had gone out.
    for (const open of [
      browser.openNotificationSettings,
      browser.openAlarmChannelSettings,
      browser.openBatterySettings,
      browser.sendTestAlarm,
    ]) {
      await expect(open()).rejects.toThrow();
    }
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });
});
