/*
 * These tests render the seniors list in a navigation stack over a fake backend and check what it
 * draws, what it requests and where its presses lead. Every test goes through renderList, handing
 * it the routes that matter to it. Where an answer must change midway, the route reads a variable,
 * and the test assigns the new value before it triggers the next read by invalidation, retry or a
 * new opening. Navigation is seen through probe screens that print the route's name and
 * parameters. The focus and online managers are shared by the whole test process, so the tests
 * that set them also put them back.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seniorKeys, locationKeys } from '@/api/queryKeys';
import {
  installFakeBackend,
  type FakeAnswer,
  type FakeOutcome,
  type RecordedRequest,
} from '@/test/fakeBackend';
import { memorySecureStore } from '@/test/memorySecureStore';
import { renderInStack } from '@/test/renderWithProviders';
import { SeniorsListScreen } from './SeniorsListScreen';

/**
 * The same string registers an answer and looks up its request count, so a test cannot count a
 * path it spelled differently from its route.
 */
const SENIORS_PATH = 'GET /api/mobile/seniors';
const locationsPath = (id: number) => `GET /api/mobile/seniors/${id}/locations`;
/**
 * The outer data is the response body; inside it an envelope holds the page, and the page's own
 * data holds the items.
 */
const emptyPage = { status: 200, data: { data: { data: [] } } };

// The bottom bar's badges ask for these on every main screen.
const badgeRoutes = {
  'GET /api/mobile/alarms': () => emptyPage,
  'GET /api/mobile/threat-alerts': () => emptyPage,
  'GET /api/mobile/invites/received': () => emptyPage,
  'GET /api/mobile/gps/zone-events': () => emptyPage,
  'GET /api/mobile/devices': () => emptyPage,
};

/**
 * One record for each way a title is formed: no names falls back to "Senior #7", a last name alone
 * gives "Kowalska", and both give "Jan Nowak".
 */
const seniors = [
  { id: 7, firstName: null, lastName: null },
  { id: 8, firstName: '', lastName: 'Kowalska' },
  { id: 9, firstName: 'Jan', lastName: 'Nowak' },
];
/**
 * One entry is enough to enable the dashboard. Unlike a page of seniors, the locations lie
 * directly in the envelope's data.
 */
const oneLocation = { status: 200, data: { data: [{ locationId: 3, location: { name: 'Dom' } }] } };

/**
 * The total counts the items of this answer, not of the whole list. A first page of 20 out of 25
 * reports 20, and the paging tests still expect page 2, so paging must not stop on the total.
 */
function seniorsPage(items: unknown[]): FakeAnswer {
  return { status: 200, data: { data: { data: items, total: items.length } } };
}

function renderList(
  routes: Record<string, (request: RecordedRequest) => FakeOutcome | Promise<FakeOutcome>>,
) {
  // The test's own routes are spread last and win over the badge defaults; the alarm test replaces
  // the alarms answer this way.
  const backend = installFakeBackend({ ...badgeRoutes, ...routes });
  const rendered = renderInStack({
    screens: { SeniorsList: SeniorsListScreen },
    initialRouteName: 'SeniorsList',
    probeRoutes: ['SeniorEdit', 'SeniorHome', 'SeniorCreate'],
    withAlarmFrame: true,
  });
  return { backend, ...rendered };
}

function dashboard(id: number) {
  return screen.getByTestId(`senior-dashboard-${id}`);
}

/** The card's own press: the avatar, the name and what shows under it. */
function cardButton(id: number) {
  return screen.getByTestId(`senior-open-${id}`);
}

/**
 * Written out here because the screen does not export its text; a change of wording there has to
 * be made here too.
 */
const NO_LOCATION = 'Przypisz lokalizacje, aby otworzyc panel.';

