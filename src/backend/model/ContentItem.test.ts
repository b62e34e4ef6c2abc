/*
 * Checks how one content item is read from server JSON: the conversion of its fields, the
 * fallbacks for absent values and the inputs that make it fail. The cases spread one complete
 * article and replace the field under test, so the other fields stay valid. Settings and pixel
 * ratio are mocked because image, audio and share addresses are built from them.
 */
import { ContentItem } from './ContentItem';
import { ContentModelError } from './ContentModelError';

jest.mock('../../shell/settings', () => ({
  settings: {
    imageScalerUrl: 'https://img.test/',
    imageScalerSiteId: 'vorn',
    brandWebsiteUrl: 'https://vorn.test',
  },
}));
// Ratio 2 doubles the 384 by 216 picture, hence w=768 and h=432 in the expected addresses.
jest.mock('../../shell/platform/device', () => ({ getPixelRatio: () => 2 }));

const scaled = (file: string) =>
  `https://img.test/imageScaled/?site=vorn&file=${file}&w=768&h=432&cropped=0`;

const article = {
  id: '881',
  category: 'news',
  categoryTranslated: 'Nieuws',
  title: 'Nieuwe single',
  introduction: 'Kort',
  body: '<p>Tekst</p>',
  href: '/nieuws/881/nieuwe-single',
  slug: 'nieuwe-single',
  active: '1',
  tags: 'pop,nl',
  views: '120',
  publicationDate: '2024-03-04 14:05:00',
  previewLandscape: 'land.jpg',
  headerImage: 'header.jpg',
  mobileHeaderImage: 'mobile.jpg',
  audioFile: 'interview.mp3',
  presenters: [{ id: '3', profileImage: 'p.jpg' }],
  youtubeVideo: 'yt-881',
};

describe('ContentItem', () => {
  it('converts every field, in order', () => {
    const item = new ContentItem(article);
    // Comparing entries pins both names and order. `active` comes out as `isActive`, the two
    // header pictures become one field, and `shareUrl` is missing because a getter on the class is
    // no own property.
    expect(Object.entries(item)).toEqual([
      ['audioFile', 'https://img.test/file/?site=vorn&file=interview.mp3'],
      ['body', '<p>Tekst</p>'],
      ['category', 'news'],
      ['categoryTranslated', 'Nieuws'],
      ['href', '/nieuws/881/nieuwe-single'],
      ['id', '881'],
      ['introduction', 'Kort'],
      ['isActive', true],
      ['presenters', [{ id: '3', profileImage: 'p.jpg' }]],
      ['previewLandscape', scaled('land.jpg')],
      ['publicationDate', expect.anything()],
      ['slug', 'nieuwe-single'],
      ['tags', ['pop', 'nl']],
      ['title', 'Nieuwe single'],
      ['views', 120],
      ['headerImage', scaled('mobile.jpg')],
      ['youtubeVideo', 'yt-881'],
    ]);
    // The entry above accepts any date, so the moment is checked here; month 2 is March, in local
    // time.
    expect(item.publicationDate.valueOf()).toBe(new Date(2024, 2, 4, 14, 5).getTime());
  });

  it('keeps the presenters as sent', () => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(new ContentItem(article).presenters).toBe(article.presenters);
  });

  // Splitting is on the bare comma: spaces stay and a trailing comma gives an empty last tag. Only
  // an empty or absent text gives no tags, where a plain split of '' would give one empty tag.
  it.each<[unknown, string[]]>([
    ['pop,nl', ['pop', 'nl']],
    ['pop, nl', ['pop', ' nl']],
    ['pop', ['pop']],
    ['pop,', ['pop', '']],
    ['', []],
    [undefined, []],
  ])('reads tags %p as %p', (tags, expected) => {
    expect(new ContentItem({ ...article, tags }).tags).toEqual(expected);
  });

  // Only the text "1" counts as active here; the number 1 does not.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, false],
    ['0', false],
    ['yes', false],
    [undefined, false],
  ])('is active for %p: %p', (active, expected) => {
    expect(new ContentItem({ ...article, active }).isActive).toBe(expected);
  });

  // An empty, absent or null mobile picture passes the choice on to the header picture. There an
  // absent value gives the empty text, but an empty one is still scaled as an empty file name.
  it.each<[string, unknown, unknown, string]>([
    ['mobile picture first', 'mobile.jpg', 'header.jpg', scaled('mobile.jpg')],
    ['header when mobile is empty', '', 'header.jpg', scaled('header.jpg')],
    ['header when mobile is absent', undefined, 'header.jpg', scaled('header.jpg')],
    ['header when mobile is null', null, 'header.jpg', scaled('header.jpg')],
    ['nothing when both are missing', '', undefined, ''],
    ['an empty file when header is empty', undefined, '', scaled('')],
    ['full addresses unchanged', '', 'https://cdn.test/h.jpg', 'https://cdn.test/h.jpg'],
  ])('header image: %s', (_case, mobileHeaderImage, headerImage, expected) => {
    expect(new ContentItem({ ...article, mobileHeaderImage, headerImage }).headerImage).toBe(
      expected,
    );
  });

  it.each<[unknown, string]>([
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('has no audio address for audioFile %p', (audioFile, expected) => {
    expect(new ContentItem({ ...article, audioFile }).audioFile).toBe(expected);
  });

  it('reads views as a whole number', () => {
    // The space in front and the words behind the digits are ignored.
    expect(new ContentItem({ ...article, views: ' 12 views' }).views).toBe(12);
    expect(new ContentItem({ ...article, views: undefined }).views).toBeNaN();
  });

  it('shares the page on the brand website', () => {
    expect(new ContentItem(article).shareUrl).toBe('https://vorn.test/nieuws/881/nieuwe-single');
  });

  it('formats the publication date with the Dutch short month', () => {
    // "mrt" and "okt" differ from the English "Mar" and "Oct", so these dates show that the Dutch
    // month names are in use.
    expect(new ContentItem(article).formattedDate()).toBe('04 mrt 2024 14:05');
    expect(
      new ContentItem({ ...article, publicationDate: '2024-10-01 09:00:00' }).formattedDate(),
    ).toBe('01 okt 2024 09:00');
  });

  it('has an invalid date and no formatted date without a readable publication date', () => {
    const item = new ContentItem({ ...article, publicationDate: '4 maart' });
    expect(item.publicationDate.isValid()).toBe(false);
    // Without the validity check, Day.js would put the text "Invalid Date" in the list.
    expect(item.formattedDate()).toBe('');
  });
});

describe('ContentItem failures', () => {
  // The second case empties the mobile picture first; otherwise the null header picture would not
  // be reached.
  it.each<[string, object, string]>([
    ['previewLandscape', { previewLandscape: null }, 'ContentItem 881: previewLandscape is null'],
    [
      'headerImage',
      { mobileHeaderImage: '', headerImage: null },
      'ContentItem 881: headerImage is null',
    ],
  ])('a null %s fails the item', (_field, change, message) => {
    const build = () => new ContentItem({ ...article, ...change });
    expect(build).toThrow(ContentModelError);
    expect(build).toThrow(message);
  });

  // Each row is an argument list, so `[[article]]` passes an array holding the article: an array
  // is refused although JavaScript calls it an object.
  it.each<[unknown]>([[undefined], [null], ['881'], [[article]], [7]])(
    'input %p fails with a model error',
    (value) => {
      expect(() => new ContentItem(value)).toThrow(ContentModelError);
    },
  );
});
