/*
 * Checks how destinations wait for navigation to be ready. The `ready` flag drives a mocked
 * `isReady`, and `navigate` is replaced by a recorder, so each test can ask early, turn the flag
 * and flush.
 */
import {
  flushPendingNavigation,
  navigateToNotifications,
  navigateToSeniorCamera,
  navigationRef,
} from './navigationRef';

describe('pending destinations', () => {
  let ready = false;
  const navigate = jest.fn();

  beforeEach(() => {
    ready = false;
    jest.spyOn(navigationRef, 'isReady').mockImplementation(() => ready);
    jest.spyOn(navigationRef, 'navigate').mockImplementation(navigate as never);
  });

  afterEach(() => {
    // Empty the slot for the next test.
    ready = true;
    // With `ready` true the flush empties the module's slot, which outlives a single test.
    flushPendingNavigation();
  });

  const camera = (seniorId: number, alarmId?: number) => ({
    screen: 'SeniorTileStatus',
    params: { seniorId, tileKey: 'CAMERA', alarmId, promptAlarmPin: true },
  });

  it('runs only the later of two destinations asked for before navigation is ready', () => {
    navigateToNotifications();
    navigateToSeniorCamera(15, 301, true);
    expect(navigate).not.toHaveBeenCalled();

    ready = true;
    flushPendingNavigation();
    // The second flush must find the slot empty; otherwise `navigate` would be called twice.
    flushPendingNavigation();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('App', camera(15, 301));
  });

  it('goes at once when navigation is ready', () => {
    ready = true;
    navigateToNotifications();
    expect(navigate).toHaveBeenCalledWith('App', { screen: 'Notifications' });
  });

  it.each([0, -3, NaN, Infinity])(
    'ignores a senior camera for senior %p and keeps what is pending',
    (seniorId) => {
      navigateToSeniorCamera(7, undefined, true);
      // Rejected before the slot is touched, so senior 7 stays pending.
      navigateToSeniorCamera(seniorId, 1, true);
      ready = true;
      flushPendingNavigation();
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('App', camera(7));
    },
  );

  it('keeps the destination while navigation is still not ready', () => {
    navigateToNotifications();
    // A flush that comes too early must not use up the destination.
    flushPendingNavigation();
    expect(navigate).not.toHaveBeenCalled();
    ready = true;
    flushPendingNavigation();
    expect(navigate).toHaveBeenCalledWith('App', { screen: 'Notifications' });
  });
});
