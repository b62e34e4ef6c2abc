import { NewsDetailScreenId, showOverlay } from '../../shell/navigation';
import { openInAppBrowser } from '../../shell/platform/inAppBrowser';
import { settings } from '../../shell/settings';
import { openContentLink } from './openOutside';

jest.mock('../../shell/navigation', () => ({
  ...jest.requireActual('../../shell/navigation'),
  showOverlay: jest.fn(() => Promise.resolve('shown')),
}));
jest.mock('../../shell/platform/inAppBrowser', () => ({
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => jest.clearAllMocks());

describe('a link in a body or biography', () => {
  const site = settings.brandWebsiteUrl;

  it.each([
    [`${site}/nieuws/sanne-over-tien-jaar-ontbijtshow`, 'sanne-over-tien-jaar-ontbijtshow'],
    [`${site}/muziek/nieuwe-single`, 'nieuwe-single'],
  ])('to an article of the brand website (%s) opens the article in the app', (url, slug) => {
    openContentLink(url);
    expect(showOverlay).toHaveBeenCalledWith(NewsDetailScreenId, { slug });
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  it.each([
    // Pages of the website without a screen of their own, and other sites.
    `${site}/hitlijst`,
    'https://www.example.nl/nieuws/elders',
  ])('to %s opens the in-app browser', (url) => {
    openContentLink(url);
    expect(openInAppBrowser).toHaveBeenCalledWith(url);
    expect(showOverlay).not.toHaveBeenCalled();
  });
});
