// The app's navigation: one facade with the model the screens use (registered
// screens, per-tab stacks, overlays, roots, badges, appearance and
// tab-selection events), over React Navigation on phones and over the page's
// own stacks and history in a browser (platformNavigator.native / .web).
export {
  BOTTOM_TAB_BAR_ID,
  configureBottomTabs,
  type BottomTabDefinition,
} from './bottomTabsConfig';
export {
  configureAddresses,
  screenAddress,
  type AddressBook,
  type AddressTarget,
} from './addresses';
export { NavigationRoot } from './NavigationRoot';
export {
  closeScreen,
  dismissOverlay,
  onAppLaunched,
  onBottomTabSelected,
  onTabReselected,
  onHardwareBackPress,
  onScreenAppeared,
  onScreenDisappeared,
  pop,
  preloadRoot,
  pushScreen,
  selectBottomTab,
  setBottomTabBadge,
  setBottomTabsRoot,
  setConsentRoot,
  setDefaultOptions,
  showOverlay,
} from './operations';
export * from './screenIds';
export { markFirstScreenDrawn } from './screenLoader';
export {
  configureScreenWrapper,
  registerScreen,
  registeredScreenIds,
  type ScreenWrapper,
} from './screenRegistry';
export type {
  BottomTabSelection,
  ComponentId,
  DefaultOptions,
  ScreenDefinition,
  ScreenParams,
  ScreenProps,
  TabName,
} from './types';
export { APP_TABS, appTab, type AppTab } from './tabs';
