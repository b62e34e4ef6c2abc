import { BrandImages } from '../brand';
import type { BottomTabDefinition } from './bottomTabsConfig';
import { ChatScreenId, HomeScreenId, NewsOverviewScreenId, PromotionsScreenId } from './screenIds';
import type { TabName } from './types';

// The bottom tabs of the app, in the order the bar shows them. Everything
// else names a tab (`selectBottomTab('chat')`, the badge, the re-tap event,
// the links and the page addresses) and finds its place here: reordering two
// tabs is moving two lines of this table.

export type AppTab = BottomTabDefinition & {
  /** The tab's page address in the web build. */
  address: string;
  /** The screen name of the app link that switches to the tab ("vorn://campaigns"). */
  linkName: string;
};

export const APP_TABS: readonly AppTab[] = [
  {
    name: 'home',
    accessibilityLabel: 'Home',
    rootScreenId: HomeScreenId,
    icon: BrandImages.iconTabHome,
    activeIcon: BrandImages.iconTabHomeActive,
    address: '/',
    linkName: 'home',
  },
  {
    name: 'videos',
    accessibilityLabel: "Video's",
    rootScreenId: NewsOverviewScreenId,
    rootParams: { category: 'video', displayCategory: 'Videos', isDetailView: false },
    icon: BrandImages.iconTabTv,
    activeIcon: BrandImages.iconTabTvActive,
    address: '/videos',
    linkName: 'videos',
  },
  {
    name: 'promotions',
    accessibilityLabel: 'Acties',
    rootScreenId: PromotionsScreenId,
    icon: BrandImages.iconTabPromotions,
    activeIcon: BrandImages.iconTabPromotionsActive,
    address: '/acties',
    linkName: 'campaigns',
  },
  {
    name: 'chat',
    accessibilityLabel: 'Chat',
    rootScreenId: ChatScreenId,
    icon: BrandImages.iconTabChat,
    activeIcon: BrandImages.iconTabChatActive,
    badgeColor: 'red',
    address: '/chat',
    linkName: 'chat',
  },
];

/** The tab of this name. */
export function appTab(name: TabName): AppTab {
  const tab = APP_TABS.find((candidate) => candidate.name === name);
  if (tab === undefined) throw new Error(`No tab ${name}`);
  return tab;
}
