import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { addressOfState, getAddressBook, stateOfAddress } from './addresses';

// In a browser every screen has its own page address, and the browser's back
// and forward move through the tabs, stacks and overlays. The address the page
// opened on is the launching link: the start-up sequence carries it out (after
// the consent screen on a first visit), so the first state never comes from it.

let started = false;
let options: LinkingOptions<ParamListBase> | undefined;

const pageAddress = () => `${window.location.pathname}${window.location.search}`;

/** The navigation is mounted: from now on an address the app has no state of is read. */
export function markNavigationStarted(): void {
  started = true;
}

export function webLinking(): LinkingOptions<ParamListBase> | undefined {
  const book = getAddressBook();
  if (book === undefined) return undefined;
  options ??= {
    prefixes: [],
    getStateFromPath: (path) => (started ? stateOfAddress(book, path) : undefined),
    getPathFromState: (state) => addressOfState(book, state, pageAddress()),
  };
  return options;
}
