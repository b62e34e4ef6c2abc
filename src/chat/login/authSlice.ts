/*
 * Keeps who is logged in: two actions, and the reducer that stores the profile and token together
 * or puts both back to their starting values.
 */
import { createAction, createReducer } from '../../state/reduxKit';

import type { JsonObject } from '../../backend/model/json';

export const USER_LOGGED_IN = 'USER_LOGGED_IN';
export const USER_LOGGED_OUT = 'USER_LOGGED_OUT';

/**
 * Adds auth to the shared root state type by declaration merging, so the key is typed from here.
 */
declare module '../../state/RootState' {
  interface RootState {
    auth: AuthState;
  }
}

export interface AuthState {
  /** The profile as the server sent it, false when that request failed, null when logged out. */
  readonly user: JsonObject | false | null;
  readonly token: string;
}

export const initialAuthState: AuthState = { user: null, token: '' };

export const userLoggedIn = createAction(
  USER_LOGGED_IN,
  (user: JsonObject | false, token: string) => ({ payload: { user, token } }),
);

export const userLoggedOut = createAction(USER_LOGGED_OUT);

export type AuthAction = ReturnType<typeof userLoggedIn> | ReturnType<typeof userLoggedOut>;

/**
 * Both cases replace the whole state, so no field of an earlier login survives.
 */
export const AuthReducer = createReducer<AuthState>(initialAuthState, (builder) => {
  builder
    .addCase(userLoggedIn, (_state, { payload }) => ({ user: payload.user, token: payload.token }))
    .addCase(userLoggedOut, () => initialAuthState);
});
