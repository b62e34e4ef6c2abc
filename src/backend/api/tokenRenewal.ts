import { ApiError } from './ApiError';
import { dataOf, isSuccess, send } from './request';
import { toQueryString } from './toQueryString';
import { getTokenStore } from './tokenStore';

/** The service name the identity service knows the app by, for both brands. */
const IDENTITY_SERVICE = 'VORN!';

/**
 * Asks the identity service for a new login token in exchange for `token`.
 * An accepted renewal is saved in the token store (while `token` is still the
 * one in force there) and returned; a refusal
 * gives false. A failed request rejects with its ApiError.
 */
export async function getNewToken(token: string): Promise<string | false> {
  const request = { method: 'GET', path: 'users/renewToken' };
  const answer = await send('identity', {
    ...request,
    query: toQueryString({ token, service: IDENTITY_SERVICE }),
  });
  if (!isSuccess(answer)) return false;
  const renewed = dataOf(answer)?.token;
  if (typeof renewed !== 'string' || renewed === '') {
    throw new ApiError({ kind: 'bad-data', ...request }, 'data.token ontbreekt in het antwoord');
  }
  try {
    await getTokenStore().saveToken(renewed, token);
  } catch {
    // The storage's own error is not passed on: it may quote what it stored.
    throw new ApiError({ kind: 'unknown', ...request }, 'nieuwe token niet op te slaan');
  }
  return renewed;
}
