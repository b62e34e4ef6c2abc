/*
 * Binds each screen identifier to a function that loads its component and, for some, a rule for
 * hiding the bottom tabs, and hands these to the navigation. The dynamic imports sit inside the
 * load functions, so building the table loads no screen code. registerScreens passes on the store
 * wrapper, each table entry, the address book and the tabs.
 */
import { addressBook } from '../shell/links';
import { StoreProvider } from './StoreProvider';
import {
  APP_TABS,
  configureScreenWrapper,
  CampaignDetailScreenId,
  ChartDetailScreenId,
  ChatContentScreenId,
  ChatScreenId,
  configureAddresses,
  configureBottomTabs,
  ConsentScreenId,
  HomeScreenId,
  NewsDetailScreenId,
  NewsOverviewScreenId,
  PlayerScreenId,
  PresenterDetailScreenId,
  ProgramDetailScreenId,
  ProgramOverviewScreenId,
  PromotionsScreenId,
  registerScreen,
  type ScreenDefinition,
  type ScreenId,
} from '../shell/navigation';
// Straight from the loader: the home screen's definition starts the player's load.
import { afterFirstScreen, preloadScreens } from '../shell/navigation/screenLoader';

const always = () => true;

/** Detail screens hide the bottom tab bar; list screens only when pushed as a detail list. */
const SCREENS: { [S in ScreenId]: ScreenDefinition<S> } = {
  [HomeScreenId]: {
    load: async () => {
      // Awaited first, so the player's preload is queued only after the home module has arrived;
      // if this import fails, nothing is queued.
      const home = await import('../home/HomeScreen');
      // The player opens from the home tab's stations: its code follows them.
      void afterFirstScreen().then(() => preloadScreens([PlayerScreenId]));
      // Returned without waiting for the preload, so loading the player does not hold up the home
      // screen.
      return home;
    },
  },
  [ChatScreenId]: { load: () => import('../chat/screen/ChatScreen') },
  [ChatContentScreenId]: {
    load: () => import('../chat/media/ChatContentScreen'),
    hidesBottomTabs: always,
  },
  [PromotionsScreenId]: {
    // The editorial screens are named exports of one module, while a load gives an object with a
    // default, so the wanted export is wrapped. Once one of these screens has loaded the module,
    // the others reuse it.
    load: async () => ({ default: (await import('./editorialScreens')).PromotionsScreen }),
  },
  [NewsOverviewScreenId]: {
    load: async () => ({ default: (await import('./editorialScreens')).NewsOverviewScreen }),
    // Only the value true hides the tabs; a missing or false isDetailView leaves them in place.
    hidesBottomTabs: (params) => params.isDetailView === true,
  },
  [NewsDetailScreenId]: {
    load: async () => ({ default: (await import('./editorialScreens')).NewsDetailScreen }),
    hidesBottomTabs: always,
  },
  [PresenterDetailScreenId]: {
    load: async () => ({
      default: (await import('./editorialScreens')).PresenterDetailScreen,
    }),
    hidesBottomTabs: always,
  },
  [ProgramOverviewScreenId]: {
    load: async () => ({ default: (await import('./editorialScreens')).ProgramOverviewScreen }),
    hidesBottomTabs: always,
  },
  [ProgramDetailScreenId]: {
    load: async () => ({ default: (await import('./editorialScreens')).ProgramDetailScreen }),
    hidesBottomTabs: always,
  },
  [CampaignDetailScreenId]: {
    load: async () => ({
      default: (await import('./editorialScreens')).CampaignDetailScreen,
    }),
    hidesBottomTabs: always,
  },
  [ChartDetailScreenId]: {
    load: async () => ({ default: (await import('./editorialScreens')).ChartDetailScreen }),
    hidesBottomTabs: always,
  },
  [PlayerScreenId]: { load: () => import('./playerScreen'), hidesBottomTabs: always },
  [ConsentScreenId]: { load: () => import('../consent/ConsentScreen') },
};

/**
 * The type parameter ties an identifier to the definition of that same screen; used directly in
 * the loop, the union of all identifiers would lose that link.
 */
function register<S extends ScreenId>(screenId: S): void {
  registerScreen(screenId, SCREENS[screenId]);
}

/** Registers the app's screens under their identifiers; each is drawn with the app's store. */
export function registerScreens(): void {
  configureScreenWrapper((screen) => <StoreProvider>{screen}</StoreProvider>);
  // Object.keys is typed as plain strings, hence the cast. It holds because the mapped type of
  // SCREENS demands an entry for each ScreenId and the literal admits no other key.
  for (const screenId of Object.keys(SCREENS) as ScreenId[]) register(screenId);
  configureAddresses(addressBook);
  configureBottomTabs(APP_TABS);
}
