import type { InstallFontScale } from './fontScale.types';

/** The phone scales text by the system font size itself: nothing to install. */
export const installFontScale: InstallFontScale = () => {};
