import { Dimensions } from 'react-native';

import type { InitialSafeArea } from './initialSafeArea.types';

// The browser has no metrics at start: without them the safe area provider
// draws nothing until an effect has measured the page, and the app's first
// screen waits a render for it. The window's size is known without a layout;
// a browser's insets are zero (a notched phone's browser corrects them in the
// provider's first measurement).
export const initialSafeArea: InitialSafeArea = () => {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
};
