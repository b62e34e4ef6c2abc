import { BrandConfig } from '../../shell/brand';
import { dayjs } from '../../shell/dates';
import { keyValueStorage } from '../../shell/platform/keyValueStorage';
import { ApiClient } from '../api/ApiClient';
import { setTokenStore } from '../api/tokenStore';
import { loginToken } from './loginToken';

export const LAST_TOKEN_RENEW = 'last_token_renew';
export const PUSH_TOKEN = 'PUSH_TOKEN';
export const PUSH_OS = 'PUSH_OS';

/** The user record the profile request yields: its `id` ties push registrations to the user. */
export function userIdOf(user: unknown): string | undefined {
  if (typeof user !== 'object' || user === null) return undefined;
  const id = (user as { id?: unknown }).id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/**
 * Counts the logins of this run: it moves on at every logout and every new
 * login (not at a renewal), so work started under one login can tell when
 * that login has ended.
 */
let loginCount = 0;

/**
 * The listener's login session. A user is logged in exactly while a
 * non-empty login token is stored.
 */
export const AccountSession = {
  /** Stores a renewed token of the login in force. */
  saveToken(token: string): Promise<void> {
    return loginToken.set(token);
  },

  /**
   * Stores a renewed token only while `replacing` is still the token in
   * force: a request of a login that has ended meanwhile (logged out, another
   * login) never overwrites the token of the login that followed it.
   */
  async saveRenewedToken(token: string, replacing: string): Promise<void> {
    const login = loginCount;
    const current = await loginToken.get();
    if (login !== loginCount || current !== replacing) return;
    await loginToken.set(token);
  },

  /** Stores the token of a new login: what the previous login started no longer belongs to it. */
  saveLoginToken(token: string): Promise<void> {
    loginCount += 1;
    return loginToken.set(token);
  },

  /** Names the login in force now; it changes when the listener logs out or logs in again. */
  currentLogin(): number {
    return loginCount;
  },

  /**
   * The token of `login` while it is still the login in force; undefined once
   * the listener has logged out or logged in again since.
   */
  async tokenOfLogin(login: number): Promise<string | undefined> {
    const token = await loginToken.get();
    return login === loginCount && token !== undefined && token !== '' ? token : undefined;
  },

  /**
   * Saves a token that came from outside the app (a login link) only when the
   * server knows it: its profile must load. Answers whether it was saved; a
   * failed request rejects and saves nothing.
   */
  async saveVerifiedToken(token: string): Promise<boolean> {
    const user = await ApiClient.getUserProfile(BrandConfig.brandName, token);
    if (user === false) return false;
    await AccountSession.saveLoginToken(token);
    return true;
  },

  async getToken(): Promise<string | undefined> {
    return loginToken.get();
  },

  async hasToken(): Promise<boolean> {
    const token = await AccountSession.getToken();
    return token !== undefined && token !== '';
  },

  /**
   * Asks the server to revoke the login token, unregisters the user from this
   * device's push token, then forgets the login token. The revocation is not
   * waited for, and neither request can stop the logout.
   */
  async logout(): Promise<void> {
    loginCount += 1;
    const token = await AccountSession.getToken().catch(() => undefined);
    if (token !== undefined && token !== '') {
      ApiClient.logout(token, BrandConfig.brandName).catch(() => undefined);
    }
    try {
      const pushToken = await keyValueStorage.getItem(PUSH_TOKEN);
      const os = await keyValueStorage.getItem(PUSH_OS);
      if (pushToken !== null && pushToken !== '') {
        await ApiClient.unsetDeviceUser(BrandConfig.brandName, pushToken, os ?? '');
      }
    } catch {
      // The logout goes on whatever the server says.
    }
    await loginToken.remove();
  },

  /**
   * After a refusal of consent: the login token is kept only while the app
   * runs, never in storage (the listener logs in at every launch).
   */
  keepLoginForSessionOnly(): Promise<void> {
    return loginToken.keepForSessionOnly();
  },

  /**
   * Renews the login token at most once per calendar day. A refusal keeps the
   * old token; an error of the identity request reaches the caller.
   */
  async renewTokenIfNeeded(now: Date = new Date()): Promise<void> {
    const last = await keyValueStorage.getItem(LAST_TOKEN_RENEW);
    if (last !== null) {
      const lastRenewal = dayjs(last);
      if (lastRenewal.isValid() && lastRenewal.isSame(now, 'day')) return;
    }
    const token = await AccountSession.getToken();
    if (token === undefined || token === '') return;
    const renewed = await ApiClient.getNewToken(token);
    if (renewed === false) return;
    await AccountSession.saveRenewedToken(renewed, token);
    await keyValueStorage.setItem(LAST_TOKEN_RENEW, dayjs(now).format());
  },

  /** Registers this device with the logged-in user's id, when a push token is known. */
  async tryRegisterForPush(): Promise<void> {
    const token = await AccountSession.getToken();
    const user = await ApiClient.getUserProfile(BrandConfig.brandName, token ?? '');
    const id = userIdOf(user);
    if (id === undefined) return;
    const pushToken = await keyValueStorage.getItem(PUSH_TOKEN);
    const os = await keyValueStorage.getItem(PUSH_OS);
    if (pushToken !== null && pushToken !== '') {
      await ApiClient.registerDeviceForPush(BrandConfig.brandName, pushToken, os ?? '', id);
    }
  },
};

// Tokens renewed inside chat requests are stored where the session keeps them.
setTokenStore({
  getToken: AccountSession.getToken,
  saveToken: (token, replacing) =>
    replacing === undefined
      ? AccountSession.saveToken(token)
      : AccountSession.saveRenewedToken(token, replacing),
});
