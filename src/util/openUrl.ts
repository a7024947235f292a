import { Linking } from 'react-native';

import type { OpenUrl } from './openUrl.types';

/** Opens a link with the phone's handler ("tel:" dials, meeting links open the browser). */
export const openUrl: OpenUrl = async (url) => {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
};
