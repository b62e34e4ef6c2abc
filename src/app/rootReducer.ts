import type { Reducer } from '@reduxjs/toolkit';
import { combineReducers } from '../state/reduxKit';

// Straight to the slice files, not the features' indexes: the store is made
// at start, and the indexes would bring the features' views into the first bundle.
import { AuthReducer } from '../chat/login/authSlice';
import { ChatReducer } from '../chat/messages/chatSlice';
import { CampaignDetailReducer } from '../content/campaign/campaignDetailSlice';
import { ChartDetailReducer } from '../content/chart/chartSlice';
import { NewsOverviewReducer } from '../content/news/newsOverviewSlice';
import { ProgramDetailReducer } from '../content/programs/programDetailSlice';
import { ProgramOverviewReducer } from '../content/programs/programOverviewSlice';
import { PromotionsReducer } from '../content/promotions/promotionsSlice';
import { HomeReducer } from '../home/homeSlice';
import { PlayerReducer } from '../player/state/playerSlice';
import { StreamsReducer } from '../player/stations/streamsSlice';
import { PlayerWatchReducer } from '../player/watch/playerWatchSlice';
import { ContentItemsReducer, type RootState } from '../state';

// The thirteen slices, in this order; every plain action passes each reducer.
// Typed as the store's state, so a slice missing here or there does not compile.
export const rootReducer: Reducer<RootState> = combineReducers({
  auth: AuthReducer,
  campaignDetail: CampaignDetailReducer,
  contentItems: ContentItemsReducer,
  chart: ChartDetailReducer,
  home: HomeReducer,
  player: PlayerReducer,
  streams: StreamsReducer,
  promotions: PromotionsReducer,
  programOverview: ProgramOverviewReducer,
  programDetail: ProgramDetailReducer,
  newsOverview: NewsOverviewReducer,
  chat: ChatReducer,
  playerWatch: PlayerWatchReducer,
});
