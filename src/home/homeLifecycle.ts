import { getStreams } from '../player';
import { BrandConfig } from '../shell/brand';
import { onTabReselected } from '../shell/navigation';
import type { AppDispatch } from '../state';
import { getHomepage } from './getHomepage';

/** The homepage and the stations, both started at once. */
export function reloadPage(dispatch: AppDispatch, brand: string = BrandConfig.brandName): void {
  void dispatch(getHomepage(brand));
  void dispatch(getStreams(brand));
}

/**
 * What the home screen starts when it is made: the page load and the re-tap
 * of the home tab (back to the top). Returns what its unmount undoes. The
 * stations' reloads, the player's wiring and push registration run with the
 * app, not with this screen.
 */
export function startHomeScreen(dispatch: AppDispatch, scrollToTop: () => void): () => void {
  reloadPage(dispatch);
  return onTabReselected('home', scrollToTop);
}
