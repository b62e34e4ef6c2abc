import { combineReducers } from '@reduxjs/toolkit';

import { HomeReducer } from '../home/homeSlice';
import { playerReducer } from '../player/state/playerSlice';
import { streamsReducer } from '../player/stations/streamsSlice';
import { contentItemsReducer } from './contentItemsSlice';
import { placeholderReducer } from './placeholderReducer';

// The thirteen slices, in this order; every plain action passes each reducer.
export const rootReducer = combineReducers({
  auth: placeholderReducer,
  campaignDetail: placeholderReducer,
  contentItems: contentItemsReducer,
  chart: placeholderReducer,
  home: HomeReducer,
  player: playerReducer,
  streams: streamsReducer,
  promotions: placeholderReducer,
  programOverview: placeholderReducer,
  programDetail: placeholderReducer,
  newsOverview: placeholderReducer,
  chat: placeholderReducer,
  playerWatch: placeholderReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
