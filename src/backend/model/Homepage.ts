import { buildEach, reportSkippedRecord } from './buildEach';
import { CampaignItem } from './CampaignItem';
import { Chart } from './Chart';
import { ContentModelError } from './ContentModelError';
import { contentItemMapper } from './contentItemMapper';
import {
  HomepageEntry,
  type AnyHomepageEntry,
  type HomepageSectionName,
  type HomepageSectionRecords,
} from './HomepageEntry';
import { Program } from './Program';
import { asObject } from './json';

type SectionBuilder = (entries: readonly unknown[]) => AnyHomepageEntry;

function section<N extends HomepageSectionName>(
  name: N,
  build: (entry: unknown) => HomepageSectionRecords[N],
): SectionBuilder {
  // The cast joins the one name with the records built for it.
  return (entries) =>
    new HomepageEntry(name, buildEach(entries, build, `Homepage ${name}`)) as AnyHomepageEntry;
}

const program = (entry: unknown) => new Program(entry);
const campaign = (entry: unknown) => new CampaignItem(entry);
const chart = (entry: unknown) => new Chart(entry);

/**
 * The server's section keys. "actions" and every key not listed here are
 * ignored (a Map, so that keys such as "constructor" find nothing).
 */
const SECTIONS = new Map<string, SectionBuilder>([
  ['highlights', section('HomeHighlights', contentItemMapper)],
  ['agendas', section('HomeAgenda', contentItemMapper)],
  ['programs', section('HomePrograms', program)],
  ['campaigns', section('HomeCampaigns', campaign)],
  ['chart', section('HomeChart', chart)],
  ['playlists', section('HomePlaylists', contentItemMapper)],
  ['radio', section('HomeRadio', contentItemMapper)],
  ['videos', section('HomeVideo', contentItemMapper)],
  ['missed', section('HomeMissed', contentItemMapper)],
  ['mostViewed', section('HomeMostViewed', contentItemMapper)],
]);

/**
 * The homepage, built from the answer's `data.items`: one entry per known
 * section key, in the order of the answer. A section whose value is absent,
 * null, false, 0 or the empty text is left out; an empty list still gives a
 * section (without records). A section whose value is some other non-list,
 * and a record that cannot be built, are left out and reported; the rest of
 * the page stays.
 */
export class Homepage {
  readonly items: readonly AnyHomepageEntry[];

  constructor(value: unknown) {
    const sections = asObject(value, 'Homepage');
    const items: AnyHomepageEntry[] = [];
    for (const [key, entries] of Object.entries(sections)) {
      const build = SECTIONS.get(key);
      if (build === undefined || !entries) continue;
      if (!Array.isArray(entries)) {
        reportSkippedRecord(new ContentModelError('Homepage', key, 'is geen lijst'), 'Homepage');
        continue;
      }
      items.push(build(entries));
    }
    this.items = items;
  }
}
