import { AppLink, WebLink } from './linkRecords';
import { parseUrlQuery } from './parseUrlQuery';
import { processUrl } from './processUrl';

const SITE = 'https://www.vorn.example';

describe('processUrl', () => {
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

  it('reads nothing after the scheme as a link without a screen', () => {
    expect(processUrl('vorn://', 'vorn', SITE)).toEqual(new AppLink({}));
  });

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

  it.each([`http://www.vorn.example/nieuws/a`, 'https://elders.example/nieuws/a', 'orvia://chat'])(
    '%s is a web link',
    (url) => {
      expect(processUrl(url, 'vorn', SITE)).toEqual(new WebLink(url));
    },
  );
});

describe('parseUrlQuery', () => {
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
