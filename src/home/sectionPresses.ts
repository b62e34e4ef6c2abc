import { CampaignItem, type ContentItem, type Program } from '../backend';
import { openCampaign } from '../content';
import {
  ChartDetailScreenId,
  type ComponentId,
  NewsDetailScreenId,
  NewsOverviewScreenId,
  ProgramDetailScreenId,
  ProgramOverviewScreenId,
  pushScreen,
  selectBottomTab,
} from '../shell/navigation';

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
    /** A campaign among the articles opens as a campaign; everything else as an article. */
    article: (item: ContentItem) => {
      if (item.category === 'action') {
        openCampaign(
          componentId,
          item instanceof CampaignItem ? item : { id: item.id, redirectUrl: undefined },
        );
        return;
      }
      void pushScreen(componentId, NewsDetailScreenId, { itemId: item.id ?? '' });
    },
    program: (program: Program) =>
      void pushScreen(componentId, ProgramDetailScreenId, { programId: program.programId ?? '' }),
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
