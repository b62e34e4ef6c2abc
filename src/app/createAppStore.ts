import { configureStore } from '@reduxjs/toolkit';

import type { AppStore, RootState } from '../state';
import { rootReducer } from './rootReducer';

/**
 * Creates the application store. Deferred actions are thunks: they get
 * dispatch and getState, and whatever they return reaches the dispatcher.
 */
export function createAppStore(initialState?: Partial<RootState>): AppStore {
  return configureStore({
    reducer: rootReducer,
    preloadedState: initialState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        // Records are class instances shared by reference, and chat messages
        // change their state in place while they are sent.
        serializableCheck: false,
        immutableCheck: false,
      }),
  });
}
