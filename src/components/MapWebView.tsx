import { useCallback } from 'react';
import { WebView } from 'react-native-webview';

import { deliverGeometryMessage, type MapWebViewProps } from './mapWebViewTypes';

export type { MapWebViewProps } from './mapWebViewTypes';

/** The page given as text loads as about:blank; nothing else may load in its place. */
export function isMapPageLoad(request: { url: string }): boolean {
  return request.url === 'about:blank';
}

/** The phone's web view showing one map page, which can never navigate away. */
export function MapWebView({ html, onGeometry, style, testID }: MapWebViewProps) {
  const onMessage = useCallback(
    (event: { nativeEvent: { data: string } }) =>
      deliverGeometryMessage(event.nativeEvent.data, onGeometry),
    [onGeometry],
  );
  return (
    <WebView
      testID={testID}
      style={style}
      originWhitelist={['*']}
      source={{ html }}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={isMapPageLoad}
      onMessage={onMessage}
    />
  );
}
