/*
 * Checks how the homepage answer becomes a list of named sections, each holding records of the
 * right class. Sections follow the order of the answer's keys; unknown keys and falsy values drop
 * out, while an empty list keeps its section. Crash reporting is mocked, so the last cases can
 * read what is reported for a section that is no list.
 */
import { recordNonFatal } from '../../shell/platform/crashReporting';
import { ArticleItem } from './ArticleItem';
import { resetSkippedRecordReports } from './buildEach';
import { CampaignItem } from './CampaignItem';
import { Chart } from './Chart';
import { ContentModelError } from './ContentModelError';
import { Homepage } from './Homepage';
import { PlaylistItem } from './PlaylistItem';
import { Program } from './Program';

jest.mock('../../shell/platform/crashReporting', () => ({
  recordNonFatal: jest.fn(() => Promise.resolve()),
}));

const article = { id: '1', category: 'news' };

/**
 * Names alone are enough for the cases about which sections survive.
 */
const names = (items: unknown) => new Homepage(items).items.map((entry) => entry.name);

describe('Homepage', () => {
  it('keeps the order of the answer and ignores "actions"', () => {
    // `radio` comes before `highlights` on purpose: a fixed section order would not be told apart
    // from the answer's order otherwise.
    const homepage = new Homepage({
      radio: [article],
      actions: [{ id: '5' }],
      highlights: [article, { id: '2', category: 'playlist' }],
    });
    expect(homepage.items.map((entry) => entry.name)).toEqual(['HomeRadio', 'HomeHighlights']);
    expect(homepage.items[1].data.map((record) => record.constructor)).toEqual([
      ArticleItem,
      PlaylistItem,
    ]);
  });

  // The campaigns row has category "news" yet expects a CampaignItem: there the section decides
  // the class, not the category.
  it.each<[string, string, unknown, Function]>([
    ['highlights', 'HomeHighlights', article, ArticleItem],
    ['agendas', 'HomeAgenda', article, ArticleItem],
    ['programs', 'HomePrograms', { id: '1' }, Program],
    ['campaigns', 'HomeCampaigns', { id: '1', category: 'news' }, CampaignItem],
    ['chart', 'HomeChart', { id: '1' }, Chart],
    ['playlists', 'HomePlaylists', article, ArticleItem],
    ['radio', 'HomeRadio', article, ArticleItem],
    ['videos', 'HomeVideo', article, ArticleItem],
    ['missed', 'HomeMissed', article, ArticleItem],
    ['mostViewed', 'HomeMostViewed', article, ArticleItem],
  ])('section %p is %p of %p records', (key, name, entry, kind) => {
    const [section] = new Homepage({ [key]: [entry] }).items;
    expect(section.name).toBe(name);
    // Comparing constructors is stricter than `toBeInstanceOf`, which would also accept a
    // subclass.
    expect(section.data[0].constructor).toBe(kind);
  });

  it.each<[unknown]>([[undefined], [null], [false], [0], ['']])(
    'skips a section whose value is %p',
    (value) => {
      expect(names({ highlights: value, videos: [article] })).toEqual(['HomeVideo']);
    },
  );

  it('keeps a section whose list is empty', () => {
    const [section] = new Homepage({ missed: [] }).items;
    expect(section.name).toBe('HomeMissed');
    expect(section.data).toEqual([]);
  });

  it('ignores unknown keys, also those of every object', () => {
    // JSON.parse makes "__proto__" an ordinary own key, while an object literal would set the
    // prototype. "constructor" and "toString" exist on plain objects by inheritance, so a careless
    // lookup of section names would find them.
    const items = JSON.parse(
      '{"banners":[{}],"constructor":[{}],"toString":[{}],"__proto__":[{}],"chart":[]}',
    );
    expect(names(items)).toEqual(['HomeChart']);
  });

  it.each<[unknown]>([[{ id: '1' }], ['list'], [true], [1]])(
    'leaves out, and reports, a known section whose value %p is no list',
    (value) => {
      // The rows share one record and field, so earlier reports are reset. `mockClear` empties the
      // recorded calls but keeps the mock's resolved promise, and `calls[0]` then belongs to this
      // row.
      resetSkippedRecordReports();
      jest.mocked(recordNonFatal).mockClear();
      // The chart still appears: one unusable section does not fail the homepage.
      expect(names({ programs: value, chart: [] })).toEqual(['HomeChart']);
      const [error, context] = jest.mocked(recordNonFatal).mock.calls[0];
      expect(error).toBeInstanceOf(ContentModelError);
      expect(String(error)).toContain('Homepage: programs is geen lijst');
      expect(context).toMatchObject({ record: 'Homepage', field: 'programs' });
    },
  );
});
