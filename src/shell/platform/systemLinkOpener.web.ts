/**
 * In a browser the system's opener is a new tab: the app's own page stays,
 * and the new one gets no handle on it (`noopener`).
 */
export async function openWithSystem(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
