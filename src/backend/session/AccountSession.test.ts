/*
 * Exercises the login session and the push registration together, with the API client mocked and
 * the login token held in a map. The consent answer, the renewal time and the push token go
 * through AsyncStorage, where tests plant and inspect them. Each test starts with both stores
 * empty and the in-memory token state reset. The login counter is not reset, so tests compare
 * logins with each other and never with a fixed number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '../api/ApiClient';
import { onPushNotification, onPushRegistration } from '../push/configurePush';
import { AccountSession } from './AccountSession';
import { resetLoginTokenForTests } from './loginToken';
import { tokenStorage } from './tokenStorage';

// The module's other exports stay real. `logout` and the two device calls return promises by
// default because the session chains `.catch` on the revocation at once: a plain undefined would
// throw there and break off the logout.
jest.mock('../api/ApiClient', () => ({
  ...jest.requireActual('../api/ApiClient'),
  ApiClient: {
    getNewToken: jest.fn(),
    getUserProfile: jest.fn(),
    logout: jest.fn(() => Promise.resolve({ success: 1 })),
    registerDeviceForPush: jest.fn(() => Promise.resolve()),
    unsetDeviceUser: jest.fn(() => Promise.resolve()),
  },
}));

// Phones keep the token in the system's secure storage; a map stands in for it here.
jest.mock('./tokenStorage', () => {
  // The map is created inside the factory because jest lifts the mock above the rest of the file.
  // A missing token reads as null, as the storage contract has it.
  const held = new Map<string, string>();
  return {
    tokenStorage: {
      get: jest.fn(async () => held.get('account_token') ?? null),
      set: jest.fn(async (token: string) => void held.set('account_token', token)),
      remove: jest.fn(async () => void held.delete('account_token')),
    },
  };
});

const api = jest.mocked(ApiClient);
/**
 * Months count from 0, so this is 23 December at 09:30 local time.
 */
const TODAY = new Date(2026, 11, 23, 9, 30);

