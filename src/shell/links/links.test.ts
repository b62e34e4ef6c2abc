/*
 * Follows a link from its text to what the app does with it. processUrl sorts an address into an
 * AppLink or a WebLink, and openLink turns that record into a tab switch, an overlay or a web
 * page. The screen lookup between them is the real one; navigation, browser and crash reporting
 * are replaced. Brand and website are passed to processUrl in each test, so the results do not
 * hang on the build's settings.
 */
import * as navigation from '../navigation';
import { reportError } from '../platform/crashReporting';
import { openInAppBrowser } from '../platform/inAppBrowser';
import { AppLink, WebLink } from './linkRecords';
import { openLink } from './openLink';
import { parseUrlQuery } from './parseUrlQuery';
import { processUrl } from './processUrl';

// The real module is spread first because the link lookup needs its screen ids and tab list.
// showOverlay has to return a promise, as openLink calls catch on the result.
jest.mock('../navigation', () => ({
  ...jest.requireActual('../navigation'),
  selectBottomTab: jest.fn(),
  showOverlay: jest.fn(() => Promise.resolve('overlay')),
}));
jest.mock('../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('../platform/crashReporting', () => ({ reportError: jest.fn() }));

const nav = jest.mocked(navigation);

const SITE = 'https://www.vorn.example';

describe('processUrl', () => {
  // The last "/" splits screen from item: "a/b/c" gives "a/b" and "c". A closing slash leaves the
  // item empty, and the scheme is found even in the middle of another address.
  it.each([
    ['vorn://chat', 'chat', ''],
    ['vorn://chat/', 'chat', ''],
    ['vorn://programs/42', 'programs', '42'],
    ['vorn://a/b/c', 'a/b', 'c'],
    ['https://x.example/?next=vorn://campaigns/7', 'campaigns', '7'],
  ])('%s is an app link to %s with item "%s"', (url, screenName, itemId) => {
    const link = processUrl(url, 'vorn', SITE);
    expect(link).toBeInstanceOf(AppLink);
    expect(link).toMatchObject({ screenName, itemId, slug: '' });
  });

  // screenName must be undefined here, not an empty string, which toEqual would tell apart.
  it('reads nothing after the scheme as a link without a screen', () => {
    expect(processUrl('vorn://', 'vorn', SITE)).toEqual(new AppLink({}));
  });

  // The slug is everything after the first path part, with further slashes, query and fragment
  // kept.
  it.each([
    [`${SITE}/nieuws/2026/kerst-special?x=1#top`, '2026/kerst-special?x=1#top'],
    [`${SITE}/video/clip`, 'clip'],
    [`${SITE}/muziek/album`, 'album'],
  ])('%s is a website link with slug %s', (url, slug) => {
    const link = processUrl(url, 'vorn', SITE) as AppLink;
    expect(link.isSlugLink()).toBe(true);
    expect(link.slug).toBe(slug);
    expect(link.screenName).toBeUndefined();
  });

  // Each address misses in one way: http instead of https, another host, the other brand's scheme.
  it.each([`http://www.vorn.example/nieuws/a`, 'https://elders.example/nieuws/a', 'orvia://chat'])(
    '%s is a web link',
    (url) => {
      expect(processUrl(url, 'vorn', SITE)).toEqual(new WebLink(url));
    },
  );
});

describe('parseUrlQuery', () => {
  // The second token replaces the first, and the fragment is cut off before the value is read.
  it('keeps values encoded and lets a later pair win', () => {
    expect(parseUrlQuery('castora://login?token=a%2Fb&x=1&token=c%3D#frag')).toEqual({
      token: 'c%3D',
      x: '1',
    });
  });

  it('gives an empty record for a link without pairs and allows empty values', () => {
    expect(parseUrlQuery('https://x.example/path')).toEqual({});
    expect(parseUrlQuery('a?b=&c=2')).toEqual({ b: '', c: '2' });
  });
});

describe('openLink', () => {
  // Clears the recorded calls, on which the "not called" checks rely, but keeps showOverlay's
  // promise-returning implementation.
  beforeEach(() => jest.clearAllMocks());

  // Tabs are matched by their link name, which can differ from the tab's own name: "campaigns"
  // selects "promotions".
  it.each([
    ['vorn://home', 'home'],
    ['vorn://videos', 'videos'],
    ['vorn://campaigns', 'promotions'],
    ['vorn://chat', 'chat'],
    ['vorn://chat/', 'chat'],
  ])('%s switches to the %s tab', (url, tab) => {
    openLink(processUrl(url, 'vorn', SITE));
    expect(nav.selectBottomTab).toHaveBeenCalledWith(tab);
    expect(nav.showOverlay).not.toHaveBeenCalled();
  });

  // An item changes the outcome per screen: it turns playlist from overview to detail, music drops
  // it, and charts opens even with an empty id.
  it.each([
    ['vorn://campaigns/7', navigation.CampaignDetailScreenId, { campaignId: '7' }],
    ['vorn://charts/3', navigation.ChartDetailScreenId, { contentItem: { id: '3' } }],
    ['vorn://charts', navigation.ChartDetailScreenId, { contentItem: { id: '' } }],
    ['vorn://contentItem/12', navigation.NewsDetailScreenId, { itemId: '12' }],
    [
      'vorn://highlights',
      navigation.NewsOverviewScreenId,
      { category: 'highlighted', displayCategory: 'Highlights' },
    ],
    [
      'vorn://music/9',
      navigation.NewsOverviewScreenId,
      { category: 'music', displayCategory: 'Muziek' },
    ],
    ['vorn://playlist/4', navigation.NewsDetailScreenId, { itemId: '4' }],
    ['vorn://playlist', navigation.NewsOverviewScreenId, { category: 'playlist' }],
    ['vorn://programs/42', navigation.ProgramDetailScreenId, { programId: '42' }],
    ['vorn://programs', navigation.ProgramOverviewScreenId, {}],
    [`${SITE}/nieuws/2026/kerst`, navigation.NewsDetailScreenId, { slug: '2026/kerst' }],
  ])('%s shows an overlay', (url, screenId, params) => {
    openLink(processUrl(url, 'vorn', SITE));
    expect(nav.showOverlay).toHaveBeenCalledWith(screenId, params);
    expect(nav.selectBottomTab).not.toHaveBeenCalled();
  });

  // chat/5 names a tab, but its item rules out the tab switch, and no screen takes over under that
  // name.
  it.each(['vorn://', 'vorn://chat/5', 'vorn://onbekend'])('ignores %s', (url) => {
    openLink(processUrl(url, 'vorn', SITE));
    expect(nav.showOverlay).not.toHaveBeenCalled();
    expect(nav.selectBottomTab).not.toHaveBeenCalled();
  });

  it('opens any other address in the in-app browser', () => {
    openLink(processUrl('https://elders.example/pagina', 'vorn', SITE));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://elders.example/pagina');
  });

  it('reports an overlay the navigation does not accept instead of leaving it unhandled', async () => {
    const refused = new Error('Navigation did not accept the change');
    nav.showOverlay.mockRejectedValueOnce(refused);
    openLink(processUrl('vorn://programs/1', 'vorn', SITE));
    // The rejection is handled in a microtask after openLink has returned, so the test yields
    // before it checks the report.
    await Promise.resolve();
    await Promise.resolve();
    expect(reportError).toHaveBeenCalledWith(
      refused,
      expect.objectContaining({ where: 'openLink' }),
    );
  });
});
