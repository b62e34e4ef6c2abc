import {
  CampaignDetailScreenId,
  ChartDetailScreenId,
  NewsDetailScreenId,
  NewsOverviewScreenId,
  ProgramDetailScreenId,
  ProgramOverviewScreenId,
  type ScreenTarget,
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
    case 'programs':
      return withItem
        ? { screenId: ProgramDetailScreenId, params: { programId: itemId } }
        : { screenId: ProgramOverviewScreenId, params: {} };
    default:
      return undefined;
  }
}

const TAB_INDEX: Readonly<Record<string, number>> = { home: 0, videos: 1, campaigns: 2, chat: 3 };

/** Where an app link leads: a tab, a screen shown as an overlay, or nowhere (undefined). */
export type AppLinkTarget = { tab: number } | LinkTarget;

function forAppLink(link: AppLink): AppLinkTarget | undefined {
  const name = link.screenName ?? '';
  if (name in TAB_INDEX && !link.isItemIdLink()) return { tab: TAB_INDEX[name] };
  if (link.isSlugLink()) return { screenId: NewsDetailScreenId, params: { slug: link.slug } };
  return forName(name, link.itemId);
}

export const linkScreens = { newsDetail: NewsDetailScreenId, forName, forAppLink } as const;
