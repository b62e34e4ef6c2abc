import type { NavigationState, PartialState } from '@react-navigation/native';

import { getBottomTabs } from './bottomTabsConfig';
import { OVERLAY_ROUTE, TABS_ROUTE } from './routeNames';
import { ConsentScreenId, type ScreenTarget } from './screenIds';
import type { ScreenParams } from './types';

/** What an address names: a tab, or a screen to show above the tabs. */
export type AddressTarget = { tab: number } | ScreenTarget;

/** The web build's page addresses, given to the navigation by the app. */
export interface AddressBook {
  addressOfTab(index: number): string;
  addressOfScreen(screenId: string, params: ScreenParams): string;
  targetOf(address: string): AddressTarget | undefined;
}

let book: AddressBook | undefined;

export function configureAddresses(addresses: AddressBook): void {
  book = addresses;
}

export function getAddressBook(): AddressBook | undefined {
  return book;
}

type AnyState = NavigationState | PartialState<NavigationState>;
interface AnyRoute {
  name: string;
  params?: object;
  state?: AnyState;
}

function focused(state: AnyState | undefined): AnyRoute | undefined {
  if (state === undefined || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1] as AnyRoute;
}

/**
 * The address of what shows: the screen on top of the topmost overlay, else
 * the screen on top of the selected tab's stack (a tab's first screen has the
 * tab's address). The consent root keeps `current`, the address it opened on.
 */
export function addressOfState(
  addresses: AddressBook,
  state: AnyState | undefined,
  current: string,
): string {
  const top = focused(state);
  if (top === undefined || top.name === ConsentScreenId) return current;
  if (top.name === OVERLAY_ROUTE) {
    const screen = focused(top.state);
    if (screen !== undefined) {
      return addresses.addressOfScreen(screen.name, (screen.params ?? {}) as ScreenParams);
    }
    const { screenId, params } = (top.params ?? {}) as { screenId?: string; params?: ScreenParams };
    return screenId === undefined ? current : addresses.addressOfScreen(screenId, params ?? {});
  }
  if (top.name !== TABS_ROUTE) return current;
  const tabs = getBottomTabs();
  const tab = focused(top.state);
  const index = tab === undefined ? 0 : tabs.findIndex((t) => t.name === tab.name);
  const stack = tab?.state;
  const screen = focused(stack);
  const depth = stack === undefined ? 0 : (stack.index ?? stack.routes.length - 1);
  if (screen === undefined || depth === 0) return addresses.addressOfTab(Math.max(0, index));
  return addresses.addressOfScreen(screen.name, (screen.params ?? {}) as ScreenParams);
}

/**
 * The navigation state an address stands for, when the browser goes to an
 * entry the app has no state of (one from before a reload): a tab, or a
 * screen shown above the tabs as its link would show it.
 */
export function stateOfAddress(
  addresses: AddressBook,
  address: string,
): PartialState<NavigationState> | undefined {
  const target = addresses.targetOf(address);
  if (target === undefined) return undefined;
  const tabs = getBottomTabs();
  if ('tab' in target) {
    const tab = tabs[target.tab];
    if (tab === undefined) return undefined;
    return {
      routes: [{ name: TABS_ROUTE, state: { routes: [{ name: tab.name }] } }],
    } as PartialState<NavigationState>;
  }
  return {
    index: 1,
    routes: [
      { name: TABS_ROUTE },
      {
        name: OVERLAY_ROUTE,
        params: { screenId: target.screenId, params: target.params },
        state: {
          routes: [{ name: target.screenId, params: { ...target.params, isOverlay: true } }],
        },
      },
    ],
  } as PartialState<NavigationState>;
}
