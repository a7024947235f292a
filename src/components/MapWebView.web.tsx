import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapWebViewProps } from './MapWebView';

// The page calls window.ReactNativeWebView.postMessage as it would in the
// phone's web view; in the browser that becomes a message to the parent page.
const BRIDGE = `<script>window.ReactNativeWebView={postMessage:function(d){parent.postMessage(String(d),'*');}};</script>`;

export function withMessageBridge(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return BRIDGE + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + BRIDGE + html.slice(at);
}

/** Browser preview of the map web view: a sandboxed frame showing the page. */
export function MapWebView({ html, onMessage, style, testID }: MapWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);

  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only this frame's messages count, and only text.
      if (event.source !== frame.current?.contentWindow) return;
      if (typeof event.data === 'string') handler.current?.(event.data);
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
