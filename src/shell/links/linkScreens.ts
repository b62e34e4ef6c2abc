import {
  APP_TABS,
  CampaignDetailScreenId,
  ChartDetailScreenId,
  NewsDetailScreenId,
  NewsOverviewScreenId,
  PresenterDetailScreenId,
  ProgramDetailScreenId,
  ProgramOverviewScreenId,
  type ScreenTarget,
  type TabName,
} from '../navigation';
import type { AppLink } from './linkRecords';

/** The screen a link opens, with its parameters. */
export type LinkTarget = ScreenTarget;

/** The screens app links open, by screen name; undefined for names without a screen. */
function forName(name: string, itemId: string): LinkTarget | undefined {
  const withItem = itemId !== '';
  switch (name) {
    case 'campaigns':
      return withItem
        ? { screenId: CampaignDetailScreenId, params: { campaignId: itemId } }
        : undefined;
    case 'charts':
      return { screenId: ChartDetailScreenId, params: { contentItem: { id: itemId } } };
    case 'contentItem':
      return { screenId: NewsDetailScreenId, params: { itemId } };
    case 'highlights':
      return {
        screenId: NewsOverviewScreenId,
        params: { category: 'highlighted', displayCategory: 'Highlights' },
      };
    case 'music':
      return {
        screenId: NewsOverviewScreenId,
        params: { category: 'music', displayCategory: 'Muziek' },
      };
    case 'playlist':
      return withItem
        ? { screenId: NewsDetailScreenId, params: { itemId } }
        : { screenId: NewsOverviewScreenId, params: { category: 'playlist' } };
    case 'presenters':
      // Named by slug (or id): the screen looks the presenter up.
      return withItem
        ? { screenId: PresenterDetailScreenId, params: { presenter: { slug: itemId } } }
        : undefined;
    case 'programs':
      return withItem
        ? { screenId: ProgramDetailScreenId, params: { programId: itemId } }
        : { screenId: ProgramOverviewScreenId, params: {} };
    default:
      return undefined;
  }
}

/** Where an app link leads: a tab, a screen shown as an overlay, or nowhere (undefined). */
export type AppLinkTarget = { tab: TabName } | LinkTarget;

function forAppLink(link: AppLink): AppLinkTarget | undefined {
  const name = link.screenName ?? '';
  const tab = APP_TABS.find((candidate) => candidate.linkName === name);
  if (tab !== undefined && !link.isItemIdLink()) return { tab: tab.name };
  if (link.isSlugLink()) return { screenId: NewsDetailScreenId, params: { slug: link.slug } };
  return forName(name, link.itemId);
}

export const linkScreens = { newsDetail: NewsDetailScreenId, forName, forAppLink } as const;
