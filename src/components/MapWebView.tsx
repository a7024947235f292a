import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface MapWebViewProps {
  /** The whole page, built by the app as text. */
  html: string;
  /** Text messages the page sends with `window.ReactNativeWebView.postMessage`. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function MapWebView({ html, onMessage, style, testID }: MapWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      originWhitelist={['*']}
      source={{ html }}
      javaScriptEnabled
      domStorageEnabled
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
    />
  );
}
