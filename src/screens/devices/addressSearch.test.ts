/*
 * Checks the address search in three layers: the geocoder request with its filtering of results,
 * the splitting of a label into two lines, and the lookup that waits for typing to pause. Request
 * tests inject a fake `fetch` and compare the exact address and options. Lookup tests inject a
 * fake search and run on fake timers, using the async timer calls so that promise callbacks also
 * run between steps. Promises settled by hand put late answers in a chosen order.
 */
import {
  ADDRESS_HINTS,
  ADDRESS_LOOKUP_DELAY_MS,
  createAddressLookup,
  fetchAddressSuggestions,
  splitAddressLabel,
  type AddressSuggestion,
} from './addressSearch';
import { env } from '@/api/env';

/**
 * Coordinates are texts and the name has outer spaces, so a plain result already exercises number
 * conversion and trimming. `fields` is spread last and can spoil any one of them.
 */
const result = (id: number, fields: Record<string, unknown> = {}) => ({
  place_id: id,
  display_name: ` Adres ${id} `,
  lat: '52.2',
  lon: '21.0',
  ...fields,
});

/**
 * `ok` follows the status as in a real response, so passing 503 is enough to simulate a failure.
 */
function answer(body: unknown, status = 200) {
  return jest
    .fn()
    .mockResolvedValue({ ok: status >= 200 && status < 300, status, json: async () => body });
}

describe('fetchAddressSuggestions', () => {
  // The outer spaces are trimmed before encoding, and `&` becomes `%26`, so text typed by the user
  // cannot start a new parameter. The exact comparison of the options would also fail on an added
  // authorization header.
  it('asks the geocoder with its parameters in order and its headers, without a token', async () => {
    const fetchImpl = answer([]);
    await fetchAddressSuggestions('  Piotrkowska 120, Łódź & co  ', fetchImpl);
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe(
      `${env.geocoderUrl}?format=jsonv2&addressdetails=1&limit=3&countrycodes=pl&q=Piotrkowska%20120%2C%20%C5%81%C3%B3d%C5%BA%20%26%20co`,
    );
    expect(init).toEqual({
      method: 'GET',
      headers: {
        Accept: 'application/json',
        'Accept-Language': 'pl-PL,pl;q=0.9,en;q=0.8',
        'User-Agent': 'VANU Mobile/0.1.0 (safe-zone-search)',
      },
    });
  });

  // `encodeURIComponent` throws on a lone surrogate. The replacement character U+FFFD encodes to
  // the three bytes EF BF BD expected here.
  it('sends half of a pasted emoji as U+FFFD instead of failing to build the address', async () => {
    const fetchImpl = answer([]);
    await expect(fetchAddressSuggestions('Dom \uD83D', fetchImpl)).resolves.toEqual([]);
    expect(fetchImpl.mock.calls[0][0]).toMatch(/&q=Dom%20%EF%BF%BD$/);
  });

  // The parsed record has its own `toString` that is not a function, so `String()` on it throws a
  // TypeError. The id falls back to `?` and the result stays selectable.
  it('keeps a result whose place id is a record, where text conversion would throw', async () => {
    const fetchImpl = answer([result(1, { place_id: JSON.parse('{"toString":0}') })]);
    await expect(fetchAddressSuggestions('Adres', fetchImpl)).resolves.toEqual([
      { id: '?', label: 'Adres 1', latitude: 52.2, longitude: 21.0 },
    ]);
  });

  // Results 2, 3 and 4 drop out for a blank label, a non-number and an empty longitude, which
  // plain `Number('')` would turn into 0. That leaves 1, 5, 6 and 7, and the cut to three drops 7.
  // Cutting before filtering would leave just result 1.
  it('keeps at most three results with a label and numeric coordinates', async () => {
    const fetchImpl = answer([
      result(1),
      result(2, { display_name: '   ' }),
      result(3, { lat: 'abc' }),
      result(4, { lon: '' }),
      result(5, { lat: 50.1, lon: 19.9 }),
      result(6),
      result(7),
    ]);
    await expect(fetchAddressSuggestions('Adres', fetchImpl)).resolves.toEqual([
      { id: '1', label: 'Adres 1', latitude: 52.2, longitude: 21.0 },
      { id: '5', label: 'Adres 5', latitude: 50.1, longitude: 19.9 },
      { id: '6', label: 'Adres 6', latitude: 52.2, longitude: 21.0 },
    ]);
  });

  // The 503 case carries a valid result on purpose: the status alone must make it fail.
  it.each([
    ['a status other than success', answer([result(1)], 503)],
    ['an answer that is not a list', answer({ error: 'x' })],
    [
      'an answer that cannot be read',
      jest.fn().mockResolvedValue({
        ok: true,
        status: 200,
        json: () => Promise.reject(new SyntaxError('x')),
      }),
    ],
  ])('fails on %s', async (_what, fetchImpl) => {
    await expect(fetchAddressSuggestions('Adres', fetchImpl)).rejects.toThrow();
  });
});

describe('splitAddressLabel', () => {
  // Empty parts are skipped, so ` a ,, b , ,c ` has three parts and splits two to one. With no
  // parts at all, the untouched label becomes the primary line.
  it.each([
    ['120, Piotrkowska, Lodz, Polska', '120, Piotrkowska', 'Lodz, Polska'],
    ['Rynek Glowny', 'Rynek Glowny', ''],
    [' a ,, b , ,c ', 'a, b', 'c'],
    [' , , ', ' , , ', ''],
  ])('splits %p', (label, primary, secondary) => {
    expect(splitAddressLabel(label)).toEqual({ primary, secondary });
  });
});

