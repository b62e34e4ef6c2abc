import { type RefObject, useEffect } from 'react';

import { alertQueue } from './alertQueue';

/** Whether `element` shows: on the page, drawn, and not in a part put out of reach. */
function inView(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.closest('[inert]') === null &&
    element.closest('[aria-hidden="true"]') === null
  );
}

/**
 * In a browser, Escape calls `close` while it is given and `within` shows:
 * something open inside a screen (a video) closes before the screen itself.
 * The key is read on the document, before the window, where the navigation
 * closes screens; an alert that is up is answered first.
 */
export function useEscapeToClose(
  close: (() => void) | undefined,
  within: RefObject<unknown>,
): void {
  useEffect(() => {
    if (close === undefined) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (alertQueue.current().length > 0) return;
      const element = within.current;
      if (!(element instanceof HTMLElement) || !inView(element)) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [close, within]);
}
