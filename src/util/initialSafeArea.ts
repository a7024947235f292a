import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeArea } from './initialSafeArea.types';

// The phone hands the window's frame and insets over at start.
export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
