/*
 * Checks the homepage load against a real store, with the request and the two network alerts
 * replaced by spies. The success case goes through load, which records the actions on their way to
 * the store, and compares their order and payloads. The failure table dispatches to a store that
 * already has sections and expects null, one alert and the old sections. Spies are made and
 * restored around each test, so call counts start at zero.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { AlertHelper } from '../backend/api/AlertHelper';
import { ApiClient } from '../backend/api/ApiClient';
import { ApiError } from '../backend/api/ApiError';
import { ArticleItem } from '../backend/model/ArticleItem';
import { Homepage } from '../backend/model/Homepage';
import { createAppStore } from '../app/createAppStore';
import { type AppDispatch } from '../state';
import { getHomepage } from './getHomepage';
import { homePageRetrieved } from './homeSlice';

/**
 * Record 10 is news like record 1 but sits in campaigns, and agendas is empty: both sections still
 * get an action, with nothing to share.
 */
const answer = () =>
  new Homepage({
    highlights: [
      { id: '1', category: 'news' },
      { id: '2', category: 'action', redirectUrl: 'https://example.org' },
      { id: '3', category: 'agenda' },
    ],
    campaigns: [{ id: '10', category: 'news' }],
    chart: [{ id: '20' }],
    programs: [{ id: '30' }],
    agendas: [],
  });

let alerts: Record<'timeout' | 'misc', jest.SpyInstance>;

beforeEach(() => {
  alerts = {
    timeout: jest.spyOn(AlertHelper, 'showTimeoutError').mockImplementation(() => undefined),
    misc: jest.spyOn(AlertHelper, 'showMiscNetworkError').mockImplementation(() => undefined),
  };
});

afterEach(() => jest.restoreAllMocks());

/** Runs the load against a store and returns its result and every action it dispatched. */
async function load() {
  const store = createAppStore();
  const actions: UnknownAction[] = [];
  const dispatch = (action: UnknownAction) => {
    actions.push(action);
    return store.dispatch(action);
  };
  // The thunk is called directly: through store.dispatch the middleware would hand it the store's
  // own dispatch, and the list of actions would stay empty.
  const result = await getHomepage('orvia')(dispatch as AppDispatch, store.getState, undefined);
  return { store, actions, result };
}

describe('a homepage load', () => {
  it('asks for the brand, fills the sections and shares the editorial items only', async () => {
    const homepage = answer();
    const request = jest.spyOn(ApiClient, 'getHomepage').mockResolvedValue(homepage);
    const { actions, result, store } = await load();

    expect(request).toHaveBeenCalledWith('orvia');
    expect(result).toBe(homepage);
    expect(actions.map((action) => action.type)).toEqual([
      'HOME_REFRESHING',
      'GET_HOME',
      // One per section, in the answer's order, also when none of its records qualify.
      ...homepage.items.map(() => 'CONTENT_ITEMS_RETRIEVED'),
      'HOME_REFRESHING',
    ]);
    // The first and last actions have the same type, so the payloads tell the start from the stop.
    expect(actions[0].payload).toBe(true);
    expect(actions.at(-1)?.payload).toBe(false);
    const shared = actions
      .filter((action) => action.type === 'CONTENT_ITEMS_RETRIEVED')
      .map((action) => (action.payload as { id: string }[]).map((record) => record.id));
    // Highlights share 1 and 3 but not 2, the action with a redirect; the other four sections
    // share nothing.
    expect(shared).toEqual([['1', '3'], [], [], [], []]);
    expect(store.getState().contentItems.contentItems[0]).toBeInstanceOf(ArticleItem);
  });

  // The third column is a key of alerts; "as const" keeps it a literal type, so that it can index
  // them.
  it.each([
    [
      'a time-out',
      new ApiError({ kind: 'timeout', method: 'GET', path: 'homepage' }, 'te laat'),
      'timeout',
    ],
    [
      'a server error',
      new ApiError({ kind: 'server', method: 'GET', path: 'homepage', status: 500 }, 'stuk'),
      'misc',
    ],
    [
      'an unreadable answer',
      new ApiError({ kind: 'bad-data', method: 'GET', path: 'homepage' }, 'onleesbaar'),
      'misc',
    ],
    ['any other failure', new Error('kapot'), 'misc'],
  ] as const)(
    'after %s shows its alert, keeps the sections and stops refreshing',
    async (_case, error, alert) => {
      const store = createAppStore();
      // Without sections in the store beforehand, a load that emptied them on failure would go
      // unnoticed.
      store.dispatch(
        homePageRetrieved(new Homepage({ highlights: [{ id: '1', category: 'news' }] })),
      );
      const sections = store.getState().home.homepage;
      jest.spyOn(ApiClient, 'getHomepage').mockRejectedValue(error);

      const result = await store.dispatch(getHomepage('vorn'));

      expect(result).toBeNull();
      expect(alerts[alert]).toHaveBeenCalledTimes(1);
      expect(alerts[alert === 'timeout' ? 'misc' : 'timeout']).not.toHaveBeenCalled();
      expect(store.getState().home).toEqual({ homepage: sections, refreshing: false });
    },
  );
});
