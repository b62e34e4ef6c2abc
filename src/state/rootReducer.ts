/*
 * Joins the slice reducers into one reducer whose state has a key for each entry. A slice reducer
 * gets only the state under its own key, and the previous root object is kept when none of them
 * returns something new.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { ProgramDetailReducer } from '../content/programs/programDetailSlice';
import { ProgramOverviewReducer } from '../content/programs/programOverviewSlice';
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
  programOverview: ProgramOverviewReducer,
  programDetail: ProgramDetailReducer,
  newsOverview: placeholderReducer,
  chat: placeholderReducer,
  playerWatch: placeholderReducer,
});

/**
 * Derived from the map above, so adding or renaming a key changes this type without a second edit.
 */
export type RootState = ReturnType<typeof rootReducer>;
