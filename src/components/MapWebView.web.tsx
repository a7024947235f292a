import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { deliverGeometryMessage, type MapWebViewProps } from './mapWebViewTypes';

export type { MapWebViewProps } from './mapWebViewTypes';

// The page calls window.ReactNativeWebView.postMessage as it would in the
// phone's web view; in the browser that becomes a message to the parent page.
const BRIDGE = `<script>window.ReactNativeWebView={postMessage:function(d){parent.postMessage(String(d),'*');}};</script>`;

export function withMessageBridge(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return BRIDGE + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + BRIDGE + html.slice(at);
}

/**
 * Browser preview of the map web view: a frame showing the page, sandboxed so
 * that it runs scripts but cannot navigate this page, open windows or reach
 * the app's origin.
 */
export function MapWebView({ html, onGeometry, style, testID }: MapWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onGeometry);

  useEffect(() => {
    handler.current = onGeometry;
  }, [onGeometry]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only this frame's messages count.
      if (event.source !== frame.current?.contentWindow) return;
      deliverGeometryMessage(event.data, handler.current);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        title="Mapa"
        sandbox="allow-scripts"
        srcDoc={withMessageBridge(html)}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
