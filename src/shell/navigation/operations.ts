import { CommonActions, type NavigationState, StackActions } from '@react-navigation/native';
import { BackHandler } from 'react-native';

import { getBottomTabs } from './bottomTabsConfig';
import {
  appLaunched,
  bottomTabSelected,
  getSnapshot,
  navigationRef,
  screenAppeared,
  screenDisappeared,
  shownScreens,
  stateChanged,
  updateSnapshot,
} from './navigationStore';
import { appearedScreens } from './appearance';
import { OVERLAY_ROUTE, TABS_ROUTE } from './routeNames';
import { preloadScreens } from './screenLoader';
import { PlayerScreenId } from './screenIds';
import { findStateByKey, topRoute } from './stateQueries';
import { ConsentScreenId, type ScreenId, type ScreenParamsArg } from './screenIds';
import type { BottomTabSelection, ComponentId, DefaultOptions, RootKind } from './types';

const ACCEPT_TIMEOUT_MS = 3000;

/** Resolves with the key of the route on top of a navigator once a change has landed there. */
function waitForTop(navigatorKey: string, previousTop: string | undefined): Promise<ComponentId> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const state = findStateByKey(navigationRef.getRootState(), navigatorKey);
      const top = topRoute(state)?.key;
      if (top !== undefined && top !== previousTop) {
        off();
        clearTimeout(timer);
        resolve(top);
      }
    };
    const off = stateChanged.on(check);
    const timer = setTimeout(() => {
      off();
      reject(new Error(`Navigation did not accept the change of ${navigatorKey}`));
    }, ACCEPT_TIMEOUT_MS);
  });
}

function rootState(): NavigationState {
  const state = navigationRef.getRootState() as NavigationState | undefined;
  if (state === undefined) throw new Error('The navigation is not mounted');
  return state;
}

function shownScreen(componentId: ComponentId) {
  const shown = shownScreens.get(componentId);
  if (shown === undefined) throw new Error(`No screen ${componentId} is shown`);
  return shown;
}

/**
 * Pushes a registered screen onto the stack that holds the calling screen;
 * resolves with the new screen's identity once the navigation accepted it.
 */
export async function pushScreen<S extends ScreenId>(
  componentId: ComponentId,
  screenId: S,
  ...[params]: ScreenParamsArg<S>
): Promise<ComponentId> {
  const shown = shownScreen(componentId);
  const before = topRoute(findStateByKey(navigationRef.getRootState(), shown.stackKey))?.key;
  const accepted = waitForTop(shown.stackKey, before);
  shown.dispatch({ ...StackActions.push(screenId, params ?? {}), target: shown.stackKey });
  return accepted;
}

/** Removes the top screen of the stack that holds the given screen. */
export function pop(componentId: ComponentId): Promise<void> {
  const shown = shownScreen(componentId);
  navigationRef.dispatch({ ...StackActions.pop(), target: shown.stackKey });
  return Promise.resolve();
}

/** Resolves once the bottom-tab root is the app's root (at once when it is). */
function whenTabsShown(): Promise<void> {
  const shown = () => getSnapshot().root === 'bottomTabs' && navigationRef.isReady();
  if (shown() && rootState().routeNames.includes(TABS_ROUTE)) return Promise.resolve();
  return new Promise((resolve) => {
    const off = stateChanged.on(() => {
      if (shown() && rootState().routeNames.includes(TABS_ROUTE)) {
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
  await whenTabsShown();
  const root = rootState();
  const before = topRoute(root)?.key;
  const accepted = waitForTop(root.key, before);
  navigationRef.dispatch({
    ...StackActions.push(OVERLAY_ROUTE, { screenId, params: params ?? {} }),
    target: root.key,
  });
  const overlayKey = await accepted;
  const overlayRoute = rootState().routes.find((r) => r.key === overlayKey);
  return topRoute(overlayRoute?.state)?.key ?? overlayKey;
}

/** Closes the overlay that holds the given screen. */
export function dismissOverlay(componentId: ComponentId): Promise<void> {
  const shown = shownScreen(componentId);
  if (shown.overlayKey === undefined) return Promise.reject(new Error('Not an overlay'));
  navigationRef.dispatch({
    ...StackActions.pop(),
    source: shown.overlayKey,
    target: rootState().key,
  });
  return Promise.resolve();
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

type ShownRoot = Exclude<RootKind, 'none'>;

/** The screens a root shows first: the consent screen, or the root of the tab the bar opens on. */
function firstScreensOf(root: ShownRoot): string[] {
  if (root === 'consent') return [ConsentScreenId];
  const tab = getBottomTabs()[getSnapshot().initialTab];
  return tab === undefined ? [] : [tab.rootScreenId];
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
  const shown = new Promise<void>((resolve) => {
    const off = stateChanged.on(() => {
      const names = navigationRef.isReady() ? rootState().routeNames : [];
      if (names.includes(root === 'consent' ? ConsentScreenId : TABS_ROUTE)) {
        off();
        // A tab asked for before the tab bar existed was for this launch only.
        if (root === 'bottomTabs') updateSnapshot({ initialTab: 0 });
        resolve();
      }
    });
  });
  updateSnapshot({ root });
  return shown;
}

/** Switches the tab of the bottom tab bar ("BottomTabBar"). */
export function selectBottomTab(index: number): void {
  const tab = getBottomTabs()[index];
  if (tab === undefined) return;
  if (getSnapshot().root !== 'bottomTabs' || !navigationRef.isReady()) {
    updateSnapshot({ initialTab: index });
    return;
  }
  navigationRef.dispatch(
    CommonActions.navigate({ name: TABS_ROUTE, params: { screen: tab.name } }),
  );
}

/** Sets a tab's badge; the empty text clears it. */
export function setBottomTabBadge(index: number, text: string): void {
  const badges = [...getSnapshot().badges];
  if (index < 0 || index >= badges.length || badges[index] === text) return;
  badges[index] = text;
  updateSnapshot({ badges });
}

export function onBottomTabSelected(listener: (event: BottomTabSelection) => void): () => void {
  return bottomTabSelected.on(listener);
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

/**
 * Closes the topmost overlay, or else the player when it is on top of the
 * selected tab (what Escape does in a browser); false when neither shows.
 */
export function closeTopmostOverlayOrPlayer(): boolean {
  if (!navigationRef.isReady() || getSnapshot().root !== 'bottomTabs') return false;
  const root = rootState();
  const top = topRoute(root);
  if (top?.name === OVERLAY_ROUTE) {
    navigationRef.dispatch({ ...StackActions.pop(), source: top.key, target: root.key });
    return true;
  }
  const stack = topRoute(top?.state)?.state;
  if (topRoute(stack)?.name === PlayerScreenId && stack?.key !== undefined) {
    navigationRef.dispatch({ ...StackActions.pop(), target: stack.key });
    return true;
  }
  return false;
}
