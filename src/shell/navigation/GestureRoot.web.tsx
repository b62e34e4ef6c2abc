import type { ComponentType } from 'react';

import type { ScreenProps } from './types';

/**
 * In a browser the screens' swipes and pans are the page's own pointer and
 * scroll handling, so no gesture root is needed: leaving it out keeps the
 * gesture library out of the web bundles.
 */
export function withGestureRoot(Screen: ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  return Screen;
}
