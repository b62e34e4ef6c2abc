import type { RefObject } from 'react';

/** Phones have no Escape key: their back button goes back a screen. */
export function useEscapeToClose(
  _close: (() => void) | undefined,
  _within: RefObject<unknown>,
): void {}
