// Taps on notifications with generated payloads: whatever the payload holds,
// a tap opens the notifications centre or the camera tile of a valid senior id.
import * as fc from 'fast-check';

import { navigationRef } from '@/navigation/navigationRef';
import { anyId, anyJson } from '@/test/arbitraries';
import { installFakeBackend } from '@/test/fakeBackend';
import { createTestQueryClient } from '@/test/renderWithProviders';
import { handleNotificationTap } from './notificationTaps';

/**
 * Number.isSafeInteger is false for anything but a number, so the cast after it holds: 15 passes,
 * while 0, 1.5 and '15' fail.
 */
const isId = (value: unknown) => Number.isSafeInteger(value) && (value as number) > 0;

/**
 * With no required keys, fields are also left out, which exercises the fallbacks among the id
 * fields and between the two PIN fields. Fixed spellings are mixed in because arbitrary JSON alone
 * would hardly ever ask for the camera.
 */
const payload = fc.record(
  {
    seniorId: anyId,
    alarmId: anyId,
    notificationId: anyId,
    fcmNotificationId: anyId,
    id: anyId,
    tileKey: fc.oneof(fc.constantFrom('CAMERA', ' camera ', 'LED'), anyJson),
    targetScreen: fc.oneof(fc.constantFrom('SENIOR_CAMERA', 'senior_camera'), anyJson),
    promptAlarmPin: anyJson,
    requireAlarmPin: anyJson,
  },
  { requiredKeys: [] },
);

it('leads only to the notifications centre or a valid camera tile, for any payload', async () => {
  const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const answer = () => ({ status: 200, data: {} });
  // Every route looked up gets the same 200 answer, as the ids in the clicked URLs are generated
  // and cannot be listed beforehand.
  const backend = installFakeBackend(new Proxy({}, { get: () => answer }));
  const queryClient = createTestQueryClient();
  let opened = 0;

  await fc.assert(
    fc.asyncProperty(payload, async (data) => {
      // The spy and the request log outlive a single run; left unemptied, the count of one
      // navigation would fail from the second run on.
      navigate.mockClear();
      backend.requests.length = 0;
      // A fresh memory for each payload keeps a run from being dropped as a repeat.
      handleNotificationTap({ identifier: '', data }, { lastIdentifier: null }, queryClient);
      // The handler does not await the clicked mark, so pending promises get a turn before the
      // requests are checked.
      await new Promise<void>((resolve) => setImmediate(resolve));

      expect(navigate).toHaveBeenCalledTimes(1);
      const [root, target] = navigate.mock.calls[0] as unknown as [string, Record<string, any>];
      expect(root).toBe('App');
      if (target.screen !== 'Notifications') {
        opened += 1;
        expect(target.screen).toBe('SeniorTileStatus');
        const { seniorId, tileKey, alarmId, promptAlarmPin } = target.params;
        expect(isId(seniorId)).toBe(true);
        expect(tileKey).toBe('CAMERA');
        expect(alarmId === undefined || isId(alarmId)).toBe(true);
        expect(typeof promptAlarmPin).toBe('boolean');
      }
      for (const request of backend.requests) {
        expect(`${request.method} ${request.url}`).toMatch(
          /^PUT \/api\/mobile\/fcm\/notifications\/[1-9]\d*\/clicked$/,
        );
      }
    }),
    { numRuns: 300 },
  );
  // The run reached the camera tile too, not only the fallback.
  expect(opened).toBeGreaterThan(0);
  jest.restoreAllMocks();
});
