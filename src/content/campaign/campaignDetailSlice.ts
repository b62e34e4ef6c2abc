/*
 * Keeps the fetched campaigns by id, so that a detail screen can select its own and several can be
 * held side by side.
 */
import { createAction, createReducer } from '../../state/reduxKit';

import type { CampaignItem } from '../../backend/model/CampaignItem';

export interface CampaignDetailState {
  /** Every campaign fetched while the app runs, by id. */
  readonly campaigns: Readonly<Record<string, CampaignItem>>;
}

export const GET_CAMPAIGN = 'GET_CAMPAIGN';
export const campaignRetrieved = createAction<{ contentItem: CampaignItem }>(GET_CAMPAIGN);

export const CampaignDetailReducer = createReducer<CampaignDetailState>(
  { campaigns: {} },
  (builder) => {
    builder.addCase(campaignRetrieved, (state, { payload }) => {
      const id = payload.contentItem.id;
      // Without an id there is no key to store under, so the state comes back unchanged.
      if (id === undefined) return state;
      // Builds a new map around the old one: with "a" held, receiving "b" gives both, and
      // receiving "a" again replaces only "a".
      return { campaigns: { ...state.campaigns, [id]: payload.contentItem } };
    });
  },
);

/**
 * Adds the slice to the type of the root state only; the selectors count on the reducer being
 * mounted under this same key.
 */
declare module '../../state/RootState' {
  interface RootState {
    campaignDetail: CampaignDetailState;
  }
}
