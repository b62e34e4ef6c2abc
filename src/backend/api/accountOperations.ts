// Voting, device registration and the account: POST requests to the content
// API. The login operations hand back the whole answer; whether the login was
// accepted (`success`, `error`) is for the login screen to read.
import { dayjs } from '../../shell/dates';
import { isJsonObject, type JsonObject } from '../model/json';
import type { SongVote } from '../model/SongVote';
import { type ApiAnswer, dataOf, httpClients, isSuccess, send, sendForText } from './request';
import { type QueryValue, toQueryString } from './toQueryString';

function postJson(path: string, body: Record<string, unknown>): Promise<ApiAnswer> {
  return send('content', { method: 'POST', path, body });
}

/** A POST with its fields in the query and an empty body; only its arrival counts. */
async function postQuery(path: string, fields: Record<string, QueryValue>): Promise<void> {
  await sendForText('content', { method: 'POST', path, query: toQueryString(fields) });
}

/** A listener's vote on the song on air. */
export function voteSong(vote: SongVote): Promise<ApiAnswer> {
  return postJson('api/voteSong', {
    artist: vote.song.artist,
    song: vote.song.title,
    vote: vote.type,
    duration: vote.duration,
  });
}

/**
 * Registers the device's push token, with the logged-in user's id when there
 * is one (an empty id counts as none).
 */
export function registerDeviceForPush(
  brand: string,
  deviceToken: string,
  deviceType: string,
  appUserId?: string | number,
): Promise<void> {
  const fields: Record<string, QueryValue> = { brand, deviceType, deviceToken };
  if (appUserId !== undefined && appUserId !== null && appUserId !== '') {
    fields.appUserId = appUserId;
  }
  return postQuery('api/registerDevice', fields);
}

/** Detaches the user from the device's push token (logout). */
export function unsetDeviceUser(
  brand: string,
  deviceToken: string,
  deviceType: string,
): Promise<void> {
  return postQuery('api/unsetDeviceUser', { brand, deviceType, deviceToken });
}

/** Logging out must not keep the listener waiting on a server that does not answer. */
export const LOGOUT_TIMEOUT_MS = 10000;

/**
 * Asks the server to revoke a login token, at the address the build names
 * (the content API's by default). Resolves with the answer; never retried.
 */
export async function logout(token: string, brand: string): Promise<ApiAnswer> {
  const label = { method: 'POST', path: 'logout' };
  const path = await httpClients(label, (clients) => clients.logoutUrl());
  return send('content', {
    method: 'POST',
    path,
    body: { token, brand },
    timeout: LOGOUT_TIMEOUT_MS,
  });
}

export function login(email: string, password: string, brand: string): Promise<ApiAnswer> {
  return postJson('authentication/login', { email, password, brand });
}

export function loginApple(email: string, appleToken: string, brand: string): Promise<ApiAnswer> {
  return postJson('authentication/login', { email, appleToken, brand });
}

/**
 * Creates an account for a Sign in with Apple user. Apple gives no phone
 * number or birth date: the account gets a placeholder number and the day of
 * the registration.
 */
export function registerApple(
  email: string,
  firstName: string,
  lastName: string,
  appleToken: string,
  brand: string,
): Promise<ApiAnswer> {
  return postJson('authentication/register', {
    email,
    firstName,
    lastName,
    phoneNumber: '0600000000',
    birthdate: dayjs().format('DD-MM-YYYY'),
    appleToken,
    brand,
    optin: 1,
  });
}

/** The part of the Facebook login result that the server needs. */
export interface FacebookLoginResult {
  accessToken: string;
}

export function loginFacebook(result: FacebookLoginResult, brand: string): Promise<ApiAnswer> {
  return postJson('authentication/facebookNative', { facebookToken: result.accessToken, brand });
}

/**
 * The logged-in user's record (its `id` goes into the push registration), or
 * false when the server does not accept the token or sends no user.
 */
export async function getUserProfile(
  brand: string,
  token: string | undefined,
): Promise<JsonObject | false> {
  const answer = await send('content', {
    method: 'GET',
    path: 'authentication/getUserProfile',
    query: toQueryString({ brand, token }),
  });
  if (!isSuccess(answer)) return false;
  const user = dataOf(answer)?.user;
  return isJsonObject(user) ? user : false;
}
