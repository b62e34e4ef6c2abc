import { combineReducers, type Reducer } from '@reduxjs/toolkit';

// Straight to the slice files, not the features' indexes: the store is made
// at start, and the indexes would bring the features' views into the first bundle.
import { ProgramDetailReducer } from '../content/programs/programDetailSlice';
import { ProgramOverviewReducer } from '../content/programs/programOverviewSlice';
import { HomeReducer } from '../home/homeSlice';
import { PlayerReducer } from '../player/state/playerSlice';
import { StreamsReducer } from '../player/stations/streamsSlice';
import {
  ContentItemsReducer,
  placeholderReducer,
  type PlaceholderState,
  type RootState,
} from '../state';

// Slices whose features are not built yet. A feature that brings its slice
// takes its member out of here and declares it beside its reducer.
declare module '../state/RootState' {
  interface RootState {
    auth: PlaceholderState;
    campaignDetail: PlaceholderState;
    chart: PlaceholderState;
    promotions: PlaceholderState;
    newsOverview: PlaceholderState;
    chat: PlaceholderState;
    playerWatch: PlaceholderState;
  }
}

// The thirteen slices, in this order; every plain action passes each reducer.
// Typed as the store's state, so a slice missing here or there does not compile.
export const rootReducer: Reducer<RootState> = combineReducers({
  auth: placeholderReducer,
  campaignDetail: placeholderReducer,
  contentItems: ContentItemsReducer,
  chart: placeholderReducer,
  home: HomeReducer,
  player: PlayerReducer,
  streams: StreamsReducer,
  promotions: placeholderReducer,
  programOverview: ProgramOverviewReducer,
  programDetail: ProgramDetailReducer,
  newsOverview: placeholderReducer,
  chat: placeholderReducer,
  playerWatch: placeholderReducer,
});
