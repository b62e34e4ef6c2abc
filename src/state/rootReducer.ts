import { combineReducers } from '@reduxjs/toolkit';

import { contentItemsReducer } from './contentItemsSlice';
import { placeholderReducer } from './placeholderReducer';

// The thirteen slices, in this order; every plain action passes each reducer.
export const rootReducer = combineReducers({
  auth: placeholderReducer,
  campaignDetail: placeholderReducer,
  contentItems: contentItemsReducer,
  chart: placeholderReducer,
  home: placeholderReducer,
  player: placeholderReducer,
  streams: placeholderReducer,
  promotions: placeholderReducer,
  programOverview: placeholderReducer,
  programDetail: placeholderReducer,
  newsOverview: placeholderReducer,
  chat: placeholderReducer,
  playerWatch: placeholderReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
