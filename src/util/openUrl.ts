import { Linking } from 'react-native';

import type { OpenUrl } from './openUrl.types';

/**
 * Opens a link with the phone's handler ("tel:" dials, meeting links open the
 * browser). Android 11 and later answer the question only for the kinds of
 * link the manifest asks about: a new kind needs its query in
 * plugins/withLinkQueries.js.
 */
export const openUrl: OpenUrl = async (url) => {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
};
