/*
 * Checks the order in which `FirstScreenGate` opens: nothing is drawn while its promise is
 * pending, then the children appear, and only then is the splash screen released.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { releaseSplashScreen } from '@/util/splashScreen';
import { FirstScreenGate } from './FirstScreenGate';

jest.mock('@/util/splashScreen', () => ({ releaseSplashScreen: jest.fn() }));

/**
 * Both the child's effect and the mocked release write here, so one list shows which came first.
 */
const events: string[] = [];
function FirstScreen() {
  useEffect(() => {
    events.push('drawn');
  }, []);
  return <Text>Podopieczni</Text>;
}

/**
 * Hands out the promise's own settle functions, so the test decides when the wait ends.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  events.length = 0;
  jest.mocked(releaseSplashScreen).mockImplementation(() => events.push('splash released'));
});

describe('FirstScreenGate', () => {
  // A rejected wait must open the gate as well, or a failed start would leave the splash screen
  // up.
  it.each([
    ['settles', (gate: ReturnType<typeof deferred>) => gate.resolve()],
    ['fails', (gate: ReturnType<typeof deferred>) => gate.reject(new Error('store'))],
  ])(
    'draws nothing, splash up, until its wait %s; then the app, then the splash goes',
    async (_case, end) => {
      const gate = deferred();
      render(
        <FirstScreenGate ready={gate.promise}>
          <FirstScreen />
        </FirstScreenGate>,
      );
      expect(screen.queryByText('Podopieczni')).toBeNull();
      expect(releaseSplashScreen).not.toHaveBeenCalled();

      // The async `act` lets the promise callback, the state change and the effects run before the
      // checks.
      await act(async () => end(gate));
      expect(screen.getByText('Podopieczni')).toBeOnTheScreen();
      expect(events).toEqual(['drawn', 'splash released']);
    },
  );
});
