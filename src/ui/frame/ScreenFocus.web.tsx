import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { lastFocused } from '../../shell/platform/focusHistory';
import type { ScreenFocusProps } from './ScreenFocus.types';

const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="tab"], [role="link"]';

function reachable(element: HTMLElement): boolean {
  return (
    element.tabIndex >= 0 &&
    element.closest('[inert]') === null &&
    element.closest('[aria-hidden="true"]') === null &&
    element.getClientRects().length > 0
  );
}

/** The first control inside `scope` that Tab would reach. */
function firstReachable(scope: HTMLElement): HTMLElement | undefined {
  return [...scope.querySelectorAll<HTMLElement>(TABBABLE)].find(reachable);
}

/**
 * A screen that takes the keyboard focus when it opens (its first control)
 * and, when it closes, hands it back to the control that opened it, if that
 * is still on the page and nothing else took the focus meanwhile.
 */
export function ScreenFocus({ style, testID, children }: ScreenFocusProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const scope = box.current as unknown as HTMLElement | null;
    if (scope === null) return undefined;
    const active = document.activeElement;
    // By now the browser may have taken the focus from the opener, hidden with its screen.
    const candidate =
      active instanceof HTMLElement && active !== document.body ? active : lastFocused();
    const opener = candidate !== null && !scope.contains(candidate) ? candidate : null;
    // The screen's own controls draw a moment later (lazy parts): try again once.
    const enter = () => {
      if (scope.contains(document.activeElement)) return true;
      const first = firstReachable(scope);
      first?.focus({ preventScroll: true });
      return first !== undefined;
    };
    let retry: ReturnType<typeof setTimeout> | undefined;
    if (!enter()) retry = setTimeout(enter, 100);
    return () => {
      clearTimeout(retry);
      const now = document.activeElement;
      const lost = now === null || now === document.body || scope.contains(now);
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    <View ref={box} style={style} testID={testID}>
      {children}
    </View>
  );
}
