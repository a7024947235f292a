// An identical poll re-renders nothing: every polled screen, mounted with
// answers like the backend's, commits no render when its queries reload and
// the answers have the same content (new objects, as from the network).
import { focusManager, onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, screen as view } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Profiler, type ComponentType } from 'react';

import { installFakeBackend } from '@/test/fakeBackend';
import { renderInStack } from '@/test/renderWithProviders';
import { backendAnswers, polledScreens, type PolledScreen } from './polledScreens';

/**
 * Waits on real timers, so it can't be used under the fake ones of the second test.
 */
const settle = async (queryClient: QueryClient) => {
  // The cap of 20 rounds of 10 ms ends the wait even if a query never stops fetching.
  for (let round = 0; round < 20 && queryClient.isFetching() > 0; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  // One more pause after the last answer, so renders it set off late still land inside act and are
  // counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
};

/**
 * Called once per mount, outside rendering; a wrapper created during a render would be a new
 * component type and remount the screen.
 */
function profiled(entry: PolledScreen, commits: string[]): ComponentType<any> {
  const Screen = entry.component;
  return function ProfiledScreen(props: object) {
    return (
      <Profiler id={entry.name} onRender={(id, phase) => commits.push(`${id} ${phase}`)}>
        <Screen {...props} />
      </Profiler>
    );
  };
}

function mount(entry: PolledScreen, commits: string[]) {
  const backend = installFakeBackend(backendAnswers);
  const rendered = renderInStack({
    screens: { [entry.route]: profiled(entry, commits) },
    initialRouteName: entry.route,
    initialParams: entry.params,
  });
  // A request without an answer would leave the screen on its error view, which polls unseen.
  const unanswered = () =>
    backend.requests
      .map((r) => `${r.method} ${r.url}`)
      .filter((route) => !(route in backendAnswers));
  return { ...rendered, unanswered };
}

/**
 * Filled by the tests one by one and written to disk after the last.
 */
const rendersAgain: Record<string, number> = {};
afterAll(() => {
  const dir = join(__dirname, '..', '.tmp', 'bench');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'rerenders.json'), JSON.stringify(rendersAgain, null, 2));
});

describe.each(polledScreens)('$name', (entry) => {
  it('renders nothing again when a poll brings the same data', async () => {
    const commits: string[] = [];
    const { queryClient, unanswered } = mount(entry, commits);
    await settle(queryClient);
    expect(view.toJSON()).not.toBeNull();
    expect(unanswered()).toEqual([]);

    // Emptied in place, because the Profiler callback keeps pushing to this same array. Mounting
    // commits are dropped here.
    commits.length = 0;
    // Active queries are those a mounted component observes, so this stands in for one poll of the
    // screen.
    await act(() => queryClient.refetchQueries({ type: 'active' }));
    await settle(queryClient);
    // Stored before the assertion, so a failing screen still gets its figure.
    rendersAgain[entry.name] = commits.length;
    expect(commits).toEqual([]);
  });

  it('leaves no timer, interval, observer or listener behind when unmounted', async () => {
    // Has to come before mount: timers started earlier would be real ones, which getTimerCount
    // doesn't see.
    jest.useFakeTimers();
    try {
      const { queryClient, unmount } = mount(entry, []);
      // Thirty single seconds rather than one jump let answers and renders settle between ticks.
      for (let step = 0; step < 30; step += 1) {
        await act(() => jest.advanceTimersByTimeAsync(1000));
      }
      unmount();
      // One-shot timers run out; anything still scheduled after a minute re-arms itself.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(jest.getTimerCount()).toBe(0);
      const observed = queryClient
        .getQueryCache()
        .getAll()
        .filter((query) => query.getObserversCount() > 0);
      // Comparing keys instead of a count makes a failure name the queries still observed.
      expect(observed.map((query) => query.queryKey)).toEqual([]);
      expect(focusManager.hasListeners()).toBe(false);
      expect(onlineManager.hasListeners()).toBe(false);
    } finally {
      // In finally, so a failed check doesn't leave fake timers to the next test.
      jest.useRealTimers();
    }
  });
});
