import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlarmsQuery } from '@/api/notificationsApi';
import { notificationKeys } from '@/api/queryKeys';
import { navigateToNotifications, navigateToSeniorCamera } from '@/navigation/navigationRef';
import { installFakeBackend } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ActiveAlarmFrame } from './ActiveAlarmBanner';

jest.mock('@/navigation/navigationRef', () => ({
  navigateToNotifications: jest.fn(),
  navigateToSeniorCamera: jest.fn(),
}));

const helena = { firstName: 'Helena', lastName: 'Nowak' };
const alarm = (id: number, seniorId: number | null, status: string, triggeredAt: string) => ({
  id,
  seniorId,
  status,
  triggeredAt,
  type: 'PANIC_BUTTON',
  senior: helena,
  description: null,
});

/** A screen under the frame that shows the top inset it is given. */
function Screen() {
  return <Text testID="screen-top-inset">{useSafeAreaInsets().top}</Text>;
}

/** The bottom bar's part: the one reader that loads the alarm list. */
function Bell() {
  useAlarmsQuery();
  return null;
}

function renderFrame() {
  const rendered = renderWithProviders(
    <SafeAreaInsetsContext.Provider value={{ top: 30, bottom: 0, left: 0, right: 0 }}>
      <ActiveAlarmFrame>
        <Screen />
      </ActiveAlarmFrame>
    </SafeAreaInsetsContext.Provider>,
  );
  // The cache tells its readers on the next turn.
  const showList = (alarms: unknown[]) =>
    act(async () => {
      rendered.queryClient.setQueryData(notificationKeys.alarmList(), alarms);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { ...rendered, showList };
}

describe('the banner of an active alarm', () => {
  it('shows while the cached list holds an active alarm, and asks the backend nothing itself', async () => {
    const backend = installFakeBackend({});
    const { showList } = renderFrame();
    expect(screen.queryByTestId('active-alarm-banner')).toBeNull();
    expect(screen.getByTestId('screen-top-inset')).toHaveTextContent('30');

    await showList([
      alarm(1, 1, 'ACTIVE', '2026-05-10T09:00:00Z'),
      alarm(2, 2, 'ACTIVE', '2026-05-10T08:00:00Z'),
    ]);
    const banner = screen.getByRole('button', { name: 'Alarm aktywny: Helena Nowak (+1)' });
    expect(within(banner).getByText('Alarm aktywny: Helena Nowak (+1)')).toBeTruthy();
    // It takes the status bar's room; the screen's own header leaves it out.
    expect(screen.getByTestId('screen-top-inset')).toHaveTextContent('0');

    fireEvent.press(banner);
    expect(navigateToSeniorCamera).toHaveBeenCalledWith(1, 1, true);

    await showList([alarm(1, 1, 'ACKNOWLEDGED', '2026-05-10T09:00:00Z')]);
    expect(screen.queryByTestId('active-alarm-banner')).toBeNull();
    expect(screen.getByTestId('screen-top-inset')).toHaveTextContent('30');
    // The live region stays, so the next alarm is announced when it appears.
    expect(screen.getByTestId('active-alarm-region')).toHaveProp('aria-live', 'assertive');
    expect(backend.requests).toEqual([]);
  });

  it('follows the list the bottom bar loads', async () => {
    installFakeBackend({
      'GET /api/mobile/alarms': () => ({
        status: 200,
        data: { data: [alarm(4, 2, 'ACTIVE', '2026-05-10T09:00:00Z')] },
      }),
    });
    renderWithProviders(
      <ActiveAlarmFrame>
        <Bell />
      </ActiveAlarmFrame>,
    );
    expect(await screen.findByRole('button', { name: 'Alarm aktywny: Helena Nowak' })).toBeTruthy();
  });

  it('leads an alarm without a senior to the notifications centre', async () => {
    installFakeBackend({});
    const { showList } = renderFrame();
    await showList([alarm(5, null, 'ACTIVE', 't')]);
    fireEvent.press(screen.getByTestId('active-alarm-banner'));
    expect(navigateToNotifications).toHaveBeenCalled();
    expect(navigateToSeniorCamera).not.toHaveBeenCalled();
  });
});
