import { CampaignItem } from '../backend/model/CampaignItem';
import type { ContentItem } from '../backend/model/ContentItem';
import type { Program } from '../backend/model/Program';
import { campaignAddress, openCampaign } from '../content';
import {
  ChartDetailScreenId,
  type ComponentId,
  NewsDetailScreenId,
  NewsOverviewScreenId,
  ProgramDetailScreenId,
  ProgramOverviewScreenId,
  pushScreen,
  screenAddress,
  selectBottomTab,
} from '../shell/navigation';

/** A campaign among the articles opens as a campaign; everything else as an article. */
const asCampaign = (item: ContentItem) =>
  item.category !== 'action'
    ? undefined
    : item instanceof CampaignItem
      ? item
      : { id: item.id, redirectUrl: undefined };
const articleParams = (item: ContentItem) => ({ itemId: item.id ?? '' });
const programParams = (program: Program) => ({ programId: program.programId ?? '' });

/** Where the presses in the home sections lead, for the screen that shows them. */
export function sectionPresses(componentId: ComponentId) {
  const newsList = (category: string, displayCategory: string) =>
    void pushScreen(componentId, NewsOverviewScreenId, {
      category,
      displayCategory,
      isDetailView: true,
    });
  return {
    campaign: (campaign: CampaignItem) => openCampaign(componentId, campaign),
    article: (item: ContentItem) => {
      const campaign = asCampaign(item);
      if (campaign !== undefined) openCampaign(componentId, campaign);
      else void pushScreen(componentId, NewsDetailScreenId, articleParams(item));
    },
    program: (program: Program) =>
      void pushScreen(componentId, ProgramDetailScreenId, programParams(program)),
    highlights: () => newsList('highlighted', 'Highlights'),
    playlists: () => newsList('playlist', 'Playlists'),
    music: () => newsList('music', 'Muziek'),
    videos: () => selectBottomTab('videos'),
    programs: () => void pushScreen(componentId, ProgramOverviewScreenId, {}),
    chart: (chartId: string | undefined) =>
      void pushScreen(componentId, ChartDetailScreenId, { contentItem: { id: chartId } }),
  };
}

export type SectionPresses = ReturnType<typeof sectionPresses>;

/** The addresses the cards of the home sections open: each card is a link to its own. */
export const sectionAddresses = {
  campaign: campaignAddress,
  article: (item: ContentItem) => {
    const campaign = asCampaign(item);
    return campaign !== undefined
      ? campaignAddress(campaign)
      : screenAddress(NewsDetailScreenId, articleParams(item));
  },
  program: (program: Program) => screenAddress(ProgramDetailScreenId, programParams(program)),
};
