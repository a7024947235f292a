import type { OpenUrl } from './openUrl.types';

/** Browser preview: a link opens in a new tab. */
export const openUrl: OpenUrl = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
