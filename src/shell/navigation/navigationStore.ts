import { useSyncExternalStore } from 'react';

import { Emitter } from './events';
import type { BottomTabSelection, ComponentId, DefaultOptions, RootKind, TabName } from './types';

// Shared state of the navigation facade: the root, the default options and
// the tab badges. React components read it through
// `useNavigationSnapshot`; the facade's operations write it.

export interface NavigationSnapshot {
  root: RootKind;
  options: DefaultOptions;
  badges: Readonly<Partial<Record<TabName, string>>>;
  /** The tab the bottom-tab root opens on (a tab switch asked before it is shown); else the first. */
  initialTab: TabName | undefined;
  /** The focused tab shows a detail screen, so the tab bar is hidden. */
  tabBarHidden: boolean;
}

let snapshot: NavigationSnapshot = {
  root: 'none',
  options: { animationsEnabled: true },
  badges: {},
  initialTab: undefined,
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

export const appLaunched = new Emitter<void>();
export const bottomTabSelected = new Emitter<BottomTabSelection>();
export const screenAppeared = new Emitter<ComponentId>();
export const screenDisappeared = new Emitter<ComponentId>();
/** Fires after every change of the navigation state. */
export const stateChanged = new Emitter<void>();

/** The snapshot, for components: they draw again when it changes. */
export function useNavigationSnapshot(): NavigationSnapshot {
  return useSyncExternalStore(subscribeSnapshot, getSnapshot, getSnapshot);
}
