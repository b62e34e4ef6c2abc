/*
 * Runs the thunks that load news pages, player videos and promotions against a real app store,
 * with the `ApiClient` methods replaced by spies. The spies hand out queued answers, so the order
 * of the dispatches in a test decides which answer each load gets. The tests then read the store
 * to check the lists and loading flags, and the alert spies to check how a failure is reported.
 */
import { AlertHelper } from '../backend/api/AlertHelper';
import { ApiClient } from '../backend/api/ApiClient';
import { ApiError } from '../backend/api/ApiError';
import { ArticleItem } from '../backend/model/ArticleItem';
import { CampaignItem } from '../backend/model/CampaignItem';
import { getVideos } from '../player/watch/getVideos';
import { createAppStore } from '../app/createAppStore';
import { getContentItems } from './news/getContentItems';
import { getPromotions } from './promotions/getPromotions';

const article = (id: number, category = 'news') => new ArticleItem({ id: String(id), category });
/**
 * Ids count from 1 and offsets from 0, so `page(11, 3)` holds ids 11 to 13 and gives 13 as
 * `nextOffset`.
 */
const page = (from: number, count = 10) => ({
  records: Array.from({ length: count }, (_, index) => article(from + index)),
  nextOffset: from - 1 + count,
});
const timeout = () => new ApiError({ kind: 'timeout', method: 'GET', path: 'api/x' }, 'time-out');

let alerts: Record<'timeout' | 'misc', jest.SpyInstance>;

// The keys match the last column of the failure table below, which picks the alert to check by
// name. The empty implementations keep real alerts from opening during a test.
beforeEach(() => {
  alerts = {
    timeout: jest.spyOn(AlertHelper, 'showTimeoutError').mockImplementation(() => undefined),
    misc: jest.spyOn(AlertHelper, 'showMiscNetworkError').mockImplementation(() => undefined),
  };
});

afterEach(() => jest.restoreAllMocks());

describe('news pages', () => {
  it('refreshes from offset 0, appends later pages and shares every item', async () => {
    const store = createAppStore();
    const request = jest
      .spyOn(ApiClient, 'getContentItems')
      .mockResolvedValueOnce(page(1))
      .mockResolvedValueOnce(page(11, 3));
    // Not awaited yet: the thunk sets its flags before its first `await`, so they can be read as
    // soon as `dispatch` returns. Offset 0 is what turns `refreshing` on.
    const first = store.dispatch(getContentItems('vorn', 'news', 0));
    expect(store.getState().newsOverview).toMatchObject({ loadingActive: true, refreshing: true });
    await first;
    await store.dispatch(getContentItems('vorn', 'news', 10));
    expect(request.mock.calls).toEqual([
      ['vorn', 'news', 10, 0],
      ['vorn', 'news', 10, 10],
    ]);
    const state = store.getState();
    // 10 items from offset 0 plus 3 appended from offset 10.
    expect(state.newsOverview.contentItems.news.map((item) => item.id)).toHaveLength(13);
    expect(state.newsOverview).toMatchObject({ loadingActive: false, refreshing: false });
    // The same 13 records also reach the shared content items, which the thunk fills with a
    // separate action.
    expect(state.contentItems.contentItems).toHaveLength(13);
  });

  it('keeps other categories and replaces its own list on a refresh', async () => {
    const store = createAppStore();
    // Answers in dispatch order: news ids 1 and 2, video id 50, then news id 7 for the refresh.
    jest
      .spyOn(ApiClient, 'getContentItems')
      .mockResolvedValueOnce(page(1, 2))
      .mockResolvedValueOnce(page(50, 1))
      .mockResolvedValueOnce(page(7, 1));
    await store.dispatch(getContentItems('vorn', 'news', 0));
    await store.dispatch(getContentItems('vorn', 'video', 0));
    await store.dispatch(getContentItems('vorn', 'news', 0));
    const lists = store.getState().newsOverview.contentItems;
    // The second load from offset 0 drops ids 1 and 2 instead of appending to them, while the
    // video list stays as it was.
    expect(lists.news.map((item) => item.id)).toEqual(['7']);
    expect(lists.video.map((item) => item.id)).toEqual(['50']);
  });

  it.each([
    ['a time-out', timeout(), 'timeout'],
    ['any other failure', new Error('kapot'), 'misc'],
  ] as const)(
    'after %s shows its alert, keeps the list and stops both flags',
    async (_case, error, alert) => {
      const store = createAppStore();
      jest
        .spyOn(ApiClient, 'getContentItems')
        .mockResolvedValueOnce(page(1))
        .mockRejectedValueOnce(error);
      // This load has to succeed first, so that there are 10 items for the failed page to leave in
      // place.
      await store.dispatch(getContentItems('vorn', 'news', 0));
      // The thunk catches the error itself, so its promise resolves with false and does not
      // reject.
      expect(await store.dispatch(getContentItems('vorn', 'news', 10))).toBe(false);
      expect(alerts[alert]).toHaveBeenCalledTimes(1);
      expect(store.getState().newsOverview).toMatchObject({
        loadingActive: false,
        refreshing: false,
      });
      expect(store.getState().newsOverview.contentItems.news).toHaveLength(10);
    },
  );
});

describe('the player video tab', () => {
  it('asks 20 videos a page and recovers its flags after a failure', async () => {
    const store = createAppStore();
    const request = jest
      .spyOn(ApiClient, 'getContentItems')
      .mockResolvedValueOnce({
        records: [new ArticleItem({ id: '1', category: 'video', youtubeVideo: 'a' })],
        nextOffset: 1,
      })
      .mockRejectedValueOnce(new Error('kapot'));
    await store.dispatch(getVideos('orvia', 0));
    await store.dispatch(getVideos('orvia', 1));
    // The third argument is the page size, 20 here against 10 for news; the fourth is the offset
    // passed to `getVideos`.
    expect(request.mock.calls).toEqual([
      ['orvia', 'video', 20, 0],
      ['orvia', 'video', 20, 1],
    ]);
    expect(store.getState().playerWatch).toMatchObject({ loadingActive: false, refreshing: false });
    // The one video from the first answer outlasts the failed second load.
    expect(store.getState().playerWatch.contentItems).toHaveLength(1);
    expect(alerts.misc).toHaveBeenCalledTimes(1);
  });
});

describe('promotions', () => {
  it('stores the campaigns sorted, and stops refreshing after a failure too', async () => {
    const store = createAppStore();
    // Each id equals its `orderNum`, so the sorted order can be read from the ids: 3, 1, 2 must
    // come out as 1, 2, 3.
    jest
      .spyOn(ApiClient, 'getCampaigns')
      .mockResolvedValueOnce(
        ['3', '1', '2'].map((n) => new CampaignItem({ id: n, category: 'action', orderNum: n })),
      )
      .mockRejectedValueOnce(timeout());
    await store.dispatch(getPromotions('vorn'));
    expect(store.getState().promotions.promotions.map((item) => item.id)).toEqual(['1', '2', '3']);
    // Takes the queued time-out; the promotions stored by the first load must remain.
    await store.dispatch(getPromotions('vorn'));
    expect(alerts.timeout).toHaveBeenCalledTimes(1);
    expect(store.getState().promotions.refreshing).toBe(false);
    expect(store.getState().promotions.promotions).toHaveLength(3);
  });
});
