// A tile opened for a senior the caregiver does not have (a push notification
// or a link may name any id, or a co-caregiver deleted the senior): the
// backend answers 404 to everything about that senior. A tile that asked about
// her goes back to the seniors list and says why; one that asked nothing stays
// put, in one piece, with its frame.
import { act, screen } from '@testing-library/react-native';

import { SENIOR_GONE_MESSAGE } from '@/chrome/useLeaveWhenSeniorGone';
import { seniorTileConfigs } from '@/tiles/seniorTileConfigs';
import { installFakeBackend } from '@/test/fakeBackend';
import { renderInStack } from '@/test/renderWithProviders';
import { SeniorTileStatusScreen } from './SeniorTileStatusScreen';

const FOREIGN_SENIOR = 987654;

it.each(seniorTileConfigs.map((tile) => tile.key))(
  'the %s tile of a senior not in the list leaves for the list once the backend says so',
  async (tileKey) => {
    const errors = jest.spyOn(console, 'error');
    // No routes: every request gets the fake backend's 404 "Not found".
    const backend = installFakeBackend({});
    renderInStack({
      screens: { SeniorTileStatus: SeniorTileStatusScreen },
      initialRouteName: 'SeniorTileStatus',
      initialParams: { seniorId: FOREIGN_SENIOR, tileKey, alarmId: 301, promptAlarmPin: false },
      probeRoutes: ['SeniorsList', 'Notifications', 'SeniorHome'],
    });
    expect(await screen.findByTestId(`tile-status-${tileKey}`)).toBeTruthy();
    // Lets every query of the section get its 404 and draw what follows.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    const askedAboutHer = backend.requests.some((request) =>
      JSON.stringify([request.url, request.params]).includes(String(FOREIGN_SENIOR)),
    );
    if (askedAboutHer) {
      expect(screen.getByTestId('route-probe')).toHaveTextContent('SeniorsList null');
      expect(screen.getByTestId('toast')).toHaveTextContent(SENIOR_GONE_MESSAGE);
    } else {
      expect(screen.getByTestId(`tile-status-${tileKey}`)).toBeTruthy();
      expect(screen.getByRole('button', { name: /^Wroc/ })).toBeTruthy();
      expect(screen.queryByText(/^(SeniorsList|Notifications|SeniorHome) /)).toBeNull();
      if (tileKey === 'PHONE') expect(screen.getByText('Brak numeru telefonu')).toBeTruthy();
    }
    expect(errors).not.toHaveBeenCalled();
    // Whatever was asked about the senior was asked about that senior only.
    for (const request of backend.requests) {
      expect(JSON.stringify([request.url, request.params])).not.toMatch(/"seniorId":(?!987654)\d/);
    }
  },
);
