/**
 * @jest-environment jsdom
 */
import { onlineManager } from '@tanstack/react-query';

import { wireQueryOnlineToNetwork } from './queryClient';
import { watchNetworkState } from './networkState.web';

// The app's wiring, built for the browser preview, takes the browser twin.
jest.mock('./networkState', () => jest.requireActual('./networkState.web'));

describe('the online manager in the browser preview', () => {
  afterEach(() => onlineManager.setOnline(true));

  it("follows the browser's offline and online events", () => {
    wireQueryOnlineToNetwork();
    // The manager listens only while someone follows it, as the cache does.
    const unsubscribe = onlineManager.subscribe(() => {});
    window.dispatchEvent(new Event('offline'));
    expect(onlineManager.isOnline()).toBe(false);
    window.dispatchEvent(new Event('online'));
    expect(onlineManager.isOnline()).toBe(true);
    unsubscribe();
  });

  it('reports the state at once and stops listening when asked', () => {
    const onChange = jest.fn();
    const stop = watchNetworkState(onChange);
    expect(onChange).toHaveBeenCalledWith(window.navigator.onLine);
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
