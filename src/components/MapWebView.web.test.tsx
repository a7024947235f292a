import { withMessageBridge } from './MapWebView.web';

describe('withMessageBridge', () => {
  it('defines the bridge before any script of the page runs', () => {
    const page =
      '<!doctype html><html><head><script src="map.js"></script></head><body></body></html>';
    const bridged = withMessageBridge(page);
    const bridgeAt = bridged.indexOf('window.ReactNativeWebView=');
    expect(bridgeAt).toBeGreaterThan(bridged.indexOf('<head>'));
    expect(bridgeAt).toBeLessThan(bridged.indexOf('map.js'));
    expect(bridged.replace(/<script>window\.ReactNativeWebView=.*?<\/script>/, '')).toBe(page);
  });

  it('puts the bridge first in a page without a head', () => {
    expect(withMessageBridge('<p>mapa</p>')).toMatch(
      /^<script>window\.ReactNativeWebView=.*<\/script><p>mapa<\/p>$/,
    );
  });
});
