import type { Store, ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { TypedUseSelectorHook } from 'react-redux';
import { useDispatch, useSelector } from './storeBinding';

import type { RootState } from './RootState';

export type { RootState };

/** Dispatches plain actions and deferred ones (thunks), handing back what a thunk returns. */
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/** The application store as screens and deferred actions see it (made by `src/app/createAppStore.ts`). */
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

/** A deferred action: runs instead of being reduced. */
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, UnknownAction>;

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
