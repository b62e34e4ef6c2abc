/*
 * Carries out the facade's operations by dispatching React Navigation actions at a particular
 * navigator, found through the record of shown screens. Opening a screen or overlay notes the
 * current top route, starts waiting for a different one, dispatches, and resolves with the new
 * route's key. Closing and tab switches finish without waiting for the state to change.
 */
import { CommonActions, type NavigationState, StackActions } from '@react-navigation/native';

import { navigationRef, shownScreens } from './reactNavigationRef';
import { OVERLAY_ROUTE, TABS_ROUTE } from './routeNames';
import { ConsentScreenId } from './screenIds';
import { stateChanged } from './navigationStore';
import { findStateByKey, topRoute } from './stateQueries';
import type { ComponentId, PlatformNavigator } from './types';

// On phones the facade drives React Navigation: per-tab native stacks in a
// bottom-tab navigator, overlays as full-screen modals of the root stack.

const ACCEPT_TIMEOUT_MS = 3000;

/** Resolves with the key of the route on top of a navigator once a change has landed there. */
function waitForTop(navigatorKey: string, previousTop: string | undefined): Promise<ComponentId> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const state = findStateByKey(navigationRef.getRootState(), navigatorKey);
      const top = topRoute(state)?.key;
      // Changes elsewhere, such as a tab switch, also trigger this check but leave this
      // navigator's top key as it was, so the wait goes on.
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
  // The state is undefined until the navigator is mounted, whatever the declared type says, hence
  // the cast and the check.
  const state = navigationRef.getRootState() as NavigationState | undefined;
  if (state === undefined) throw new Error('The navigation is not mounted');
  return state;
}

function shownScreen(componentId: ComponentId) {
  const shown = shownScreens.get(componentId);
  if (shown === undefined) throw new Error(`No screen ${componentId} is shown`);
  return shown;
}

export const platformNavigator: PlatformNavigator = {
  async push(componentId, screenId, params) {
    const shown = shownScreen(componentId);
    const before = topRoute(findStateByKey(navigationRef.getRootState(), shown.stackKey))?.key;
    // Listening starts before the dispatch, so a change that lands during it is not missed.
    const accepted = waitForTop(shown.stackKey, before);
    shown.dispatch({ ...StackActions.push(screenId, params), target: shown.stackKey });
    return accepted;
  },

  async pop(componentId) {
    const shown = shownScreen(componentId);
    // The target is the stack, so its top screen goes, even if the given screen lies lower.
    navigationRef.dispatch({ ...StackActions.pop(), target: shown.stackKey });
  },

  async presentOverlay(screenId, params) {
    const root = rootState();
    const before = topRoute(root)?.key;
    const accepted = waitForTop(root.key, before);
    navigationRef.dispatch({
      ...StackActions.push(OVERLAY_ROUTE, { screenId, params }),
      target: root.key,
    });
    const overlayKey = await accepted;
    const overlayRoute = rootState().routes.find((r) => r.key === overlayKey);
    // The overlay's route holds a navigator of its own, and the screen inside is what callers must
    // be able to name. The overlay's key serves only while no inner state exists.
    return topRoute(overlayRoute?.state)?.key ?? overlayKey;
  },

  async dismissOverlay(componentId) {
    const shown = shownScreen(componentId);
    if (shown.overlayKey === undefined) throw new Error('Not an overlay');
    // Naming the overlay as the source removes that one, even when another lies above it.
    navigationRef.dispatch({
      ...StackActions.pop(),
      source: shown.overlayKey,
      target: rootState().key,
    });
  },

  rootShown(root) {
    // Checked first because `rootState` throws before mounting.
    if (!navigationRef.isReady()) return false;
    // Looks at the routes the mounted navigator really offers, not at the root the snapshot asks
    // for, which changes earlier.
    return rootState().routeNames.includes(root === 'consent' ? ConsentScreenId : TABS_ROUTE);
  },

  selectTab(tab) {
    // `screen` names the route inside the tab navigator, so 'chat' goes to the tabs and selects
    // chat there.
    navigationRef.dispatch(CommonActions.navigate({ name: TABS_ROUTE, params: { screen: tab } }));
  },

  // A phone opens on its tab, and a link pushes its screen over it.
  launchOpensElsewhere: () => false,
};
