/*
 * Exercises the Analytics operations against a fake sink that pushes each event it gets into one
 * shared array. Before every test the storage is cleared and the sink replaced, which also drops
 * the cached collection switch, so each test starts as a first launch with collection off. Since
 * the operations return before their event reaches the sink, a test logs, awaits `flush`, and then
 * looks at the array.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as Analytics from './Analytics';
import type { CollectorEvent } from './collectorPayload';

const sent: CollectorEvent[] = [];

/**
 * `send` hands its event over only after the switch's promise settles, and a first read from
 * storage takes further promise turns. Five turns let both finish without a timer.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(async () => {
  // Emptied in place, because the sinks made in the tests push into this same array.
  sent.length = 0;
  await AsyncStorage.clear();
  Analytics.setAnalyticsSinkForTests({ send: (event) => sent.push(event) });
});

/**
 * Fills both fields, so one helper suits the stream operations, which read `shortName`, and the
 * others, which read `title`.
 */
const named = (value: unknown) => ({ title: value, shortName: value });

describe('analytics events', () => {
  // Runs after the outer `beforeEach`, whose sink replacement would otherwise forget this setting.
  beforeEach(() => Analytics.setAnalyticsCollectionEnabled(true));

  const operations = {
    logStreamSelected: Analytics.logStreamSelected,
    logStreamUnpaused: Analytics.logStreamUnpaused,
    logStreamPaused: Analytics.logStreamPaused,
    logStreamUpvoted: Analytics.logStreamUpvoted,
    logStreamDownvoted: Analytics.logStreamDownvoted,
    logChartInfo: Analytics.logChartInfo,
    logCampaignInfo: Analytics.logCampaignInfo,
    logPlaylistPlay: Analytics.logPlaylistPlay,
  };

  it.each([
    ['logStreamSelected', 'STREAM_SELECTED', 'name'],
    ['logStreamUnpaused', 'STREAM_PLAYING', 'name'],
    ['logStreamPaused', 'STREAM_PAUSED', 'name'],
    ['logStreamUpvoted', 'STREAM_UPVOTED', 'name'],
    ['logStreamDownvoted', 'STREAM_DOWNVOTED', 'name'],
    ['logChartInfo', 'CHART_PAGE', 'title'],
    ['logCampaignInfo', 'CAMPAIGN_PAGE', 'title'],
    ['logPlaylistPlay', 'CHART_SONG_PLAYED', 'title'],
  ] as const)(
    '%s sends %s with its %s, and nothing without one',
    async (operation, name, param) => {
      const log = operations[operation];
      for (const value of [undefined, null, '']) log(named(value));
      log(undefined);
      // Without this wait the empty check would pass even with an event still on its way.
      await flush();
      expect(sent).toEqual([]);
      log(named('Top 40'));
      await flush();
      expect(sent).toEqual([
        expect.objectContaining({ kind: 'event', name, params: { [param]: 'Top 40' } }),
      ]);
    },
  );

  it('sends screen views with class and name, but not for an empty name', async () => {
    // The one argument serves as both class and name, and an empty name stops the event.
    Analytics.logCurrentScreen('');
    Analytics.logCurrentScreen('HomeScreen');
    Analytics.logScreenView('NewsOverviewScreen', 'NewsOverview-video');
    await flush();
    expect(sent.map((event) => event.params)).toEqual([
      { screen_class: 'HomeScreen', screen_name: 'HomeScreen' },
      { screen_class: 'NewsOverviewScreen', screen_name: 'NewsOverview-video' },
    ]);
  });

  it('sends the detail page with its category and share address, share presses by link', async () => {
    // Without a category nothing is sent, even though there is a share address, so the first
    // expected row comes from the next call.
    Analytics.logDetailPageInfo({ shareUrl: 'https://x/nieuws/a' });
    Analytics.logDetailPageInfo({ category: 'news', shareUrl: 'https://x/nieuws/a' });
    Analytics.logSharePressed('');
    Analytics.logSharePressed('https://x/nieuws/a');
    Analytics.logChatMessageSend();
    await flush();
    expect(sent.map(({ name, params }) => [name, params])).toEqual([
      ['DETAIL_PAGE', { category: 'news', url: 'https://x/nieuws/a' }],
      ['SHARE_PRESSED', { url: 'https://x/nieuws/a' }],
      ['CHAT_MESSAGE_SEND', {}],
    ]);
  });

  it('never throws when the sink fails', async () => {
    Analytics.setAnalyticsSinkForTests({
      send: () => {
        throw new Error('offline');
      },
    });
    // Replacing the sink cleared the cached switch, so it is set again here.
    Analytics.setAnalyticsCollectionEnabled(true);
    expect(() => Analytics.logPlayerListenPressed()).not.toThrow();
    // The sink throws in a promise callback after the operation has returned. This wait lets that
    // happen within the test.
    await flush();
  });
});

describe('the collection switch', () => {
  it('drops events while off, and is kept across launches', async () => {
    Analytics.setAnalyticsCollectionEnabled(false);
    Analytics.logPlayerVideosPressed();
    await flush();
    expect(sent).toEqual([]);

    Analytics.setAnalyticsCollectionEnabled(true);
    // Lets the switch reach storage before the cached copy is dropped.
    await flush();
    // A new launch: the switch is read back from storage.
    Analytics.setAnalyticsSinkForTests({ send: (event) => sent.push(event) });
    Analytics.logPlayerStationsPressed();
    await flush();
    // The videos press is missing: events logged while off are dropped, not held until collection
    // is on.
    expect(sent.map((event) => event.name)).toEqual(['PLAYER_STATIONS_PRESSED']);
  });

  it('has the sink forget unsent events when collection is turned off, not on', () => {
    const discard = jest.fn();
    Analytics.setAnalyticsSinkForTests({ send: (event) => sent.push(event), discard });
    Analytics.setAnalyticsCollectionEnabled(true);
    expect(discard).not.toHaveBeenCalled();
    Analytics.setAnalyticsCollectionEnabled(false);
    // No flush is needed, as `discard` is called before the setter returns.
    expect(discard).toHaveBeenCalledTimes(1);
  });

  // The cleared storage has no switch, and anything but the text "true" reads as off.
  it('collects nothing before the listener has answered', async () => {
    Analytics.logPlayerListenPressed();
    await flush();
    expect(sent).toEqual([]);
  });
});
