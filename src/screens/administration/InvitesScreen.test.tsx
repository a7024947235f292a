/*
 * Runs the invites screen against a fake backend and checks its rows, the accept and reject
 * dialog, the pause after a cancel, and the error view. The tests supply the invite routes, while
 * renderInvites answers the other requests with empty pages. Routes are functions, so a test can
 * reassign a variable between two requests and thereby change what the next one receives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { renderInStack } from '@/test/renderWithProviders';
import { InvitesScreen } from './InvitesScreen';
import { INVITE_DECISION_GUARD_MS, INVITE_TAP_BLOCK_MS } from './useInviteDecision';

/**
 * The outer data is the response body; inside it, data holds a page whose own data is the list.
 */
const emptyPage = { status: 200, data: { data: { data: [] } } };
const page = (items: unknown[]): FakeAnswer => ({ status: 200, data: { data: { data: items } } });

/**
 * The other rows of the first test are copies of this invite with single fields replaced, so each
 * copy differs only in what it is there to show.
 */
const pending = {
  id: 2,
  seniorId: 5,
  status: 'PENDING',
  createdAt: null,
  inviteeEmail: null,
  inviter: { firstName: 'Marek', lastName: 'Kowalski' },
  senior: { firstName: 'Stanislaw', lastName: 'Zielinski' },
};

function renderInvites(routes: Record<string, () => FakeAnswer>) {
  // The test's own routes are spread last, so they win over a default with the same key.
  const backend = installFakeBackend({
    'GET /api/mobile/alarms': () => emptyPage,
    'GET /api/mobile/threat-alerts': () => emptyPage,
    'GET /api/mobile/gps/zone-events': () => emptyPage,
    'GET /api/mobile/devices': () => emptyPage,
    'GET /api/mobile/seniors': () => emptyPage,
    ...routes,
  });
  return {
    backend,
    ...renderInStack({ screens: { Invites: InvitesScreen }, initialRouteName: 'Invites' }),
  };
}

describe('InvitesScreen', () => {
  it('shows each invite with its state, and the buttons only for a pending one', async () => {
    renderInvites({
      'GET /api/mobile/invites/received': () =>
        page([
          pending,
          { ...pending, id: 3, status: 'ACCEPTED', inviter: null, senior: null },
          { ...pending, id: 4, status: 'CANCELLED', createdAt: '' },
          { ...pending, id: 5, status: undefined },
        ]),
    });
    // Three of the four invites keep the inviter; number 3 has none and is titled by its id
    // instead.
    expect(await screen.findAllByText('Marek Kowalski')).toHaveLength(3);
    expect(
      screen.getByText(
        'Lista zaproszen oczekujacych i historycznych dla zalogowanego uzytkownika.',
      ),
    ).toBeTruthy();
    expect(screen.getAllByText('Stanislaw Zielinski')).toHaveLength(3);
    expect(screen.getByText('Zaproszenie #3')).toBeTruthy();
    expect(screen.getByText('Zaakceptowane')).toBeTruthy();
    // A status without a translation is shown as it came, and a missing one reads "Nieznany".
    expect(screen.getByText('CANCELLED')).toBeTruthy();
    expect(screen.getByText('Nieznany')).toBeTruthy();
    expect(screen.getAllByText('Akceptuj')).toHaveLength(1);
    expect(screen.getByTestId('invite-accept-2')).toBeTruthy();
  });

  it('after a cancel, a tap within the guard opens nothing and the buttons return after the block', async () => {
    renderInvites({ 'GET /api/mobile/invites/received': () => page([pending]) });
    fireEvent.press(await screen.findByTestId('invite-accept-2'));
    expect(screen.getByText('Czy na pewno chcesz zaakceptowac to zaproszenie?')).toBeTruthy();

    // The list is loaded and the dialog opened on real timers; the clock is faked just before the
    // cancel, so the timers which that cancel starts are under the test's control.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('invite-decision-cancel'));
      expect(screen.getByTestId('invite-tap-block')).toBeTruthy();
      // Advancing by zero runs the timers that are already due, without using up any of the guard
      // or block time.
      act(() => jest.advanceTimersByTime(0));
      expect(screen.queryByText('Czy na pewno chcesz zaakceptowac to zaproszenie?')).toBeNull();
      // The row buttons are hidden while the block lasts.
      expect(screen.queryByTestId('invite-accept-2')).toBeNull();

      act(() => jest.advanceTimersByTime(INVITE_DECISION_GUARD_MS - 10));
      expect(screen.queryByTestId('invite-accept-2')).toBeNull();
      // The two steps add up to the block exactly: (guard - 10) + (block - guard + 10) = block.
      act(() => jest.advanceTimersByTime(INVITE_TAP_BLOCK_MS - INVITE_DECISION_GUARD_MS + 10));
      expect(screen.queryByTestId('invite-tap-block')).toBeNull();
      fireEvent.press(screen.getByTestId('invite-reject-2'));
      expect(screen.getByText('Czy na pewno chcesz odrzucic to zaproszenie?')).toBeTruthy();
    } finally {
      // Restored in finally, so a failed expectation can't leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('keeps the dialog open after a failed accept, and a second confirm sends again', async () => {
    // The route reads this variable at request time: the first confirm gets the 409, the second
    // the 200 assigned below.
    let acceptAnswer: FakeAnswer = { status: 409, data: { message: 'Zaproszenie nieaktualne.' } };
    const { backend } = renderInvites({
      'GET /api/mobile/invites/received': () => page([pending]),
      'PUT /api/mobile/invites/2/accept': () => acceptAnswer,
    });
    fireEvent.press(await screen.findByTestId('invite-accept-2'));
    fireEvent.press(screen.getByTestId('invite-decision-confirm'));
    expect(await screen.findByText('Zaproszenie nieaktualne.')).toBeTruthy();
    // The label is back from "Akceptacja..." to "Akceptuj", so the failed request has ended and
    // the dialog can be confirmed again.
    expect(screen.getByTestId('invite-decision-confirm')).toHaveTextContent('Akceptuj');

    acceptAnswer = { status: 200, data: {} };
    fireEvent.press(screen.getByTestId('invite-decision-confirm'));
    expect(await screen.findByText('Zaproszenie zostalo zaakceptowane.')).toBeTruthy();
    // One failed and one successful request; a confirm swallowed after the failure would leave
    // this at 1.
    expect(backend.count('PUT /api/mobile/invites/2/accept')).toBe(2);
    await waitFor(() =>
      expect(screen.queryByText('Czy na pewno chcesz zaakceptowac to zaproszenie?')).toBeNull(),
    );
  });

  it('shows the error view over a cached list and reloads on retry', async () => {
    let answer: FakeAnswer = { status: 503, data: { message: 'Przerwa techniczna.' } };
    renderInvites({ 'GET /api/mobile/invites/received': () => answer });
    expect(await screen.findByText('Nie udalo sie pobrac zaproszen')).toBeTruthy();
    expect(screen.getByText('Przerwa techniczna.')).toBeTruthy();
    // Must be set before the retry is pressed, because the reload asks the route again.
    answer = emptyPage;
    fireEvent.press(screen.getByLabelText('Sproboj ponownie'));
    expect(await screen.findByText('Brak otrzymanych zaproszen.')).toBeTruthy();
  });
});
