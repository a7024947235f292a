import { Linking } from 'react-native';

/** Opens a link with the phone's handler ("tel:" dials, meeting links open the browser). */
export async function openUrl(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}
