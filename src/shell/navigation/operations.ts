import { BackHandler } from 'react-native';

import { appearedScreens } from './appearance';
import { getBottomTabs, tabPosition } from './bottomTabsConfig';
import {
  appLaunched,
  bottomTabSelected,
  getSnapshot,
  screenAppeared,
  screenDisappeared,
  stateChanged,
  updateSnapshot,
} from './navigationStore';
import { platformNavigator } from './platformNavigator';
import { preloadScreens } from './screenLoader';
import { ConsentScreenId, type ScreenId, type ScreenParamsArg } from './screenIds';
import type {
  BottomTabSelection,
  ComponentId,
  DefaultOptions,
  ScreenParams,
  ShownRoot,
  TabName,
} from './types';

// The operations screens and links use. What a platform's navigation does
// (push, pop, overlays, tabs) is in `platformNavigator` (.native / .web); the
// roots, badges, options and events are the same everywhere.

/**
 * Pushes a registered screen onto the stack that holds the calling screen;
 * resolves with the new screen's identity once the navigation accepted it.
 */
export function pushScreen<S extends ScreenId>(
  componentId: ComponentId,
  screenId: S,
  ...[params]: ScreenParamsArg<S>
): Promise<ComponentId> {
  return platformNavigator.push(componentId, screenId, (params ?? {}) as ScreenParams);
}

/** Removes the top screen of the stack that holds the given screen. */
export function pop(componentId: ComponentId): Promise<void> {
  return platformNavigator.pop(componentId);
}

/** Resolves once `root` is shown (at once when it is). */
function whenRootShown(root: ShownRoot): Promise<void> {
  if (platformNavigator.rootShown(root)) return Promise.resolve();
  return new Promise((resolve) => {
    const off = stateChanged.on(() => {
      if (platformNavigator.rootShown(root)) {
        off();
        resolve();
      }
    });
  });
}

/**
 * Shows a registered screen above everything, the tab bar included. Asked
 * while the consent root is up, the overlay is held and shown once the
 * bottom-tab root is there.
 */
export async function showOverlay<S extends ScreenId>(
  screenId: S,
  ...[params]: ScreenParamsArg<S>
): Promise<ComponentId> {
  await whenRootShown('bottomTabs');
  return platformNavigator.presentOverlay(screenId, (params ?? {}) as ScreenParams);
}

/** Closes the overlay that holds the given screen. */
export function dismissOverlay(componentId: ComponentId): Promise<void> {
  return platformNavigator.dismissOverlay(componentId);
}

export function setDefaultOptions(options: DefaultOptions): void {
  updateSnapshot({ options });
}

/** Makes the consent screen alone the app's root. */
export function setConsentRoot(): Promise<void> {
  return setRoot('consent');
}

/** Makes the bottom-tab root the app's root; resolves once it is shown. */
export function setBottomTabsRoot(): Promise<void> {
  return setRoot('bottomTabs');
}

/** The screens a root shows first: the consent screen, or the root of the tab the bar opens on. */
function firstScreensOf(root: ShownRoot): string[] {
  if (root === 'consent') return [ConsentScreenId];
  const position = tabPosition(getSnapshot().initialTab);
  const tab = getBottomTabs()[position];
  if (tab === undefined || platformNavigator.launchOpensElsewhere(position)) return [];
  return [tab.rootScreenId];
}

/**
 * Starts loading the code of the screens a root shows first. The launch calls
 * it as soon as it knows the root, so those screens are drawn without waiting
 * for their code once the root is up.
 */
export function preloadRoot(root: ShownRoot): void {
  preloadScreens(firstScreensOf(root));
}

function setRoot(root: ShownRoot): Promise<void> {
  if (getSnapshot().root === root) return Promise.resolve();
  preloadRoot(root);
  const shown = whenRootShown(root).then(() => {
    // A tab asked for before the tab bar existed was for this launch only.
    if (root === 'bottomTabs') updateSnapshot({ initialTab: undefined });
  });
  updateSnapshot({ root });
  return shown;
}

/** Switches the tab of the bottom tab bar ("BottomTabBar"). */
export function selectBottomTab(tab: TabName): void {
  if (!getBottomTabs().some((definition) => definition.name === tab)) return;
  if (getSnapshot().root !== 'bottomTabs' || !platformNavigator.rootShown('bottomTabs')) {
    updateSnapshot({ initialTab: tab });
    return;
  }
  platformNavigator.selectTab(tab);
}

/** Sets a tab's badge; the empty text clears it. */
export function setBottomTabBadge(tab: TabName, text: string): void {
  const { badges } = getSnapshot();
  if ((badges[tab] ?? '') === text) return;
  updateSnapshot({ badges: { ...badges, [tab]: text } });
}

export function onBottomTabSelected(listener: (event: BottomTabSelection) => void): () => void {
  return bottomTabSelected.on(listener);
}

/** The listener taps the tab that is already selected (screens scroll back to their top). */
export function onTabReselected(tab: TabName, listener: () => void): () => void {
  return bottomTabSelected.on(({ selectedTab, unselectedTab }) => {
    if (selectedTab === tab && unselectedTab === tab) listener();
  });
}

/**
 * Calls `listener` each time the screen comes into view: its first display,
 * and whenever it is uncovered again (a pop, its tab selected, an overlay closed).
 */
export function onScreenAppeared(componentId: ComponentId, listener: () => void): () => void {
  let active = true;
  if (appearedScreens.has(componentId)) {
    // The screen is already in view (its module loaded after it was shown).
    queueMicrotask(() => {
      if (active) listener();
    });
  }
  const off = screenAppeared.on((id) => {
    if (id === componentId) listener();
  });
  return () => {
    active = false;
    off();
  };
}

export function onScreenDisappeared(componentId: ComponentId, listener: () => void): () => void {
  return screenDisappeared.on((id) => {
    if (id === componentId) listener();
  });
}

/** The app has launched (again): the navigation is mounted and waits for a root. */
export function onAppLaunched(listener: () => void): () => void {
  return appLaunched.on(listener);
}

/** Android's back button; return true to consume the press. A no-op elsewhere. */
export function onHardwareBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Closes a detail screen: dismisses its overlay when it was opened as one, else pops it. */
export function closeScreen(componentId: ComponentId, isOverlay?: boolean): Promise<void> {
  return isOverlay === true ? dismissOverlay(componentId) : pop(componentId);
}
