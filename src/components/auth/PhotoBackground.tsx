import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { env } from '@/api/env';

interface PhotoBackgroundProps {
  /** Shown while the photograph loads, or when it cannot. */
  groundColor: string;
  veilColor: string;
  children: ReactNode;
}

/** The full-screen photograph under a dark veil behind the account screens. */
export function PhotoBackground({ groundColor, veilColor, children }: PhotoBackgroundProps) {
  return (
    <ImageBackground
      source={{ uri: env.welcomeBackgroundUrl }}
      resizeMode="cover"
      style={[styles.fill, { backgroundColor: groundColor }]}
    >
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: veilColor }]}
      />
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { pointerEvents: 'none' },
});
