/*
 * Checks which record class `contentItemMapper` builds for a category, and what the kinds of
 * content item add to the shared fields. Raw JSON goes through the mapper or straight into a
 * constructor, and the tests look at the class, the order of the keys, the converted values and
 * the error messages. The mocked settings and pixel ratio make image addresses predictable, so the
 * `scaled` helper can spell out the expected ones.
 */
import { AgendaItem } from './AgendaItem';
import { ArticleItem } from './ArticleItem';
import { CampaignItem } from './CampaignItem';
import { ContentItem } from './ContentItem';
import { contentItemMapper } from './contentItemMapper';
import { ContentModelError } from './ContentModelError';
import { EditorialItem } from './EditorialItem';
import { MusicItem } from './MusicItem';
import { PlaylistItem } from './PlaylistItem';

// Jest lifts these mocks above the imports, so the model modules already get them on loading; that
// is why the factory holds plain literals and uses no variable of this file.
jest.mock('../../shell/settings', () => ({
  settings: {
    imageScalerUrl: 'https://img.test/',
    imageScalerSiteId: 'vorn',
    brandWebsiteUrl: 'https://vorn.test',
  },
}));
// A ratio of 1 keeps the default picture size at 384 by 216 in every expected address.
jest.mock('../../shell/platform/device', () => ({ getPixelRatio: () => 1 }));

/**
 * Spelled out rather than built with `createScalerImgUrl`, so a change to the address format makes
 * these tests fail.
 */
const scaled = (file: string) =>
  `https://img.test/imageScaled/?site=vorn&file=${file}&w=384&h=216&cropped=0`;

describe('contentItemMapper', () => {
  // The match is exact: 'Action' with a capital falls through to `ArticleItem`, just like an empty
  // or absent category. The last column tells whether the class descends from `EditorialItem`,
  // which `CampaignItem` does not.
  it.each<[unknown, abstract new (value: unknown) => ContentItem, boolean]>([
    ['action', CampaignItem, false],
    ['agenda', AgendaItem, true],
    ['music', MusicItem, true],
    ['playlist', PlaylistItem, true],
    ['news', ArticleItem, true],
    ['video', ArticleItem, true],
    ['award', ArticleItem, true],
    ['podcast', ArticleItem, true],
    ['Action', ArticleItem, true],
    ['', ArticleItem, true],
    [undefined, ArticleItem, true],
  ])('category %p gives a %p', (category, kind, editorial) => {
    const item = contentItemMapper({ id: '1', category });
    // Compares the exact class; `instanceof` would also accept a subclass.
    expect(item.constructor).toBe(kind);
    expect(item instanceof EditorialItem).toBe(editorial);
  });

  it('fails on input that is no object', () => {
    expect(() => contentItemMapper('news')).toThrow(ContentModelError);
  });
});

