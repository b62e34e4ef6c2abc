// A browser asks no library: its opener is a new tab, which takes any address.

/** A browser opens every address it is given in a new tab. */
export async function canOpenWithSystem(_url: string): Promise<boolean> {
  return true;
}

/**
 * In a browser the system's opener is a new tab: the app's own page stays,
 * and the new one gets no handle on it (`noopener`).
 */
export async function openWithSystem(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
