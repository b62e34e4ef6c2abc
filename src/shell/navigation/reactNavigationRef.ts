import { createNavigationContainerRef } from '@react-navigation/native';

import type { ComponentId } from './types';

// The phones' navigation is React Navigation: its container and the screens
// it shows, by their identity, so the facade can act on the stack that holds
// a calling screen.

export interface ShownScreen {
  screenId: string;
  /** Dispatches into the navigator that holds the screen. */
  dispatch: (action: { type: string; payload?: object; target?: string; source?: string }) => void;
  /** Key of the stack that holds the screen. */
  stackKey: string;
  /** Key of the overlay route that holds the screen's stack, for screens shown as overlays. */
  overlayKey?: string;
}

export const navigationRef = createNavigationContainerRef();

export const shownScreens = new Map<ComponentId, ShownScreen>();
