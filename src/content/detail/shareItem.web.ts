import type { ShareOutcome } from './shareItem.types';

/**
 * The browser's share sheet where it has one; otherwise the address is copied
 * to the clipboard.
 */
export async function shareItem(message: string, url: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      // The listener closed the sheet.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
