import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets known before the first render, or null when the platform has none. */
export type InitialSafeArea = () => Metrics | null;
