import { useEffect } from 'react';

import { alertQueue } from '../platform/alertQueue';

/**
 * Escape closes the topmost overlay or the player, unless something else took
 * the key or an alert is up (the alert is answered first).
 */
export function useEscapeKey(close: () => boolean): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (alertQueue.current().length > 0) return;
      if (close()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [close]);
}
