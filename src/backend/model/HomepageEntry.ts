import type { CampaignItem } from './CampaignItem';
import type { Chart } from './Chart';
import type { ContentItem } from './ContentItem';
import type { Program } from './Program';

/** The records of each home section, by the section's name. */
export interface HomepageSectionRecords {
  HomeHighlights: ContentItem;
  HomeAgenda: ContentItem;
  HomePrograms: Program;
  HomeCampaigns: CampaignItem;
  HomeChart: Chart;
  HomePlaylists: ContentItem;
  HomeRadio: ContentItem;
  HomeVideo: ContentItem;
  HomeMissed: ContentItem;
  HomeMostViewed: ContentItem;
}

export type HomepageSectionName = keyof HomepageSectionRecords;

/** One section of the homepage: its type and its records. */
export class HomepageEntry<N extends HomepageSectionName = HomepageSectionName> {
  readonly name: N;
  readonly data: readonly HomepageSectionRecords[N][];

  constructor(name: N, data: readonly HomepageSectionRecords[N][]) {
    this.name = name;
    this.data = data;
  }
}

/** Any one section; testing `name` narrows `data` to that section's records. */
export type AnyHomepageEntry = {
  [N in HomepageSectionName]: HomepageEntry<N>;
}[HomepageSectionName];
