// Paging through the news and video lists against the local content API, with
// a record broken on its way to the app: it is left out of the list, and the
// next page still starts after everything the server sent.
import { configureStore } from '@reduxjs/toolkit';

import { storeChecks } from '../app/storeChecks';
import { type AnswerData, withLocalContentApi } from '../backend/api/testing/withLocalContentApi';
import { getVideos, VIDEO_PAGE_SIZE } from '../player/watch/getVideos';
import { PlayerWatchReducer } from '../player/watch/playerWatchSlice';
import { type AppStore, ContentItemsReducer, type RootState } from '../state';
import { getContentItems, NEWS_PAGE_SIZE } from './news/getContentItems';
import { NewsOverviewReducer } from './news/newsOverviewSlice';

jest.mock('../shell/platform/crashReporting', () => ({
  recordNonFatal: jest.fn(() => Promise.resolve()),
  reportError: jest.fn(),
}));
// Push registration (through the backend's index) brings the page's navigator.
jest.mock('../backend/push/configurePush', () => ({ configurePush: jest.fn() }));

const local = withLocalContentApi();
const BRAND = 'vorn';

const makeStore = () =>
  configureStore({
    reducer: {
      contentItems: ContentItemsReducer,
      newsOverview: NewsOverviewReducer,
      playerWatch: PlayerWatchReducer,
    },
    middleware: (getDefault) => getDefault(storeChecks),
  }) as unknown as AppStore;
type Store = AppStore;
type State = RootState;

/** The ids of the first `count` items of a list, as the server has them. */
async function serverIds(path: string, key: string, count: number): Promise<string[]> {
  const response = await fetch(`${local.api.baseUrl}/${path}&count=${count}&offset=0`);
  const answer = (await response.json()) as { data: Record<string, { id: string }[]> };
  return answer.data[key].map((item) => item.id);
}

/** Breaks the second record of the first page of `path`, so that it cannot be built. */
function breakSecondRecordOfFirstPage(path: string, key: string) {
  local.editAnswers(path, (data: AnswerData, request) => {
    if (!request.url.includes('offset=0')) return;
    const second = (data[key] as Record<string, unknown>[])[1];
    second.headerImage = null;
    delete second.mobileHeaderImage;
  });
}

const pageOffsets = () =>
  local.sent.map((request) => new URL(request.url).searchParams.get('offset'));

describe.each<{
  list: string;
  path: string;
  key: string;
  pageSize: number;
  load: (store: Store, offset: number) => Promise<unknown>;
  nextOffset: (state: State) => number;
  held: (state: State) => readonly { id?: string }[];
}>([
  {
    list: 'the news list',
    path: `api/getContentItems?brand=${BRAND}&category=news`,
    key: 'contentItems',
    pageSize: NEWS_PAGE_SIZE,
    load: (store, offset) => store.dispatch(getContentItems(BRAND, 'news', offset)),
    nextOffset: (state) => state.newsOverview.nextOffsets.news,
    held: (state) => state.newsOverview.contentItems.news,
  },
  {
    list: 'the player video tab',
    path: `api/getContentItems?brand=${BRAND}&category=video`,
    key: 'contentItems',
    pageSize: VIDEO_PAGE_SIZE,
    load: (store, offset) => store.dispatch(getVideos(BRAND, offset)),
    nextOffset: (state) => state.playerWatch.nextOffset,
    held: (state) => state.playerWatch.contentItems,
  },
])('$list', ({ path, key, pageSize, load, nextOffset, held }) => {
  it('asks the second page after every record the server sent, a broken one too', async () => {
    const expected = await serverIds(path, key, 2 * pageSize);
    expect(expected.length).toBeGreaterThan(pageSize + 1);
    breakSecondRecordOfFirstPage(path, key);
    const store = makeStore();

    await load(store, 0);
    expect(held(store.getState())).toHaveLength(pageSize - 1);
    await load(store, nextOffset(store.getState()));

    expect(pageOffsets()).toEqual(['0', String(pageSize)]);
    const ids = held(store.getState()).map((item) => item.id);
    expect(ids).toEqual(expected.filter((_, index) => index !== 1));
    expect(nextOffset(store.getState())).toBe(expected.length);
  });
});