/**
 * After a failed profile request the registration starts its fallback request and two writes
 * without waiting for them; these turns of the promise queue let them finish before the test
 * looks.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the defaults and the map above go
  // on working.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await tokenStorage.remove();
  // The consent answer is read once and then remembered, so without this reset a test would
  // inherit the previous test's decision and its in-memory token.
  resetLoginTokenForTests();
});

describe('after consent was refused', () => {
  it('keeps a login for this run only: nothing is stored, and the next launch is logged out', async () => {
    // Must come before the first session call, which reads the answer and keeps it for the run.
    // Only a stored false limits the token to memory.
    await AsyncStorage.setItem('CONSENT_ACCEPTED', 'false');
    await AccountSession.saveToken('sessie');
    expect(await AccountSession.getToken()).toBe('sessie');
    expect(tokenStorage.set).not.toHaveBeenCalled();
    // Drops the token in memory and the remembered answer. The refusal is then read again from
    // storage, where no token is found.
    resetLoginTokenForTests(); // the next launch
    expect(await AccountSession.hasToken()).toBe(false);
  });

  // The first save finds no consent answer and writes to storage. The refusal then has to override
  // that remembered decision as well as move the token, and the logout has to clear the copy in
  // memory.
  it('moves a token stored before the refusal out of storage, keeping this run logged in', async () => {
    await AccountSession.saveToken('eerder');
    await AccountSession.keepLoginForSessionOnly();
    expect(await tokenStorage.get()).toBeNull();
    expect(await AccountSession.getToken()).toBe('eerder');
    await AccountSession.logout();
    expect(await AccountSession.hasToken()).toBe(false);
  });

  it('stores the token as before once consent was given', async () => {
    await AsyncStorage.setItem('CONSENT_ACCEPTED', 'true');
    await AccountSession.saveToken('bewaard');
    expect(await tokenStorage.get()).toBe('bewaard');
  });
});

describe('daily token renewal', () => {
  it('asks the identity service once a day and stores the new token and the time', async () => {
    await AccountSession.saveToken('oud');
    api.getNewToken.mockResolvedValue('nieuw');
    await AccountSession.renewTokenIfNeeded(TODAY);
    // Same calendar day as 09:30, so this call returns before it asks for anything.
    await AccountSession.renewTokenIfNeeded(new Date(2026, 11, 23, 23, 59));
    expect(api.getNewToken).toHaveBeenCalledTimes(1);
    expect(api.getNewToken).toHaveBeenCalledWith('oud');
    expect(await AccountSession.getToken()).toBe('nieuw');
    // The time is written in local time with its offset, which depends on the machine; hence any
    // offset matches.
    expect(await AsyncStorage.getItem('last_token_renew')).toMatch(
      /^2026-12-23T09:30:00[+-]\d\d:\d\d$/,
    );
    // Only 14 hours and 31 minutes after the first renewal, but another calendar day, and the day
    // is what counts.
    await AccountSession.renewTokenIfNeeded(new Date(2026, 11, 24, 0, 1));
    expect(api.getNewToken).toHaveBeenCalledTimes(2);
  });

  // An empty string can be stored, yet it counts as logged out, just like a missing token.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s it asks nothing and writes nothing', async (_case, token) => {
    if (token !== undefined) await AccountSession.saveToken(token);
    await AccountSession.renewTokenIfNeeded(TODAY);
    expect(api.getNewToken).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('last_token_renew')).toBeNull();
  });

  // A refusal is the answer false, not an error. The renewal time is written only after a success,
  // so the second call on the same day asks again.
  it('keeps the old token when the service refuses, and tries again next launch', async () => {
    await AccountSession.saveToken('oud');
    api.getNewToken.mockResolvedValue(false);
    await AccountSession.renewTokenIfNeeded(TODAY);
    await AccountSession.renewTokenIfNeeded(TODAY);
    expect(await AccountSession.getToken()).toBe('oud');
    expect(await AsyncStorage.getItem('last_token_renew')).toBeNull();
    expect(api.getNewToken).toHaveBeenCalledTimes(2);
  });

  // The request comes before any write, so when it rejects the old token is still in place.
  it('treats an unreadable stored time as another day, and lets request errors through', async () => {
    await AccountSession.saveToken('oud');
    await AsyncStorage.setItem('last_token_renew', 'gisteren');
    api.getNewToken.mockRejectedValue(new Error('offline'));
    await expect(AccountSession.renewTokenIfNeeded(TODAY)).rejects.toThrow('offline');
    expect(await AccountSession.hasToken()).toBe(true);
  });
});

describe('logins following each other', () => {
  it("keeps a renewal of an ended login from replacing the next login's token", async () => {
    await AccountSession.saveLoginToken('token-a');
    const loginA = AccountSession.currentLogin();
    await AccountSession.logout();
    await AccountSession.saveLoginToken('token-b');
    // The token in force is now token-b, not the token-a this renewal set out to replace, so
    // nothing is written.
    await AccountSession.saveRenewedToken('token-a2', 'token-a');
    expect(await AccountSession.getToken()).toBe('token-b');
    // The logout and the new login each moved the counter on, so login A is two behind and yields
    // no token.
    expect(await AccountSession.tokenOfLogin(loginA)).toBeUndefined();
    // A renewal that replaces the token in force is stored and leaves the counter alone, so the
    // current login still finds its token.
    await AccountSession.saveRenewedToken('token-b2', 'token-b');
    expect(await AccountSession.tokenOfLogin(AccountSession.currentLogin())).toBe('token-b2');
  });
});

describe('logout', () => {
  // The answers are functions so that the rejected promise is created only when the session calls
  // it and attaches its handler. The one that never settles would hang the test if the logout
  // waited for the revocation.
  it.each<[string, () => Promise<never>]>([
    ['refuses', () => Promise.reject(new Error('503'))],
    ['never answers', () => new Promise<never>(() => undefined)],
  ])('asks the server to revoke the token and completes when it %s', async (_case, answer) => {
    await AccountSession.saveToken('t-1');
    api.logout.mockImplementationOnce(answer);
    await AccountSession.logout();
    expect(api.logout).toHaveBeenCalledWith('t-1', 'vorn');
    expect(await AccountSession.hasToken()).toBe(false);
  });

  it('asks nothing of the server when nobody is logged in', async () => {
    await AccountSession.logout();
    expect(api.logout).not.toHaveBeenCalled();
  });

  it('forgets the token without a request when no push token is stored', async () => {
    await AccountSession.saveToken('t');
    await AccountSession.logout();
    expect(api.unsetDeviceUser).not.toHaveBeenCalled();
    expect(await AccountSession.hasToken()).toBe(false);
  });

  it('unregisters the user from the push token, and logs out even when that fails', async () => {
    await AccountSession.saveToken('t');
    await AsyncStorage.multiSet([
      ['PUSH_TOKEN', 'apns-1'],
      ['PUSH_OS', 'ios'],
    ]);
    // The session swallows this failure and still removes the login token. The push token stays
    // stored, so a later login can register the device again.
    api.unsetDeviceUser.mockRejectedValueOnce(new Error('500'));
    await AccountSession.logout();
    expect(api.unsetDeviceUser).toHaveBeenCalledWith('vorn', 'apns-1', 'ios');
    expect(await AccountSession.hasToken()).toBe(false);
    expect(await AsyncStorage.getItem('PUSH_TOKEN')).toBe('apns-1');
  });
});

describe('push registration', () => {
  it('registers with the user id while someone is logged in, and stores no push token', async () => {
    await AccountSession.saveToken('t');
    // A numeric id is passed on as text, so 42 is registered as '42'.
    api.getUserProfile.mockResolvedValue({ id: 42 });
    await onPushRegistration('fcm-1', 'android');
    expect(api.registerDeviceForPush).toHaveBeenCalledWith('vorn', 'fcm-1', 'android', '42');
    expect(await AsyncStorage.getItem('PUSH_TOKEN')).toBeNull();
  });

  it('registers without a user and remembers the token when the profile request fails', async () => {
    api.getUserProfile.mockRejectedValue(new Error('401'));
    await onPushRegistration('fcm-1', 'android');
    await flush();
    expect(api.registerDeviceForPush).toHaveBeenCalledWith('vorn', 'fcm-1', 'android');
    expect(await AsyncStorage.multiGet(['PUSH_TOKEN', 'PUSH_OS'])).toEqual([
      ['PUSH_TOKEN', 'fcm-1'],
      ['PUSH_OS', 'android'],
    ]);
  });

  // An answer of false is not a failed request: it yields no user id and never reaches the
  // fallback, so the device is neither registered nor remembered.
  it('does nothing when the profile answers without a user', async () => {
    api.getUserProfile.mockResolvedValue(false);
    await onPushRegistration('fcm-1', 'android');
    expect(api.registerDeviceForPush).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('PUSH_TOKEN')).toBeNull();
  });

  // The counterpart of the fallback above: the remembered token and system name are read back and
  // sent along with the user's id.
  it('registers a stored push token for the user after a login', async () => {
    await AccountSession.saveToken('t');
    await AsyncStorage.multiSet([
      ['PUSH_TOKEN', 'fcm-1'],
      ['PUSH_OS', 'android'],
    ]);
    api.getUserProfile.mockResolvedValue({ id: 'u7' });
    await AccountSession.tryRegisterForPush();
    expect(api.registerDeviceForPush).toHaveBeenCalledWith('vorn', 'fcm-1', 'android', 'u7');
  });
});

describe('notifications', () => {
  // The test platform is iOS: the link sits in the notification's `data`.
  const notification = (tapped: boolean, foreground: boolean) => ({
    data: { data: { articleUrl: 'https://www.vorn.example/nieuws/a' } },
    tapped,
    foreground,
  });

  // Only the last row stays closed: a notification nobody tapped must not pull the listener away
  // from what is on screen.
  it.each([
    [true, true, 1],
    [true, false, 1],
    [false, false, 1],
    [false, true, 0],
  ])('tapped %s, in the foreground %s: opens %s article', (tapped, foreground, opened) => {
    const open = jest.fn();
    onPushNotification(notification(tapped, foreground), open);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('https://www.vorn.example/nieuws/a');
  });

  it('opens nothing for a notification without an article link', () => {
    const open = jest.fn();
    onPushNotification({ data: { data: {} }, tapped: true, foreground: false }, open);
    expect(open).not.toHaveBeenCalled();
  });
});
