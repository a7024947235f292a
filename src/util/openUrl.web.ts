/** Browser preview: a link opens in a new tab. */
export async function openUrl(url: string): Promise<boolean> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
