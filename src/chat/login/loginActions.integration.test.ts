// The login actions against the local content API, with a stand-in for the
// service that checks Sign in with Apple tokens.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '../../backend/api/ApiClient';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../backend/api/testing/localContentApi';
import { withLocalContentApi } from '../../backend/api/testing/withLocalContentApi';
import { AccountSession, PUSH_OS, PUSH_TOKEN } from '../../backend/session/AccountSession';
import type { AppStore } from '../../state';
import type { AppleCredential } from './appleSignIn.types';
import { AuthReducer } from './authSlice';
import {
  APPLE_EMAIL,
  APPLE_FAMILYNAME,
  APPLE_GIVENNAME,
  login,
  loginApple,
  loginFacebook,
  logout,
} from './loginActions';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
let mockCredential: AppleCredential;
jest.mock('./appleSignIn', () => ({
  isAppleSignInAvailable: async () => true,
  signInWithApple: async () => mockCredential,
}));
jest.spyOn(console, 'info').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/** The Apple check: a token "apple-<address>" is valid for that address. */
const verifier = http.createServer((request, response) => {
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString()));
  request.on('end', () => {
    const { token } = JSON.parse(body) as { token: string };
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(
      JSON.stringify(
        token.startsWith('apple-') ? { valid: true, email: token.slice(6) } : { valid: false },
      ),
    );
  });
});
const env: Record<string, string> = {};
beforeAll(async () => {
  await new Promise<void>((resolve) => verifier.listen(0, '127.0.0.1', resolve));
  env.APPLE_VERIFIER_URL = `http://127.0.0.1:${(verifier.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise((resolve) => verifier.close(resolve)));

const local = withLocalContentApi({ env });

function createStore(): AppStore {
  return configureStore({
    reducer: { auth: AuthReducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  }) as unknown as AppStore;
}

const pushRegistrations = () =>
  local.sent
    .filter((request) => request.url.includes('api/registerDevice'))
    .map((request) => new URL(request.url).searchParams);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('e-mail login', () => {
  it('logs in, stores the token and ties the push registration to the user', async () => {
    await AsyncStorage.multiSet([
      [PUSH_TOKEN, 'push-123'],
      [PUSH_OS, 'android'],
    ]);
    const store = createStore();
    await expect(store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD))).resolves.toBe(true);
    const token = await AccountSession.getToken();
    expect(token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(store.getState().auth).toMatchObject({ token, user: { email: DEMO_EMAIL } });
    const [registration] = pushRegistrations();
    expect(registration.get('deviceToken')).toBe('push-123');
    expect(registration.get('appUserId')).toMatch(/^\d+$/);
  });

  it('refuses a wrong password with the server’s message, and stores nothing', async () => {
    const store = createStore();
    await expect(store.dispatch(login(DEMO_EMAIL, 'verkeerd'))).resolves.toBe(false);
    expect(local.alerts()).toEqual([
      {
        title: 'Login fout',
        message: 'Inlog gegevens niet juist. Controleer de username en/of password.',
      },
    ]);
    expect(await AccountSession.hasToken()).toBe(false);
  });

  it('logs in without a profile, and registers push without a user; no push token, no registration', async () => {
    await local.api.addFault({ path: 'authentication/getUserProfile', kind: 'authError' });
    await AsyncStorage.multiSet([
      [PUSH_TOKEN, 'push-456'],
      [PUSH_OS, 'ios'],
    ]);
    const store = createStore();
    await expect(store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD))).resolves.toBe(true);
    expect(store.getState().auth.user).toBe(false);
    expect(pushRegistrations().map((fields) => fields.has('appUserId'))).toEqual([false]);

    await AsyncStorage.removeItem(PUSH_TOKEN);
    local.sent.length = 0;
    await expect(store.dispatch(login(DEMO_EMAIL, DEMO_PASSWORD))).resolves.toBe(true);
    expect(pushRegistrations()).toEqual([]);
  });

  it('shows the network alert when the server cannot be reached', async () => {
    await local.api.addFault({ path: 'authentication/login', kind: 'status', status: 503 });
    await expect(createStore().dispatch(login(DEMO_EMAIL, DEMO_PASSWORD))).resolves.toBe(false);
    expect(local.alerts()[0]?.title).toBe('Verbindingsprobleem');
  });
});

describe('Sign in with Apple', () => {
  const email = () => `apple-${Date.now()}@example.nl`;

  it('registers a new Apple user, and takes the name from storage once Apple stops sending it', async () => {
    const address = email();
    mockCredential = {
      givenName: 'Sanne',
      familyName: 'de Vries',
      email: address,
      identityToken: `apple-${address}`,
    };
    const store = createStore();
    await expect(store.dispatch(loginApple())).resolves.toBe(true);
    expect(store.getState().auth.user).toMatchObject({
      email: address,
      firstName: 'Sanne',
      lastName: 'de Vries',
    });
    expect(await AsyncStorage.multiGet([APPLE_GIVENNAME, APPLE_FAMILYNAME, APPLE_EMAIL])).toEqual([
      [APPLE_GIVENNAME, 'Sanne'],
      [APPLE_FAMILYNAME, 'de Vries'],
      [APPLE_EMAIL, address],
    ]);

    // Later logins: Apple sends no name and no e-mail; a given name alone is not taken.
    mockCredential = {
      givenName: 'X',
      familyName: null,
      email: null,
      identityToken: `apple-${address}`,
    };
    local.sent.length = 0;
    await expect(store.dispatch(loginApple())).resolves.toBe(true);
    const sentLogin = local.sent.find((request) => request.url.includes('authentication/login'));
    expect(JSON.parse(String(sentLogin?.body))).toMatchObject({ email: address });

    // Logging out keeps what Apple sent once.
    await store.dispatch(logout());
    expect(await AccountSession.hasToken()).toBe(false);
    expect(await AsyncStorage.getItem(APPLE_GIVENNAME)).toBe('Sanne');
  });

  it('yields false and says why for a token the check refuses', async () => {
    mockCredential = { givenName: null, familyName: null, email: null, identityToken: 'vals' };
    await expect(createStore().dispatch(loginApple())).resolves.toBe(false);
    expect(local.alerts()).toEqual([
      { title: 'Login fout', message: expect.stringMatching(/Apple/) },
    ]);
    expect(await AccountSession.hasToken()).toBe(false);
  });
});

it('tells the listener that Facebook login is not possible when the server has no check for it', async () => {
  await expect(createStore().dispatch(loginFacebook({ accessToken: 'fb-token' }))).resolves.toBe(
    false,
  );
  const [alert] = local.alerts();
  expect(alert?.title).toBe('Login fout');
  expect(alert?.message).toEqual(expect.any(String));
  expect(alert?.message).not.toBe('');
  await expect(ApiClient.getUserProfile('vorn', 'fb-token')).resolves.toBe(false);
});
