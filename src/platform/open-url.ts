/**
 * Opens an address outside the game: a new browser tab, or the system browser when a native host
 * wraps the page. Only web addresses (http, https, or relative to the page) are opened.
 */
export function openUrl(address: string): boolean {
  if (typeof window === 'undefined' || !address) return false;
  let url: URL;
  try {
    url = new URL(address, window.location.href);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}
