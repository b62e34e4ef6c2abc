/*
 * Pins down the small pure rules behind the content screens in tables of input and expected
 * result: texts, embed navigation and heights, paging, campaign order and chart icons. No screen
 * is rendered and no request made; each row calls one function directly. Many rows are there for
 * the edges, such as absent values, broken messages and ties, so a changed rule shows up as the
 * row that names it.
 */
import { CampaignItem } from '../backend/model/CampaignItem';
import { pagedEntryCount } from '../backend/api/contentOperations';
import { callToActionUrl } from './campaign/callToActionUrl';
import { getStatusIcon, getStatusIconStyle } from './chart/ChartSongRow';
import { spotifyNavigation } from './chart/spotifyNavigation';
import { getFormattedDuration } from './detail/formatDuration';
import { shareText } from './detail/shareText';
import { readHeightMessage, readNavigationMessage } from './embeds/embedMessages';
import { embedNavigation } from './embeds/embedNavigation';
import { initialEmbedHeight } from './embeds/initialEmbedHeight';
import { fitFullWidth } from './html/fitFullWidth';
import { sortByOrderNum } from './promotions/promotionsSlice';
import { BrandImages } from '../shell/brand';

describe('body width', () => {
  it.each([
    [
      'the first full width only',
      '<iframe width="100%"></iframe><iframe width="100%">',
      '<iframe width="350"></iframe><iframe width="100%">',
    ],
    ['nothing without one', '<p width="50%">x</p>', '<p width="50%">x</p>'],
    ['an absent body as empty', undefined, ''],
  ])('rewrites %s', (_case, html, expected) => {
    // 350 is the width in points that replaces the percentage. Other percentages, like the 50%
    // above, stay as they are.
    expect(fitFullWidth(html, 350)).toBe(expected);
  });
});

