/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';

import { MapWebView, withMessageBridge } from './MapWebView.web';

describe('withMessageBridge', () => {
  it('defines the bridge before any script of the page runs', () => {
    const page =
      '<!doctype html><html><head><script src="map.js"></script></head><body></body></html>';
    const bridged = withMessageBridge(page);
    // The checks below pin the bridge's place: after the head tag, before the page's first script,
    // and with the rest of the page unchanged.
    const bridgeAt = bridged.indexOf('window.ReactNativeWebView=');
    expect(bridgeAt).toBeGreaterThan(bridged.indexOf('<head>'));
    expect(bridgeAt).toBeLessThan(bridged.indexOf('map.js'));
    // The lazy `.*?` stops at the bridge's own closing tag; a greedy match would run on and cut
    // out the map.js script as well.
    expect(bridged.replace(/<script>window\.ReactNativeWebView=.*?<\/script>/, '')).toBe(page);
  });

  it('puts the bridge first in a page without a head', () => {
    expect(withMessageBridge('<p>mapa</p>')).toMatch(
      /^<script>window\.ReactNativeWebView=.*<\/script><p>mapa<\/p>$/,
    );
  });
});

describe('MapWebView (browser preview)', () => {
  // Stands in for the frame's `contentWindow`. The listener compares sources by identity, so a
  // plain object is enough.
  const pageWindow = { name: 'the map page' };
  const post = (data: unknown, source: unknown) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));
    });

  it('runs the page in a frame that may run scripts but never navigate or leave its sandbox', () => {
    render(<MapWebView html="<head></head><p>mapa</p>" testID="map" />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    // Compared as a whole value, so a further permission such as `allow-same-origin` would fail
    // the test.
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.srcDoc).toContain('<p>mapa</p>');
    expect(frame.props.srcDoc).toContain('window.ReactNativeWebView=');
  });

  it("hands on only its own frame's geometry messages", () => {
    const onGeometry = jest.fn();
    // The test renderer creates no DOM nodes, so the frame's ref is filled from `createNodeMock`;
    // without it no message could match the frame's window.
    render(<MapWebView html="<p>mapa</p>" onGeometry={onGeometry} />, {
      createNodeMock: () => ({ contentWindow: pageWindow }),
    });
    const geometry = JSON.stringify({ type: 'geometry', geometry: null });
    // Well formed but sent from another window, so it has to be dropped for its source alone.
    post(geometry, window);
    post('not json', pageWindow);
    post(JSON.stringify({ type: 'other' }), pageWindow);
    expect(onGeometry).not.toHaveBeenCalled();
    post(geometry, pageWindow);
    expect(onGeometry).toHaveBeenCalledWith(null);
  });
});
