import { createNavigationContainerRef } from '@react-navigation/native';

import { Emitter } from './events';
import type { BottomTabSelection, ComponentId, DefaultOptions, RootKind } from './types';

// Shared state of the navigation facade: the root, the default options, the
// tab badges and the screens on display. React components read it through
// `useNavigationSnapshot`; the facade's operations write it.

export interface NavigationSnapshot {
  root: RootKind;
  options: DefaultOptions;
  badges: readonly string[];
  /** The tab the bottom-tab root opens on (a tab switch asked before it is shown). */
  initialTab: number;
  /** The focused tab shows a detail screen, so the tab bar is hidden. */
  tabBarHidden: boolean;
}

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

let snapshot: NavigationSnapshot = {
  root: 'none',
  options: { animationsEnabled: true },
  badges: ['', '', '', ''],
  initialTab: 0,
  tabBarHidden: false,
};
const snapshotListeners = new Set<() => void>();

export function getSnapshot(): NavigationSnapshot {
  return snapshot;
}

export function updateSnapshot(change: Partial<NavigationSnapshot>): void {
  snapshot = { ...snapshot, ...change };
  for (const listener of [...snapshotListeners]) listener();
}

export function subscribeSnapshot(listener: () => void): () => void {
  snapshotListeners.add(listener);
  return () => {
    snapshotListeners.delete(listener);
  };
}

export const shownScreens = new Map<ComponentId, ShownScreen>();

export const appLaunched = new Emitter<void>();
export const bottomTabSelected = new Emitter<BottomTabSelection>();
export const screenAppeared = new Emitter<ComponentId>();
export const screenDisappeared = new Emitter<ComponentId>();
/** Fires after every change of the navigation state. */
export const stateChanged = new Emitter<void>();
