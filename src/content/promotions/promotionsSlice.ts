/*
 * Holds the campaigns and the load's flag in the store as two independent fields. A load raises
 * the flag, replaces the whole list if it succeeds and lowers the flag either way, so a failure
 * leaves the earlier list in place. The reducer stores the list as it comes: the caller sorts it
 * before dispatching.
 */
import { createAction, createReducer } from '../../state/reduxKit';

import type { CampaignItem } from '../../backend/model/CampaignItem';

export interface PromotionsState {
  /** The campaigns, in ascending orderNum. */
  readonly promotions: readonly CampaignItem[];
  /** A load is running (the pull-to-refresh indicator). */
  readonly refreshing: boolean;
}

export const REFRESHING_PROMOTIONS = 'REFRESHING_PROMOTIONS';
export const GET_PROMOTIONS = 'GET_PROMOTIONS';

export const refreshingPromotions = createAction<boolean>(REFRESHING_PROMOTIONS);
export const actionArticlesRetrieved = createAction<readonly CampaignItem[]>(GET_PROMOTIONS);

const initialState: PromotionsState = { promotions: [], refreshing: false };

export const PromotionsReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(refreshingPromotions, (state, { payload }) => ({ ...state, refreshing: payload }))
    .addCase(actionArticlesRetrieved, (state, { payload }) => ({ ...state, promotions: payload }));
});

/** Campaigns by ascending orderNum; equal numbers (and those without) keep the server's order. */
export function sortByOrderNum(campaigns: readonly CampaignItem[]): CampaignItem[] {
  // NaN would make every comparison with it meaningless, so it counts as last: 2, NaN, 1 becomes
  // 1, 2, NaN. Two such items give Infinity - Infinity, which is NaN, and sort takes that as
  // equal.
  const place = (item: CampaignItem) =>
    Number.isNaN(item.orderNum) ? Number.POSITIVE_INFINITY : item.orderNum;
  // Sorts a copy, as sort works in place and the input is read-only.
  return [...campaigns].sort((a, b) => place(a) - place(b));
}

declare module '../../state/RootState' {
  interface RootState {
    promotions: PromotionsState;
  }
}
