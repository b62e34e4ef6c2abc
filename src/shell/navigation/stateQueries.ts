import { TABS_ROUTE } from './routeNames';
import type { TabName } from './types';
import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;
type RouteWithState = { key?: string; name: string; params?: object; state?: AnyState };

/** Finds the navigator state with the given key anywhere in the tree. */
export function findStateByKey(state: AnyState | undefined, key: string): AnyState | undefined {
  if (state === undefined) return undefined;
  if (state.key === key) return state;
  for (const route of state.routes as RouteWithState[]) {
    const found = findStateByKey(route.state, key);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The route on top of a navigator's state. */
export function topRoute(state: AnyState | undefined): RouteWithState | undefined {
  if (state === undefined || state.routes.length === 0) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index] as RouteWithState;
}

/** The focused tab of the bottom-tab navigator, if it is shown. */
export function focusedTab(
  root: AnyState | undefined,
  tabNames: readonly TabName[],
): TabName | undefined {
  const tabsRoute = (root?.routes as RouteWithState[] | undefined)?.find(
    (r) => r.name === TABS_ROUTE,
  );
  const tabState = tabsRoute?.state;
  if (tabState === undefined) return undefined;
  const focused = topRoute(tabState);
  return tabNames.find((name) => name === focused?.name);
}
