import { type RefObject, useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Phones have no Escape key: Android's back button calls `close` while it is
 * given, so something open inside a screen (a video) closes before the screen
 * itself. The caller gives no `close` while that content is not in use. Back
 * handlers added last are asked first, so this one comes before the
 * navigation's, which closes screens.
 */
export function useEscapeToClose(
  close: (() => void) | undefined,
  _within: RefObject<unknown>,
): void {
  useEffect(() => {
    if (close === undefined) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);
}
