import { createAction, createReducer } from '../../state/reduxKit';

import type { ContentItem } from '../../backend/model/ContentItem';

export interface NewsOverviewState {
  /** The loaded list of each category, in server order, later pages appended. */
  readonly contentItems: Readonly<Record<string, readonly ContentItem[]>>;
  /**
   * The offset of each category's next page: what the server sent so far,
   * which is more than the items held when it sent a record that could not
   * be built.
   */
  readonly nextOffsets: Readonly<Record<string, number>>;
  /** A page load of some category is under way. */
  readonly loadingActive: boolean;
  /** A load from offset 0 is under way (the pull-to-refresh indicator). */
  readonly refreshing: boolean;
}

export const LOADING_CONTENT = 'LOADING_CONTENT';
export const GET_CONTENT = 'GET_CONTENT';

export interface LoadingFlags {
  loadingActive: boolean;
  refreshing: boolean;
}

export const loadingContent = createAction<LoadingFlags>(LOADING_CONTENT);
export const contentRetrieved = createAction<
  LoadingFlags & {
    category: string;
    contentItems: readonly ContentItem[];
    offset: number;
    nextOffset: number;
  }
>(GET_CONTENT);

const initialState: NewsOverviewState = {
  contentItems: {},
  nextOffsets: {},
  loadingActive: false,
  refreshing: false,
};

export const NewsOverviewReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(loadingContent, (state, { payload }) => ({
      ...state,
      loadingActive: payload.loadingActive,
      refreshing: payload.refreshing,
    }))
    .addCase(contentRetrieved, (state, { payload }) => {
      const held = state.contentItems[payload.category] ?? [];
      const list = payload.offset > 0 ? [...held, ...payload.contentItems] : payload.contentItems;
      return {
        contentItems: { ...state.contentItems, [payload.category]: list },
        nextOffsets: { ...state.nextOffsets, [payload.category]: payload.nextOffset },
        loadingActive: payload.loadingActive,
        refreshing: payload.refreshing,
      };
    });
});

declare module '../../state/RootState' {
  interface RootState {
    newsOverview: NewsOverviewState;
  }
}
