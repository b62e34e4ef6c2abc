import { useEffect } from 'react';

/**
 * In a browser, calls `handle` when Escape is pressed and nothing else has
 * taken the key; `handle` answers whether it took it.
 */
export function useEscapeKey(handle: () => boolean): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (handle()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [handle]);
}