// 3725 is 3600 + 2 × 60 + 5, hence 1:02:05. Fractions are cut, not rounded, so 59.9 stays 0:59,
// and NaN or a negative number reads as zero.
describe('durations', () => {
  it.each([
    [75, '1:15'],
    [3725, '1:02:05'],
    [3600, '1:00:00'],
    [59, '0:59'],
    [59.9, '0:59'],
    [0, '0:00'],
    [Number.NaN, '0:00'],
    [-3, '0:00'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(getFormattedDuration(seconds)).toBe(text);
  });
});

it('shares the title, a line break and the address', () => {
  expect(shareText('Nieuwe single', 'https://vorn.test/nieuws/a')).toBe(
    'Nieuwe single\nhttps://vorn.test/nieuws/a',
  );
  // A missing title leaves an empty first line, not the word "undefined".
  expect(shareText(undefined, 'https://vorn.test/x')).toBe('\nhttps://vorn.test/x');
});

// 'inside' lets the embed load the address and 'system' hands it over to the device. The embed's
// own address is tested before the social list, which is why a Twitter embed can open its own
// subpage. An inline document has no address, so only the list decides.
describe('navigations inside an embed', () => {
  const social = ['twitter.com', 'facebook.com', 'site/vorn/instagram'];
  it.each([
    [
      'its own pages load inside',
      'https://embed.test/post/1?page=2',
      'https://embed.test/post/1',
      'inside',
    ],
    [
      'own pages win over a social address',
      'https://twitter.com/i/1/more',
      'https://twitter.com/i/1',
      'inside',
    ],
    [
      'a social network goes to the system',
      'https://twitter.com/vorn/status/1',
      'https://embed.test/post/1',
      'system',
    ],
    [
      'the domain is found anywhere in the address',
      'http://host/site/vorn/instagram/p',
      'https://embed.test/',
      'system',
    ],
    [
      'an unrelated address loads inside',
      'https://example.org/',
      'https://embed.test/post/1',
      'inside',
    ],
    ['an inline document only tests the domains', 'https://facebook.com/x', undefined, 'system'],
    [
      'an inline document loads other addresses inside',
      'https://example.org/',
      undefined,
      'inside',
    ],
  ])('%s', (_case, url, src, expected) => {
    expect(embedNavigation(url, src, social)).toBe(expected);
  });

  // The player has a stricter rule than other embeds: an address without the embed path, such as
  // the plain track page, goes to the system instead of loading inside.
  it.each([
    ['https://open.spotify.com/embed/track/1', 'inside'],
    ['https://open.spotify.com/track/1', 'system'],
    ['https://example.org/?https://open.spotify.com/embed', 'inside'],
    ['javascript:alert(1)', 'system'],
  ])('Spotify player loads %s: %s', (url, expected) => {
    expect(spotifyNavigation(url, 'open.spotify.com/embed')).toBe(expected);
  });
});

describe('embed heights', () => {
  // Only these two hosts are passed in; the Vimeo and SoundCloud rows are recognised without them.
  const hosts = {
    youtubeEmbedUrl: 'https://yt.test/embed/',
    spotifyEmbedUrl: 'https://sp.test/embed',
  };
  it.each([
    ['a YouTube player', 'https://yt.test/embed/abc', 225],
    ['a Vimeo player', 'https://player.vimeo.com/video/1', 225],
    ['a Spotify player', 'https://sp.test/embed/track/1', 400],
    ['a SoundCloud player', 'https://w.soundcloud.com/player/?u=1', 400],
    ['any other page', 'https://example.org/post', 7],
    ['an inline document', undefined, 7],
  ])('%s starts at its height', (_case, uri, height) => {
    // The embed is 400 wide with a default height of 7. Video gets 400 × 9 / 16 = 225, audio
    // players get a height equal to the width, and the rest start at the default.
    expect(initialEmbedHeight(uri, 400, 7, hosts)).toBe(height);
  });

  // Surrounding spaces are ignored and fractions cut, so ' 48.7 ' gives 48. Zero is a valid
  // height, which callers must tell apart from undefined.
  it.each([
    ['312', 312],
    ['0', 0],
    [' 48.7 ', 48],
    ['-5', undefined],
    ['hoog', undefined],
    ['{"type":"navigate","url":"x"}', undefined],
  ])('reads the height report %p as %p', (data, height) => {
    expect(readHeightMessage(data)).toBe(height);
  });

  // The two readers exclude each other's messages: a link tap gives no height, and '312' gives no
  // link. Broken JSON yields undefined instead of throwing.
  it.each([
    ['{"type":"navigate","url":"https://x.test/"}', 'https://x.test/'],
    ['{"type":"navigate","url":5}', undefined],
    ['{"type":"other","url":"https://x.test/"}', undefined],
    ['{broken', undefined],
    ['312', undefined],
  ])('reads the link tap %p as %p', (data, url) => {
    expect(readNavigationMessage(data)).toBe(url);
  });
});

// Only 'highlighted' skips campaigns: its ten items with two of category 'action' count 8, while
// the 'news' list counts its 'action' item too. Entries that are no record still count, so [null,
// 7, action] gives 2 under 'highlighted'.
describe('paging', () => {
  const items = (categories: string[]) => categories.map((category) => ({ category }));
  it.each([
    ['counts every item of a list', 'news', items(['news', 'news', 'action']), 3],
    [
      'leaves the campaigns out of the highlights',
      'highlighted',
      items(['news', 'action', 'video', 'action', 'news', 'news', 'music', 'news', 'news', 'news']),
      8,
    ],
    ['starts at 0', 'highlighted', [], 0],
    ['counts entries that are no record', 'news', [null, 'kapot', { category: 'news' }], 3],
    ['counts broken highlights but no campaign', 'highlighted', [null, 7, ...items(['action'])], 2],
  ])('%s', (_case, category, list: readonly unknown[], offset) => {
    expect(pagedEntryCount(category, list)).toBe(offset);
  });
});

describe('campaigns', () => {
  // orderNum is text and may be missing, as for campaign 'b' below.
  const campaign = (id: string, orderNum?: string) =>
    new CampaignItem({ id, category: 'action', orderNum });
  it('lists by ascending orderNum, equal numbers and missing ones in the order received', () => {
    const sorted = sortByOrderNum([
      campaign('a', '3'),
      campaign('b'),
      campaign('c', '1'),
      campaign('d', '2'),
      campaign('e', '1'),
    ]);
    // 'c' and 'e' share number 1 and keep their received order; 'b' has no number and goes last.
    expect(sorted.map((item) => item.id)).toEqual(['c', 'e', 'd', 'a', 'b']);
  });

  // An empty referenceUrl has to fall through to webUrl just like a missing one, so a check for
  // undefined alone would not do. With both empty the result is an empty string.
  it.each([
    [{ referenceUrl: 'https://r.test', webUrl: 'https://w.test' }, 'https://r.test'],
    [{ referenceUrl: '', webUrl: 'https://w.test' }, 'https://w.test'],
    [{ webUrl: 'https://w.test' }, 'https://w.test'],
    [{ referenceUrl: '', webUrl: '' }, ''],
  ])('the call to action of %j opens %p', (fields, url) => {
    expect(callToActionUrl(fields)).toBe(url);
  });
});

// 'plus' and the empty status share the neutral line, while 'new' and an absent status have no
// icon at all.
describe('chart movements', () => {
  it.each([
    ['up', BrandImages.iconArrowUp, '#7fd221'],
    ['down', BrandImages.iconArrowDown, '#d0021a'],
    ['plus', BrandImages.iconLine, '#d2d2d2'],
    ['', BrandImages.iconLine, '#d2d2d2'],
    ['new', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p shows its picture and tint', (status, icon, tint) => {
    expect(getStatusIcon(status)).toBe(icon);
    // The optional access lets a status without any style compare as undefined.
    expect(getStatusIconStyle(status)?.tintColor).toBe(tint);
  });
});
