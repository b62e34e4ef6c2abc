import type { UnknownAction } from '@reduxjs/toolkit';

import type { JsonObject } from '../../backend';

export const USER_LOGGED_IN = 'USER_LOGGED_IN';
export const USER_LOGGED_OUT = 'USER_LOGGED_OUT';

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

export type AuthAction =
  | { type: typeof USER_LOGGED_IN; payload: { user: JsonObject | false; token: string } }
  | { type: typeof USER_LOGGED_OUT };

export const userLoggedIn = (user: JsonObject | false, token: string): AuthAction => ({
  type: USER_LOGGED_IN,
  payload: { user, token },
});

export const userLoggedOut = (): AuthAction => ({ type: USER_LOGGED_OUT });

export function AuthReducer(
  state: AuthState = initialAuthState,
  action: UnknownAction | AuthAction,
): AuthState {
  const auth = action as AuthAction;
  switch (auth.type) {
    case USER_LOGGED_IN:
      return { user: auth.payload.user, token: auth.payload.token };
    case USER_LOGGED_OUT:
      return initialAuthState;
    default:
      return state;
  }
}
