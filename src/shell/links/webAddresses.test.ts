/*
 * Checks the mapping between page addresses and links in both directions. The first table turns
 * addresses into links, the second sends a screen through its address and link back to the same
 * screen and parameters, and the third pins the exact address text.
 */
import {
  CampaignDetailScreenId,
  ChartDetailScreenId,
  NewsDetailScreenId,
  NewsOverviewScreenId,
  PlayerScreenId,
  PresenterDetailScreenId,
  ProgramDetailScreenId,
  ProgramOverviewScreenId,
  type ScreenParams,
} from '../navigation';
import { linkScreens } from './linkScreens';
import { AppLink } from './linkRecords';
import { processUrl } from './processUrl';
import { addressOfScreen, linkOfAddress } from './webAddresses';

const SITE = 'https://www.vorn.example';
/**
 * Brand key and site are fixed here, so the expected links don't depend on the configured brand or
 * settings.
 */
const link = (address: string) => linkOfAddress(address, 'vorn', SITE);

describe('a page address stands for a link', () => {
  it.each([
    ['/', null],
    ['/videos', 'vorn://videos'],
    ['/acties', 'vorn://campaigns'],
    ['/acties/7', 'vorn://campaigns/7'],
    ['/chat', 'vorn://chat'],
    ['/gids', 'vorn://programs'],
    ['/programmas/1101', 'vorn://programs/1101'],
    ['/hitlijst/3', 'vorn://charts/3'],
    ['/artikel/12', 'vorn://contentItem/12'],
    ['/highlights', 'vorn://highlights'],
    ['/muziek', 'vorn://music'],
    ['/playlists', 'vorn://playlist'],
    ['/playlists/4', 'vorn://playlist/4'],
    ['/presentatoren/yara-benali', 'vorn://presenters/yara-benali'],
    // The brand website's article paths, with what follows them.
    ['/nieuws/2026/kerst-special?x=1#top', `${SITE}/nieuws/2026/kerst-special?x=1#top`],
    ['/video/clip', `${SITE}/video/clip`],
    ['/muziek/album', `${SITE}/muziek/album`],
    // An app link typed after the host.
    ['/vorn://programs/5', 'vorn://programs/5'],
    ['/?next=vorn://chat', 'vorn://chat'],
    // Addresses that name no screen.
    ['/nieuws', null],
    ['/onbekend', null],
    ['/programmas/a%2Fb', null],
    ['/programmas/%E0%A4%A', null],
    ['/orvia://chat', null],
  ])('%s is %s', (address, expected) => {
    // The null rows end in different ways: "%2F" decodes to a slash inside an id, "%E0%A4%A" can't
    // be decoded at all, and "orvia:" is an unknown first segment because its scheme is not the
    // brand's.
    expect(link(address)).toBe(expected);
  });
});

describe('a screen opened from its address is the screen that had it', () => {
  it.each<[string, ScreenParams]>([
    [NewsDetailScreenId, { slug: '2026/kerst-special' }],
    [NewsDetailScreenId, { itemId: '12' }],
    [NewsOverviewScreenId, { category: 'highlighted', displayCategory: 'Highlights' }],
    [NewsOverviewScreenId, { category: 'music', displayCategory: 'Muziek' }],
    [NewsOverviewScreenId, { category: 'playlist' }],
    [ProgramOverviewScreenId, {}],
    [ProgramDetailScreenId, { programId: '1101' }],
    [CampaignDetailScreenId, { campaignId: '7' }],
    [ChartDetailScreenId, { contentItem: { id: '3' } }],
    [PresenterDetailScreenId, { presenter: { slug: 'yara-benali' } }],
  ])('%s %j', (screenId, params) => {
    const address = addressOfScreen(screenId, params);
    // A null link becomes an empty text, which processUrl turns into a WebLink, so an address that
    // names no screen fails at the next check.
    const record = processUrl(link(address) ?? '', 'vorn', SITE);
    expect(record).toBeInstanceOf(AppLink);
    expect(linkScreens.forAppLink(record as AppLink)).toEqual({ screenId, params });
  });

  // The round trip would still pass if both directions changed a path together; these rows catch
  // that, since addresses already in use must keep their text.
  it.each([
    [ProgramDetailScreenId, { programId: '1101' }, '/programmas/1101'],
    [NewsDetailScreenId, { slug: 'zomerhit' }, '/nieuws/zomerhit'],
    [ProgramOverviewScreenId, {}, '/gids'],
    [CampaignDetailScreenId, { campaignId: '7' }, '/acties/7'],
    [ChartDetailScreenId, { contentItem: { id: '3' } }, '/hitlijst/3'],
    [PlayerScreenId, {}, '/speler'],
  ])('%s has a readable address', (screenId, params, address) => {
    expect(addressOfScreen(screenId, params)).toBe(address);
  });
});
