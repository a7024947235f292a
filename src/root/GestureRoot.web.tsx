import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser has no swipe-back: the stack's web build uses no gesture
// library, so none ships in the web bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
