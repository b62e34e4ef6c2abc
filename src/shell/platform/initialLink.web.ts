import { linkOfPageAddress } from '../links/addressBook';

// In a browser the launching link is the page's own address, read as the app
// link or brand website link it stands for ("/programmas/12" is the link to
// programme 12). Taken when the app's code loads, before the navigation
// writes addresses of its own.
const launchAddress =
  typeof window === 'undefined'
    ? ''
    : `${window.location.pathname}${window.location.search}${window.location.hash}`;

/** The link the page address stands for, or null for the home page. */
export function getInitialLink(): Promise<string | null> {
  return Promise.resolve(launchAddress === '' ? null : linkOfPageAddress(launchAddress));
}
