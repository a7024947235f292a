/*
 * Checks the browser side of the back button: first the pure count of steps over nested navigation
 * states, then dialogs held open over a fake history. A back press in these tests has two halves:
 * `back()` asks for the step and `settle()` runs the timer that moves the index and calls the
 * listeners. The adapter is loaded only after the fake window and the navigation mock are in
 * place, since it uses both.
 */
import type { NavigationState } from '@react-navigation/native';

import { countBackSteps } from './browserBack.web';

describe('countBackSteps', () => {
  it.each([
    ['no state yet', undefined, 0],
    [
      'a fresh account stack',
      { index: 0, routes: [{ name: 'Auth', state: { index: 0, routes: [{ name: 'Welcome' }] } }] },
      0,
    ],
    [
      'two steps into registration',
      {
        index: 0,
        routes: [
          {
            name: 'Auth',
            state: {
              index: 2,
              routes: [{ name: 'Welcome' }, { name: 'RegisterStart' }, { name: 'RegisterVerify' }],
            },
          },
        ],
      },
      2,
    ],
    [
      'a nested state without an index',
      { routes: [{ name: 'App', state: { routes: [{ name: 'A' }, { name: 'B' }] } }] },
      1,
    ],
  ])('counts %s', (_case, state, steps) => {
    expect(countBackSteps(state as never)).toBe(steps);
  });
});

/**
 * A browser's history as Chrome keeps it: `go` is taken on a later turn, from
 * the entry that was current when it was asked for, and tells by "popstate".
 */
function fakeBrowserHistory() {
  let entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<() => void>();
  const history = {
    pushState(state: unknown) {
      // A push drops the entries ahead of the current one, as a browser does: at index 0 of three
      // entries, it leaves two.
      entries = [...entries.slice(0, index + 1), state];
      index += 1;
    },
    go(delta: number) {
      // Read now, not inside the timer: a push made in between must not move the place the step
      // starts from.
      const from = index;
      setTimeout(() => {
        index = Math.max(0, Math.min(entries.length - 1, from + delta));
        listeners.forEach((listener) => listener());
      }, 0);
    },
  };
  const window = {
    history,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  return { window, index: () => index, back: () => history.go(-1) };
}

/** A main stack `steps` screens deep. */
const stackOf = (steps: number) =>
  ({
    index: 0,
    routes: [
      {
        name: 'App',
        state: {
          index: steps,
          routes: Array.from({ length: steps + 1 }, (_, i) => ({ name: `S${i}` })),
        },
      },
    ],
  }) as unknown as NavigationState;

describe('the browser back over dialogs', () => {
  const goBack = jest.fn();
  let browser: ReturnType<typeof fakeBrowserHistory>;
  let adapter: typeof import('./browserBack.web');

  beforeEach(() => {
    jest.useFakeTimers();
    // Without this the next load would return the same module, with the previous test's counts and
    // holds.
    jest.resetModules();
    // Unlike `jest.mock`, `doMock` is not hoisted, so it can use `goBack` and applies to the load
    // below.
    jest.doMock('./navigationRef', () => ({
      navigationRef: { isReady: () => true, canGoBack: () => true, goBack },
    }));
    browser = fakeBrowserHistory();
    Object.assign(globalThis, { window: browser.window });
    // Afresh for each test: the adapter keeps the history's count for the page's life.
    adapter = jest.requireActual<typeof import('./browserBack.web')>('./browserBack.web');
    adapter.listenToBrowserBack();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.dontMock('./navigationRef');
  });

  const settle = () => jest.runAllTimers();

  it('closes only the dialog on a back press, and leaves the screen beneath where it was', () => {
    adapter.syncBrowserHistory(stackOf(1));
    const close = jest.fn();
    const release = adapter.holdBrowserBack(close);
    expect(browser.index()).toBe(2);

    browser.back();
    settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
    // The press already took this hold off the list, so releasing it must not step back a second
    // time.
    release();
    expect(browser.index()).toBe(1);

    browser.back();
    settle();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the history in step when a dialog closes as the next screen opens', () => {
    adapter.syncBrowserHistory(stackOf(1));
    const release = adapter.holdBrowserBack(jest.fn());
    // The mobile alarm: its PIN dialog closes and the camera tile opens at once.
    release();
    // The step from entry 2 to 1 is still pending, so nothing is pushed yet; once it lands, one
    // push brings the index back to 2. Pushing at once would end at 1, one entry short.
    adapter.syncBrowserHistory(stackOf(2));
    settle();
    expect(browser.index()).toBe(2);

    browser.back();
    settle();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