describe('kinds of content item', () => {
  it('an agenda item adds its event date and square preview', () => {
    const item = contentItemMapper({
      category: 'agenda',
      eventDate: '2024-06-01 20:30:00',
      previewSquare: 'sq.jpg',
    }) as AgendaItem;
    // `Date` counts months from 0, so 5 is June. Both sides are local time, which keeps the test
    // independent of the machine's time zone.
    expect(item.eventDate.valueOf()).toBe(new Date(2024, 5, 1, 20, 30).getTime());
    expect(item.previewSquare).toBe(scaled('sq.jpg'));
    // `Object.keys` follows the order in which fields are created, so the item's own fields must
    // come after the inherited ones.
    expect(Object.keys(item).slice(-2)).toEqual(['eventDate', 'previewSquare']);
  });

  it('a music item adds its portrait preview', () => {
    const item = contentItemMapper({ category: 'music', previewPortrait: 'p.jpg' }) as MusicItem;
    expect(item.previewPortrait).toBe(scaled('p.jpg'));
  });

  it('a playlist item adds its thumbnail and YouTube playlist', () => {
    const item = contentItemMapper({
      category: 'playlist',
      playlistThumbnail: 't.jpg',
      youtubePlaylist: 'PL123',
    }) as PlaylistItem;
    expect([item.playlistThumbnail, item.youtubePlaylist]).toEqual([scaled('t.jpg'), 'PL123']);
  });

  // Null differs from absent here: an absent picture gives the empty text, while null throws. The
  // numeric id 9 ends up in the label as text, as in 'AgendaItem 9'.
  it.each<[string, object, string]>([
    [
      'AgendaItem',
      { category: 'agenda', previewSquare: null },
      'AgendaItem 9: previewSquare is null',
    ],
    [
      'MusicItem',
      { category: 'music', previewPortrait: null },
      'MusicItem 9: previewPortrait is null',
    ],
    [
      'PlaylistItem',
      { category: 'playlist', playlistThumbnail: null },
      'PlaylistItem 9: playlistThumbnail is null',
    ],
    [
      'ArticleItem',
      { category: 'news', previewLandscape: null },
      'ArticleItem 9: previewLandscape is null',
    ],
  ])('a null picture fails a %s and names it', (_kind, json, message) => {
    expect(() => contentItemMapper({ id: 9, ...json })).toThrow(message);
  });
});

describe('CampaignItem', () => {
  const campaign = {
    id: '40',
    category: 'action',
    title: 'Win kaarten',
    brandId: '2',
    campaignTitle: 'Kaarten',
    formActive: '1',
    thanksActive: '1',
    thanksImage: 'thanks.jpg',
    image: 'campaign.jpg',
    previewPortrait: 'portrait.jpg',
    orderNum: '3',
    formOptions: [{ label: 'Ja' }],
  };

  it('adds its fields after those of every content item, in order', () => {
    const keys = Object.keys(new CampaignItem(campaign));
    // Compares with the full key list of a `ContentItem`, so that class must have exactly 17
    // fields; adding one there means moving both slices.
    expect(keys.slice(0, 17)).toEqual(Object.keys(new ContentItem(campaign)));
    expect(keys.slice(17)).toEqual([
      'brandId',
      'campaignTitle',
      'campaignDescription',
      'campaignNumOfVotes',
      'ctaButtonText',
      'formActive',
      'formTitle',
      'formDescription',
      'formTerms',
      'formOptions',
      'image',
      'optInOptions1',
      'optInOptions2',
      'optInOptions3',
      'orderNum',
      'previewPortrait',
      'redirectUrl',
      'referenceUrl',
      'thanksActive',
      'thanksTitle',
      'thanksDescription',
      'thanksImage',
      'thanksVideoEmbed',
      'thanksTwitterShare',
      'thanksFacebookShare',
      'thanksShareImage',
      'webUrl',
    ]);
  });

  it('converts only the fields that are converted', () => {
    const item = new CampaignItem(campaign);
    // The same server value '1' becomes true for `formActive` but stays text for `thanksActive`;
    // likewise `image` is scaled and `thanksImage` keeps its bare name.
    expect(item).toMatchObject({
      formActive: true,
      thanksActive: '1',
      thanksImage: 'thanks.jpg',
      image: scaled('campaign.jpg'),
      previewPortrait: scaled('portrait.jpg'),
      orderNum: 3,
      formOptions: [{ label: 'Ja' }],
    });
  });

  it('keeps an empty image empty, so the campaign page draws no second picture', () => {
    // `buildScalerImgUrl` alone would turn an empty name into an address with an empty file, so
    // `CampaignItem` has to keep this case apart.
    expect(new CampaignItem({ ...campaign, image: '' }).image).toBe('');
    expect(new CampaignItem({ ...campaign, image: '' }).previewPortrait).toBe(
      scaled('portrait.jpg'),
    );
  });

  it('fails on a null image and names it', () => {
    expect(() => new CampaignItem({ ...campaign, image: null })).toThrow(
      'CampaignItem 40: image is null',
    );
  });
});
