import { configureStore } from '../state/reduxKit';

import type { AppStore, RootState } from '../state';
import { rootReducer } from './rootReducer';
import { storeChecks } from './storeChecks';

/**
 * Creates the application store. Deferred actions are thunks: they get
 * dispatch and getState, and whatever they return reaches the dispatcher.
 * Outside production builds Redux Toolkit checks every action: nothing in the
 * store is changed in place, and nothing but data goes in.
 */
export function createAppStore(initialState?: Partial<RootState>): AppStore {
  return configureStore({
    reducer: rootReducer,
    preloadedState: initialState as RootState | undefined,
    middleware: (getDefault) => getDefault(storeChecks),
  });
}
