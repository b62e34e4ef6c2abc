/**
 * Opens a web page in a new browser tab. The page gets no handle on the app's
 * window (`noopener`) and no referrer, so it can neither read nor steer it.
 */
export async function presentWebPage(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
