import { configurePush } from '../backend';
import { getStreams } from '../player';
import { BrandConfig } from '../shell/brand';
import { onBottomTabSelected } from '../shell/navigation';
import { reportError } from '../shell/platform/crashReporting';
import type { AppDispatch, RootState } from '../state';
import { wireEngineOnce } from './engineWiring';
import { getHomepage } from './getHomepage';

/** The station list is reloaded this often while the home screen exists. */
export const STATIONS_RELOAD_MS = 10_000;
const HOME_TAB = 0;

interface HomeStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** The homepage and the stations, both started at once. */
export function reloadPage(dispatch: AppDispatch, brand: string = BrandConfig.brandName): void {
  void dispatch(getHomepage(brand));
  void dispatch(getStreams(brand));
}

/**
 * What the home screen starts when it is made, in this order: push
 * registration, the page load, the engine's events into the store, the
 * re-tap of the home tab (back to the top) and the station reloads. Returns
 * what its unmount undoes; the engine listeners stay.
 */
export function startHomeScreen(store: HomeStore, scrollToTop: () => void): () => void {
  const brand = BrandConfig.brandName;
  configurePush().catch((error: unknown) => reportError(error, { where: 'configurePush' }));
  reloadPage(store.dispatch, brand);
  wireEngineOnce(store);
  const offTabSelected = onBottomTabSelected(({ selectedTabIndex, unselectedTabIndex }) => {
    if (selectedTabIndex === HOME_TAB && unselectedTabIndex === HOME_TAB) scrollToTop();
  });
  // Each reload starts 10 seconds after the previous one has ended, so a
  // server that hangs never has more than one of them waiting.
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    if (stopped) return;
    timer = setTimeout(() => {
      void store.dispatch(getStreams(brand)).then(next);
    }, STATIONS_RELOAD_MS);
  };
  next();
  return () => {
    stopped = true;
    offTabSelected();
    clearTimeout(timer);
  };
}
