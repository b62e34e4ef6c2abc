import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';

import { rootReducer, type RootState } from './rootReducer';

/**
 * Creates the application store. Deferred actions are thunks: they get
 * dispatch and getState, and whatever they return reaches the dispatcher.
 */
export function createAppStore(initialState?: Partial<RootState>) {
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

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type { RootState };

/** A deferred action: runs instead of being reduced. */
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, UnknownAction>;

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
