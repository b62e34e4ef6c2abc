import type { ScreenId, ScreenParamsArg, ScreenTarget } from './screenIds';
import type { ScreenParams, TabName } from './types';

/** What an address names: a tab, or a screen to show above the tabs. */
export type AddressTarget = { tab: TabName } | ScreenTarget;

/** The web build's page addresses, given to the navigation by the app. */
export interface AddressBook {
  addressOfTab(tab: TabName): string;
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

/**
 * The page address of a screen opened with these parameters: what a link to
 * it carries as its `href`, the same address the page shows once it is open.
 * Undefined only before the app gave its addresses (a view drawn on its own).
 */
export function screenAddress<S extends ScreenId>(
  screenId: S,
  ...[params]: ScreenParamsArg<S>
): string | undefined {
  return book?.addressOfScreen(screenId, (params ?? {}) as ScreenParams);
}
