/*
 * Mounts the alarm frame over a one-line screen and checks when the banner shows, what it reads
 * and where a press leads. Every test begins with an empty alarm list and then hands new lists to
 * showList, which changes the backend's answer and invalidates the alarms key so the frame loads
 * again. Navigation is mocked, so a press is judged by the call it makes and its arguments.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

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
/**
 * The name is filled in even when seniorId is null, so the id alone can decide where a press
 * leads.
 */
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

/** The frame over a screen, against a backend whose alarm list a test sets. */
function renderFrame() {
  // Read by the handler at request time, so assigning a new list changes the next answer without
  // installing another backend.
  let alarms: unknown[] = [];
  const backend = installFakeBackend({
    'GET /api/mobile/alarms': () => ({ status: 200, data: { data: alarms } }),
  });
  const rendered = renderWithProviders(
    <SafeAreaInsetsContext.Provider value={{ top: 30, bottom: 0, left: 0, right: 0 }}>
      <ActiveAlarmFrame>
        <Screen />
      </ActiveAlarmFrame>
    </SafeAreaInsetsContext.Provider>,
  );
  const showList = (next: unknown[]) =>
    act(async () => {
      alarms = next;
      // Gives the load begun on mount a turn to finish. An invalidation during a query's first
      // load joins that load and sends no request of its own.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await rendered.queryClient.invalidateQueries({ queryKey: notificationKeys.alarms() });
      // The cache tells its readers on the next turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { ...rendered, backend, showList };
}

describe('the banner of an active alarm', () => {
  it('shows while the newest alarms hold an active one, read a hundred at a time', async () => {
    const { backend, showList } = renderFrame();
    expect(screen.queryByTestId('active-alarm-banner')).toBeNull();
    expect(screen.getByTestId('screen-top-inset')).toHaveTextContent('30');

    // Both alarms carry the same name, so the label cannot tell which one leads. The press below
    // does: senior 1, alarm 1, the later of the two.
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
    // One request from mounting and one from each of the two showList calls.
    expect(backend.requests.map((r) => r.params)).toEqual([
      { page: 1, pageSize: 100 },
      { page: 1, pageSize: 100 },
      { page: 1, pageSize: 100 },
    ]);
  });

  it('counts every active alarm among them, however many newer ones come first', async () => {
    const { showList } = renderFrame();
    // Twelve finished alarms come first, so a count over just the first ten entries would find
    // nothing active.
    const newer = Array.from({ length: 12 }, (_, i) =>
      alarm(100 + i, 2, i % 2 ? 'FALSE_ALARM' : 'RESOLVED', `2026-05-11T0${i % 10}:00:00Z`),
    );
    // The hour wraps after 23, so alarms 25 to 32 repeat the times of 1 to 8. Equal times must not
    // merge them: one is named and 31 are counted.
    const active = Array.from({ length: 32 }, (_, i) =>
      alarm(i + 1, 1, 'ACTIVE', `2026-05-10T${String(i % 24).padStart(2, '0')}:00:00Z`),
    );
    await showList([...newer, ...active]);
    expect(screen.getByRole('button', { name: 'Alarm aktywny: Helena Nowak (+31)' })).toBeTruthy();
  });

  it('leads an alarm without a senior to the notifications centre', async () => {
    const { showList } = renderFrame();
    // The time is not a date, and the banner has to appear all the same.
    await showList([alarm(5, null, 'ACTIVE', 't')]);
    fireEvent.press(screen.getByTestId('active-alarm-banner'));
    expect(navigateToNotifications).toHaveBeenCalled();
    expect(navigateToSeniorCamera).not.toHaveBeenCalled();
  });
});