describe('SeniorsListScreen', () => {
  it('names each senior and shows only the phones stored for listed seniors', async () => {
    // Phones come from the device's secure store, keyed by senior id, and not from the backend. Id
    // 42 is not among the listed seniors, so its number must not surface.
    memorySecureStore.put(
      'vanu_mobile_senior_local_details',
      JSON.stringify({ '8': { phone: '600 100 200' }, '42': { phone: '700 000 000' } }),
    );
    renderList({
      [SENIORS_PATH]: () => seniorsPage(seniors),
      [locationsPath(7)]: () => ({ status: 200, data: { data: [] } }),
      [locationsPath(8)]: () => ({ status: 200, data: { data: [] } }),
      [locationsPath(9)]: () => ({ status: 200, data: { data: [] } }),
    });
    // Read synchronously after rendering, before any answer can have arrived.
    expect(screen.getByText('Ladowanie listy seniorow...')).toBeTruthy();

    expect(await screen.findByText('Senior #7')).toBeTruthy();
    expect(screen.getByText('Kowalska')).toBeTruthy();
    expect(screen.getByText('Jan Nowak')).toBeTruthy();
    // The phone is awaited apart from the names, as it comes from the store and not with the list.
    expect(await screen.findByText('600 100 200')).toBeTruthy();
    // This has to follow the wait for the other phone: before the store was read, the number would
    // be missing in any case.
    expect(screen.queryByText('700 000 000')).toBeNull();
    expect(screen.getByLabelText('Edytuj Kowalska')).toBeTruthy();
    expect(screen.getByLabelText('Panel Senior #7')).toBeTruthy();
    // No title is drawn; assistive technology still hears one heading.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Podopieczni' }).props['aria-level']).toBe(1);
  });

  it('says so on the card of a senior whose alarm is active, behind many newer alarms', async () => {
    // Fifteen newer alarms push the active one to the sixteenth place. A request for ten gets only
    // ids 100 to 109, while one for a hundred gets all seventeen, so the badge appears only if the
    // cards read the longer list.
    const newer = Array.from({ length: 15 }, (_, i) => ({
      id: 100 + i,
      seniorId: 7,
      status: 'FALSE_ALARM',
    }));
    const alarms = [
      ...newer,
      { id: 1, seniorId: 9, status: 'ACTIVE' },
      { id: 2, seniorId: 8, status: 'ACKNOWLEDGED' },
    ];
    const { backend } = renderList({
      // The newest first, as many as asked for.
      'GET /api/mobile/alarms': (request) => ({
        status: 200,
        data: { data: alarms.slice(0, (request.params as { pageSize: number }).pageSize) },
      }),
      [SENIORS_PATH]: () => seniorsPage(seniors),
      [locationsPath(7)]: () => oneLocation,
      [locationsPath(8)]: () => oneLocation,
      [locationsPath(9)]: () => oneLocation,
    });
    expect(await screen.findByTestId('senior-alarm-9')).toHaveTextContent('Alarm aktywny');
    // Neither an acknowledged alarm nor a false one counts as active. Both checks follow the badge
    // of senior 9, which proves that the alarms have been read.
    expect(screen.queryByTestId('senior-alarm-8')).toBeNull();
    expect(screen.queryByTestId('senior-alarm-7')).toBeNull();
    // The cards read the banner's copy of the newest hundred: one request, however many cards.
    const reads = backend.requests.filter((r) => r.url === '/api/mobile/alarms');
    expect(reads.filter((r) => (r.params as { pageSize: number }).pageSize === 100)).toHaveLength(
      1,
    );
  });

  it('the card itself opens the dashboard of a senior with a location, and says why one without cannot', async () => {
    let seniorSevenLocations: FakeAnswer = { status: 200, data: { data: [] } };
    const { queryClient, backend } = renderList({
      [SENIORS_PATH]: () => seniorsPage(seniors),
      [locationsPath(7)]: () => seniorSevenLocations,
      [locationsPath(8)]: () => oneLocation,
      [locationsPath(9)]: () => ({ status: 500, data: { message: 'Blad' } }),
    });

    // A card starts disabled and is enabled only by a known location, so this wait proves that an
    // answer has come in and been drawn.
    await waitFor(() => expect(dashboard(8).props.accessibilityState?.disabled).toBe(false));
    expect(cardButton(8).props.accessibilityState?.disabled).toBe(false);
    expect(cardButton(8)).toHaveAccessibleName('Kowalska');
    // Senior 7 has an empty answer and senior 9 a failed one. Both keep the dashboard closed, and
    // the card's own press has to agree with the panel button.
    for (const id of [7, 9]) {
      expect(dashboard(id).props.accessibilityState?.disabled).toBe(true);
      expect(cardButton(id).props.accessibilityState?.disabled).toBe(true);
    }
    // The failed read was not repeated on its own.
    expect(backend.count(locationsPath(9))).toBe(1);
    // Known to have none: the card says what to do; a failed read says nothing.
    expect(screen.getByTestId('senior-no-location-7')).toHaveTextContent(NO_LOCATION);
    expect(cardButton(7)).toHaveAccessibleName(`Senior #7, ${NO_LOCATION}`);
    expect(screen.queryByTestId('senior-no-location-9')).toBeNull();

    // Both ways in are pressed while disabled; a probe screen would show if either had navigated.
    fireEvent.press(dashboard(7));
    fireEvent.press(cardButton(7));
    expect(screen.queryByTestId('route-probe')).toBeNull();

    // The senior form invalidates the senior's locations after assigning one.
    seniorSevenLocations = oneLocation;
    // The new answer is already in place when the invalidation makes the mounted card read again.
    // Wrapping it in act lets the resulting state updates settle before the next check.
    await act(() => queryClient.invalidateQueries({ queryKey: locationKeys.ofSenior(7) }));
    await waitFor(() => expect(cardButton(7).props.accessibilityState?.disabled).toBe(false));
    expect(screen.queryByTestId('senior-no-location-7')).toBeNull();

    fireEvent.press(cardButton(7));
    expect(await screen.findByText('SeniorHome {"seniorId":7}')).toBeTruthy();
  });

  // TanStack Query keeps the earlier data when a refetch fails. The card must therefore look at
  // the failure and not only at whether data is present, or the dashboard would stay open on an
  // outdated answer.
  it('takes a failed location reload as no locations, though the old answer is cached', async () => {
    let locations: FakeAnswer = oneLocation;
    const { queryClient } = renderList({
      [SENIORS_PATH]: () => seniorsPage([seniors[2]]),
      [locationsPath(9)]: () => locations,
    });
    await waitFor(() => expect(dashboard(9).props.accessibilityState?.disabled).toBe(false));

    locations = { status: 503, data: { message: 'Serwer niedostepny' } };
    await act(() => queryClient.invalidateQueries({ queryKey: locationKeys.ofSenior(9) }));
    await waitFor(() => expect(dashboard(9).props.accessibilityState?.disabled).toBe(true));
    fireEvent.press(dashboard(9));
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });

  describe('opened again', () => {
    // Undefined hands focus back to the library's own detection, so the forced value does not leak
    // into later tests.
    afterEach(() => focusManager.setFocused(undefined));

    it('reloads on every opening while showing the cached list, and not on a return to the app', async () => {
      let jan: object = seniors[2];
      const { backend } = renderList({
        [SENIORS_PATH]: () => seniorsPage([jan]),
        [locationsPath(9)]: () => oneLocation,
      });
      // The first round of loading has to finish before the counts below are taken as a baseline.
      await waitFor(() => expect(dashboard(9).props.accessibilityState?.disabled).toBe(false));
      // The bell's own list (the banner over the screens reloads its longer one too).
      const alarms = () =>
        backend.requests.filter(
          (r) =>
            r.url === '/api/mobile/alarms' && (r.params as { pageSize: number }).pageSize === 10,
        ).length;
      const firstAlarms = alarms();

      // The badges do reload on focus, which shows the return was noticed.
      act(() => {
        // Listeners hear only of a change, so focus is lost first and then regained, as when the
        // user leaves the app and comes back.
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      });
      // Waiting for the badge's extra request comes first: only once the return has been handled
      // do the unchanged counts below mean that the list ignored it.
      await waitFor(() => expect(alarms()).toBe(firstAlarms + 1));
      expect(backend.count(SENIORS_PATH)).toBe(1);
      expect(backend.count(locationsPath(9))).toBe(1);

      // A co-caregiver renames Jan; the home tab opens the list anew.
      jan = { ...jan, firstName: 'Janusz' };
      fireEvent.press(screen.getByRole('tab', { name: 'Strona glowna' }));
      // The old name is read without waiting, which shows that the new screen starts from the
      // cache and not from a spinner; the new name follows when the reload lands.
      expect(screen.getByText('Jan Nowak')).toBeTruthy();
      expect(await screen.findByText('Janusz Nowak')).toBeTruthy();
      expect(backend.count(SENIORS_PATH)).toBe(2);
      // The locations are read again as well, because the new opening brings its cards a new
      // opening time.
      expect(backend.count(locationsPath(9))).toBe(2);
      expect(dashboard(9).props.accessibilityState?.disabled).toBe(false);
      // The new screen's bar reads the badges just loaded.
      expect(alarms()).toBe(firstAlarms + 1);
    });
  });

  // The first column is the accessibility label to press, the second the text of the probe screen.
  // The create route gets no parameters, hence the null.
  it.each([
    ['Edytuj Jan Nowak', 'SeniorEdit {"seniorId":9}'],
    ['Dodaj podopiecznego', 'SeniorCreate null'],
  ])('%s opens %s', async (label, probe) => {
    renderList({
      [SENIORS_PATH]: () => seniorsPage([seniors[2]]),
      [locationsPath(9)]: () => oneLocation,
    });
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByText(probe)).toBeTruthy();
  });

  it('shows the empty state with the add button still under it', async () => {
    // A null page counts as an empty list and not as an error.
    renderList({ [SENIORS_PATH]: () => ({ status: 200, data: { data: null } }) });
    expect(await screen.findByText('Brak podopiecznych')).toBeTruthy();
    expect(
      screen.getByText('Dodaj pierwszego seniora, aby zaczac korzystac z aplikacji.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Dodaj podopiecznego')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Podopieczni' })).toBeTruthy();
  });

  it('shows the error view with the fallback and reloads on retry', async () => {
    // A message of blanks alone is no message, so the view falls back to its own text.
    let seniorsAnswer: FakeAnswer = { status: 500, data: { message: '  ' } };
    const { backend } = renderList({
      [SENIORS_PATH]: () => seniorsAnswer,
      [locationsPath(9)]: () => oneLocation,
    });
    expect(await screen.findByText('Nie udalo sie pobrac seniorow')).toBeTruthy();
    expect(screen.getByText('Sprobuj ponownie za chwile.')).toBeTruthy();
    expect(screen.queryByLabelText('Dodaj podopiecznego')).toBeNull();

    seniorsAnswer = seniorsPage([seniors[2]]);
    fireEvent.press(screen.getByLabelText('Sproboj ponownie'));
    expect(await screen.findByText('Jan Nowak')).toBeTruthy();
    expect(screen.queryByText('Nie udalo sie pobrac seniorow')).toBeNull();
    // One failed request and one retry: nothing was repeated in between by itself.
    expect(backend.count(SENIORS_PATH)).toBe(2);
  });

  it('opened offline with nothing cached, shows the error view at once, not a spinner', async () => {
    let offline = true;
    // In TanStack Query's default network mode a query started offline is paused and stays
    // pending, which would leave the spinner up. The test demands a real attempt that fails.
    act(() => onlineManager.setOnline(false));
    try {
      renderList({
        [SENIORS_PATH]: () => (offline ? 'network-error' : seniorsPage([seniors[2]])),
        [locationsPath(9)]: () => oneLocation,
      });
      expect(await screen.findByText('Nie udalo sie pobrac seniorow')).toBeTruthy();
      expect(screen.getByText('Brak polaczenia z serwerem.')).toBeTruthy();

      // The connection is back before the phone has noticed: the retry goes out all the same.
      offline = false;
      // The online manager still says offline here, so the retry must not wait for it to change.
      fireEvent.press(screen.getByLabelText('Sproboj ponownie'));
      expect(await screen.findByText('Jan Nowak')).toBeTruthy();
    } finally {
      // Restored in finally so that a failed expectation cannot leave later tests offline.
      act(() => onlineManager.setOnline(true));
    }
  });

  it('replaces a loaded list with the error view when a reload fails', async () => {
    let seniorsAnswer: FakeAnswer = seniorsPage([seniors[2]]);
    const { queryClient } = renderList({
      [SENIORS_PATH]: () => seniorsAnswer,
      [locationsPath(9)]: () => oneLocation,
    });
    await screen.findByText('Jan Nowak');

    seniorsAnswer = { status: 503, data: { message: 'Serwer niedostepny' } };
    // With exact set, only the query with this very key is invalidated, not those whose keys
    // merely begin with it.
    await act(() => queryClient.invalidateQueries({ queryKey: seniorKeys.all(), exact: true }));
    expect(await screen.findByText('Serwer niedostepny')).toBeTruthy();
    // A failed reload of the list hides the cards already loaded, unlike a failed next page, which
    // leaves them in place.
    expect(screen.queryByText('Jan Nowak')).toBeNull();
  });

  it.each([
    ['a full page draws every card', 20, 20],
    ['5000 seniors draw only the cards near the screen', 5000, 20],
  ])('%s, each drawn card asking for its own locations', async (_, listed, drawn) => {
    // The route ignores the page size and returns everything at once, so the second case shows
    // what an oversized answer costs.
    const many = Array.from({ length: listed }, (__, i) => ({ id: 1000 + i, lastName: `N${i}` }));
    const { backend } = renderList({ [SENIORS_PATH]: () => seniorsPage(many) });
    expect(await screen.findByText('N0')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId(/^senior-card-/)).toHaveLength(drawn));
    const locationRequests = backend.requests.filter((r) => /\/locations$/.test(r.url));
    // Requests follow the cards drawn: ids 1000 to 1019 in order, and none for the other 4980 of
    // the longer list.
    expect(locationRequests.map((r) => r.url)).toEqual(
      many.slice(0, drawn).map((senior) => `/api/mobile/seniors/${senior.id}/locations`),
    );
    // With 20 listed, N19 is on screen and both sides are true; with 5000, N4999 is not drawn and
    // both are false.
    expect(screen.queryByText(`N${listed - 1}`) !== null).toBe(listed === drawn);
  });

  describe('past the first twenty', () => {
    const residents = Array.from({ length: 25 }, (_, i) => ({
      id: 100 + i,
      firstName: 'Senior',
      lastName: `Nr${i + 1}`,
    }));
    // Pages count from 1. Page 2 of size 20 slices from 20 to 40 and so gives the last five of the
    // 25 residents.
    const pageOf = (request: RecordedRequest) => {
      const { page, pageSize } = request.params as { page: number; pageSize: number };
      return seniorsPage(residents.slice((page - 1) * pageSize, page * pageSize));
    };
    // The exact address leaves out the locations requests, which lie under the same path. The page
    // numbers come back in the order they were asked for.
    const pagesAsked = (backend: ReturnType<typeof renderList>['backend']) =>
      backend.requests
        .filter((request) => request.url === '/api/mobile/seniors')
        .map((request) => (request.params as { page: number }).page);
    // The tests count the list's data and not the cards on screen, since loaded cards outside the
    // window may not be drawn.
    const rows = () => screen.getByTestId('seniors-list-rows');
    // The event is fired by hand, as no real layout or scrolling happens under the test renderer.
    const scrollToTheEnd = () => fireEvent(rows(), 'onEndReached');

    it('asks for the next page near the end of a full one, with a loading row, until one is short', async () => {
      // The second page is held back until the test calls this, which keeps the loading row on
      // screen long enough to check it.
      let release: () => void = () => {};
      const { backend } = renderList({
        [SENIORS_PATH]: (request) =>
          (request.params as { page: number }).page === 1
            ? pageOf(request)
            : new Promise((resolve) => (release = () => resolve(pageOf(request)))),
      });
      expect(await screen.findByText('Senior Nr1')).toBeTruthy();
      expect(screen.queryByTestId('seniors-more-loading')).toBeNull();

      scrollToTheEnd();
      expect(await screen.findByTestId('seniors-more-loading')).toBeTruthy();
      // Reaching the end again while page 2 is under way must not ask for it twice; the list of
      // pages at the end of the test proves it.
      scrollToTheEnd();
      await act(async () => release());
      await waitFor(() => expect(rows().props.data).toHaveLength(25));
      expect(rows().props.data[24]).toMatchObject({ id: 124, title: 'Senior Nr25' });
      expect(screen.queryByTestId('seniors-more-loading')).toBeNull();

      scrollToTheEnd();
      // An absent request cannot be waited for, so a short pause gives an unwanted one time to be
      // recorded. Page 2 held five items, fewer than 20, so there is no page 3 to ask for.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(pagesAsked(backend)).toEqual([1, 2]);
    });

    it('asks for nothing more after a short first page', async () => {
      const { backend } = renderList({
        // Nineteen is one short of a full page, which marks the end of the list.
        [SENIORS_PATH]: () => seniorsPage(residents.slice(0, 19)),
      });
      await waitFor(() => expect(rows().props.data).toHaveLength(19));
      scrollToTheEnd();
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(pagesAsked(backend)).toEqual([1]);
      expect(screen.queryByTestId('seniors-more-loading')).toBeNull();
    });

    // A damaged entry is dropped, but the page the backend sent was still full.
    it.each([
      ['a null entry', (page: unknown[]) => [null, ...page.slice(1)]],
      ['a repeated id', (page: unknown[]) => [page[1], ...page.slice(1)]],
    ])('goes on past a full first page that holds %s', async (_case, damage) => {
      const { backend } = renderList({
        [SENIORS_PATH]: (request) =>
          (request.params as { page: number }).page === 1
            ? seniorsPage(damage(residents.slice(0, 20)))
            : pageOf(request),
      });
      // Either damage overwrites resident 100 and leaves 19 cards, as many as in the short page
      // above. Here paging must go on, because 20 entries were received. The five of page 2 make
      // 24, with id 124 at index 23.
      await waitFor(() => expect(rows().props.data).toHaveLength(19));
      scrollToTheEnd();
      await waitFor(() => expect(rows().props.data).toHaveLength(24));
      expect(pagesAsked(backend)).toEqual([1, 2]);
      expect(rows().props.data[23]).toMatchObject({ id: 124, title: 'Senior Nr25' });
    });

    it('keeps the first page when the next one fails, and retries it from its row', async () => {
      let secondPage: FakeAnswer = { status: 503, data: { message: 'Serwer niedostepny' } };
      renderList({
        [SENIORS_PATH]: (request) =>
          (request.params as { page: number }).page === 1 ? pageOf(request) : secondPage,
      });
      await waitFor(() => expect(rows().props.data).toHaveLength(20));
      scrollToTheEnd();
      expect(await screen.findByTestId('seniors-more-failed')).toBeTruthy();
      expect(screen.getByText('Senior Nr1')).toBeTruthy();
      // The backend's message stays out of the row, which shows the screen's general error title.
      expect(screen.queryByText('Serwer niedostepny')).toBeNull();

      // pageOf reads nothing but the parameters, so a request made up of those alone is enough for
      // the cast.
      secondPage = pageOf({ params: { page: 2, pageSize: 20 } } as RecordedRequest);
      fireEvent.press(screen.getByRole('button', { name: 'Sproboj ponownie' }));
      await waitFor(() => expect(rows().props.data).toHaveLength(25));
      expect(screen.queryByTestId('seniors-more-failed')).toBeNull();
    });
  });

  it('survives records without an id or with odd names', async () => {
    renderList({
      [SENIORS_PATH]: () =>
        seniorsPage([{ firstName: 'Bez id' }, { id: 5, firstName: 12, lastName: ' Zych ' }]),
      [locationsPath(5)]: () => oneLocation,
    });
    // A record without an id yields no card. The number 12 is no usable name and is left out, so
    // the title is "Zych" and not "12 Zych".
    expect(await screen.findByText('Zych')).toBeTruthy();
    expect(screen.queryByText('Bez id')).toBeNull();
  });
});
