/*
 * Checks where a tapped link ends up: an article screen, a programme screen or the in-app browser.
 * Both ways out are mocked, and the tests check that one is called and the other is not. Article
 * links are checked straight after the call, while programme links are awaited because their slug
 * must first be found in the schedule. That schedule comes from a spy on `getPrograms`, which also
 * records the days asked for.
 */
import { ApiClient } from '../../backend/api/ApiClient';
import { Program } from '../../backend/model/Program';
import { dayjs, formatServerDay } from '../../shell/dates';
import { NewsDetailScreenId, ProgramDetailScreenId, showOverlay } from '../../shell/navigation';
import { openInAppBrowser } from '../../shell/platform/inAppBrowser';
import { settings } from '../../shell/settings';
import { followContentLink, openContentLink } from './openOutside';

// Only `showOverlay` is replaced; the screen ids stay the real ones, so the expectations compare
// with what the app uses.
jest.mock('../../shell/navigation', () => ({
  ...jest.requireActual('../../shell/navigation'),
  showOverlay: jest.fn(() => Promise.resolve('shown')),
}));
jest.mock('../../shell/platform/inAppBrowser', () => ({
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));

// Clears the recorded calls but keeps the promises set up above. Calls left from an earlier test
// would break the `not.toHaveBeenCalled` checks.
beforeEach(() => jest.clearAllMocks());

describe('a link in a body or biography', () => {
  const site = settings.brandWebsiteUrl;

  // The section differs (nieuws, muziek), yet the last part of the path is the slug in both.
  it.each([
    [`${site}/nieuws/sanne-over-tien-jaar-ontbijtshow`, 'sanne-over-tien-jaar-ontbijtshow'],
    [`${site}/muziek/nieuwe-single`, 'nieuwe-single'],
  ])('to an article of the brand website (%s) opens the article in the app', (url, slug) => {
    openContentLink(url);
    expect(showOverlay).toHaveBeenCalledWith(NewsDetailScreenId, { slug });
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  // The second address has the path of an article on another host, so the path alone must not
  // decide.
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

describe('a link to a programme page of the brand website', () => {
  const site = settings.brandWebsiteUrl;
  const program = (programId: string, slug: string) => new Program({ programId, slug });
  // Today's schedule holds the daily programmes, a later day the weekend's.
  const schedule: Record<number, Program[]> = {
    0: [program('1101', 'ontbijtshow'), program('1102', 'middag')],
    5: [program('1106', 'weekend-wakker')],
  };
  let days: string[];

  beforeEach(() => {
    days = [];
    jest.spyOn(ApiClient, 'getPrograms').mockImplementation(async (_brand, date) => {
      days.push(formatServerDay(date));
      // Both sides go to the start of their day, since `diff` cuts off part days: from 15:00 today
      // to 09:00 tomorrow is 18 hours, which would count as 0 instead of 1.
      const offset = dayjs(date).startOf('day').diff(dayjs().startOf('day'), 'day');
      return schedule[offset] ?? [];
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The last number is how many different days are requested. A match today needs one; the weekend
  // programme at offset 5 takes 7, so the lookup covers the whole week and does not end at the
  // match. The query, the fragment and a closing slash are not part of the slug.
  it.each([
    ['a programme of today', `${site}/programmas/middag`, '1102', 1],
    ['one of later in the week', `${site}/programmas/weekend-wakker?utm=x#top`, '1106', 7],
    ['with a closing slash', `${site}/programmas/ontbijtshow/`, '1101', 1],
  ])('%s opens its programme screen by id', async (_case, url, programId, requests) => {
    await followContentLink(url);
    expect(showOverlay).toHaveBeenCalledWith(ProgramDetailScreenId, { programId });
    expect(openInAppBrowser).not.toHaveBeenCalled();
    // The set counts days, not requests, so asking for the same day more than once does not change
    // the result.
    expect(new Set(days).size).toBe(requests);
  });

  it.each([
    ['a slug no programme has', `${site}/programmas/bestaat-niet`],
    ['a programme page of another site', 'https://www.example.nl/programmas/ontbijtshow'],
    ['a deeper page of the programme', `${site}/programmas/ontbijtshow/afleveringen`],
  ])('%s opens the in-app browser', async (_case, url) => {
    await followContentLink(url);
    expect(openInAppBrowser).toHaveBeenCalledWith(url);
    expect(showOverlay).not.toHaveBeenCalled();
  });

  it('opens the in-app browser when the schedule cannot be loaded', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the schedule from `beforeEach` with a failure on every call. The link must still
    // resolve: a rejection passed on would fail the test at the `await`.
    jest.mocked(ApiClient.getPrograms).mockRejectedValue(new Error('offline'));
    const url = `${site}/programmas/ontbijtshow`;
    await followContentLink(url);
    expect(openInAppBrowser).toHaveBeenCalledWith(url);
    expect(showOverlay).not.toHaveBeenCalled();
  });
});
