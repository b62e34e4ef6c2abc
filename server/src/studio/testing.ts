// Helpers for tests that need the studio's session.
import { DEFAULT_STUDIO_PASSWORD } from '../settings';
import { request } from '../testing/testServer';
import { SESSION_COOKIE } from './studioSessions';

/** Logs the studio in and yields its session cookie ("castora_studio=..."). */
export async function studioCookie(
  baseUrl: string,
  password = DEFAULT_STUDIO_PASSWORD,
): Promise<string> {
  const login = await request(baseUrl, '/studio/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ password }).toString(),
  });
  const cookie = String(login.headers['set-cookie'] ?? '').split(';')[0];
  if (login.status !== 303 || !cookie.startsWith(`${SESSION_COOKIE}=`)) {
    throw new Error(`studio login refused: HTTP ${login.status}`);
  }
  return cookie;
}
