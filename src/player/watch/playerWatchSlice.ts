import { createAction, createReducer } from '../../state/reduxKit';

import type { ContentItem } from '../../backend/model/ContentItem';

export interface PlayerWatchState {
  /** Every video record loaded so far, in the server's order. */
  readonly contentItems: readonly ContentItem[];
  /** The offset of the next page: what the server sent so far, records it sent broken included. */
  readonly nextOffset: number;
  /** A page request is running. */
  readonly loadingActive: boolean;
  /** A request for the first page is running. */
  readonly refreshing: boolean;
}

export const PLAYER_WATCH_LOADING_CONTENT = 'PLAYER_WATCH_LOADING_CONTENT';
export const GET_VIDEOS = 'GET_VIDEOS';

interface Flags {
  loadingActive: boolean;
  refreshing: boolean;
}

export const playerWatchLoading = createAction<Flags>(PLAYER_WATCH_LOADING_CONTENT);
export const videosRetrieved = createAction<
  Flags & { contentItems: readonly ContentItem[]; offset: number; nextOffset: number }
>(GET_VIDEOS);

const initialState: PlayerWatchState = {
  contentItems: [],
  nextOffset: 0,
  loadingActive: false,
  refreshing: false,
};

export const PlayerWatchReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(playerWatchLoading, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(videosRetrieved, (state, { payload }) => ({
      contentItems:
        payload.offset > 0
          ? [...state.contentItems, ...payload.contentItems]
          : payload.contentItems,
      nextOffset: payload.nextOffset,
      loadingActive: payload.loadingActive,
      refreshing: payload.refreshing,
    }));
});

declare module '../../state/RootState' {
  interface RootState {
    playerWatch: PlayerWatchState;
  }
}