describe('address lookup', () => {
  const found: AddressSuggestion[] = [{ id: '1', label: 'Adres 1', latitude: 52, longitude: 21 }];

  // The delay is left at its default of 350 ms. `state` is a function because each update replaces
  // the state object, so a saved copy would go out of date.
  function setup(search: jest.Mock) {
    const onChange = jest.fn();
    const lookup = createAddressLookup({ search, onChange });
    return { lookup, onChange, state: () => lookup.getState() };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The length is counted after trimming: the second text has seven characters but just two that
  // count.
  it.each(['ab', '   ab  '])('sends nothing and shows no hint for %p', async (query) => {
    const search = jest.fn();
    const { lookup, state } = setup(search);
    lookup.setQuery(query);
    await jest.runAllTimersAsync();
    expect(search).not.toHaveBeenCalled();
    expect(state()).toEqual({ suggestions: [], searching: false, hint: null });
  });

  // The last change comes at 300 ms and the loop then waits 100 ms more. Adding 249 reaches 349 ms
  // after that change, one short of the delay, and the final 1 ms sends the request. The earlier
  // texts had their timers cancelled.
  it('searches from the third character and sends one request 350 ms after the last change', async () => {
    const search = jest.fn().mockResolvedValue(found);
    const { lookup, state } = setup(search);
    for (const text of ['Pi', 'Pio', 'Piot', 'Piotr']) {
      lookup.setQuery(text);
      if (text.length >= 3) expect(state().searching).toBe(true);
      await jest.advanceTimersByTimeAsync(100);
    }
    await jest.advanceTimersByTimeAsync(249);
    expect(search).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('Piotr');
    expect(state()).toEqual({ suggestions: found, searching: false, hint: ADDRESS_HINTS.found });
  });

  it('tells when nothing was found and when the search failed', async () => {
    const search = jest.fn().mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('offline'));
    const { lookup, state } = setup(search);
    lookup.setQuery('Nigdzie');
    await jest.runAllTimersAsync();
    expect(state()).toEqual({ suggestions: [], searching: false, hint: ADDRESS_HINTS.notFound });
    lookup.setQuery('Nigdzie 2');
    await jest.runAllTimersAsync();
    expect(state()).toEqual({ suggestions: [], searching: false, hint: ADDRESS_HINTS.failed });
  });

  // The state is read before the timer fires: a new query clears the hint but leaves the old
  // suggestions, so the list does not flicker while typing.
  it('keeps the shown suggestions while the next lookup waits', async () => {
    const search = jest.fn().mockResolvedValue(found);
    const { lookup, state } = setup(search);
    lookup.setQuery('Adres');
    await jest.runAllTimersAsync();
    lookup.setQuery('Adres 1');
    expect(state()).toEqual({ suggestions: found, searching: true, hint: null });
  });

  // The wait after each query is long enough to send its request, so three are in flight at once.
  // The third never settles, so `searching` must still be true at the end; a stale lookup that
  // reset it would be caught.
  it('ignores a stale answer, its failure and its end: the newer lookup owns the state', async () => {
    let answerFirst!: (value: AddressSuggestion[]) => void;
    let failFirst!: (error: Error) => void;
    const search = jest
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockReturnValueOnce(new Promise((_resolve, reject) => (failFirst = reject)))
      .mockReturnValueOnce(new Promise(() => {}));
    const { lookup, onChange } = setup(search);

    lookup.setQuery('Pierwszy');
    await jest.advanceTimersByTimeAsync(ADDRESS_LOOKUP_DELAY_MS);
    lookup.setQuery('Drugi');
    await jest.advanceTimersByTimeAsync(ADDRESS_LOOKUP_DELAY_MS);
    lookup.setQuery('Trzeci');
    await jest.advanceTimersByTimeAsync(ADDRESS_LOOKUP_DELAY_MS);
    // Counted after the third request is out, so any later call could come only from the two stale
    // lookups.
    const calls = onChange.mock.calls.length;

    answerFirst(found);
    failFirst(new Error('offline'));
    await jest.runAllTimersAsync();
    expect(onChange).toHaveBeenCalledTimes(calls);
    expect(lookup.getState()).toEqual({ suggestions: [], searching: true, hint: null });
  });

  // Disposal is tested at both stages: during the delay it cancels the timer, and after the
  // request has gone out it makes the answer stale. The request itself still completes.
  it('sends nothing once disposed, and ignores an answer that arrives after', async () => {
    let answerLate!: (value: AddressSuggestion[]) => void;
    const search = jest.fn().mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)));
    const neverSent = jest.fn();
    const waiting = setup(neverSent);
    waiting.lookup.setQuery('Adres');
    waiting.lookup.dispose();
    await jest.runAllTimersAsync();
    expect(neverSent).not.toHaveBeenCalled();

    const running = setup(search);
    running.lookup.setQuery('Adres');
    await jest.advanceTimersByTimeAsync(ADDRESS_LOOKUP_DELAY_MS);
    running.lookup.dispose();
    answerLate(found);
    await jest.runAllTimersAsync();
    expect(running.lookup.getState().suggestions).toEqual([]);
  });
});
