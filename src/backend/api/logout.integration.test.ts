/*
 * Each test logs in for a token of its own, logs that token out and then asks for the user
 * profile, where false means the server no longer accepts it. The request last recorded in
 * local.sent shows where the logout went.
 */
import { ApiClient } from './ApiClient';
import { DEMO_EMAIL, DEMO_PASSWORD } from './testing/localContentApi';
import { withLocalContentApi } from './testing/withLocalContentApi';

// Logging out against the local content API: the token stops working.
const local = withLocalContentApi();
const BRAND = 'vorn';

async function freshToken(): Promise<string> {
  const answer = await ApiClient.login(DEMO_EMAIL, DEMO_PASSWORD, BRAND);
  return (answer.data as { token: string }).token;
}

it('revokes the token at the configured address, as JSON {token, brand}', async () => {
  const token = await freshToken();
  expect(await ApiClient.getUserProfile(BRAND, token)).not.toBe(false);
  const answer = await ApiClient.logout(token, BRAND);
  expect(answer).toMatchObject({ success: 1, data: { revoked: true } });
  // Taken before the next profile call, which would add its own request and become the last entry.
  const sent = local.sent.at(-1)!;
  expect(sent.url).toBe(`${local.api.baseUrl}/authentication/logout`);
  expect(JSON.parse(String(sent.body))).toEqual({ token, brand: BRAND });
  expect(await ApiClient.getUserProfile(BRAND, token)).toBe(false);
});

it('goes wherever the build names the logout service', async () => {
  // The changed address stays in force until configure is called again, since no hook restores it
  // between tests.
  local.configure({ logoutUrl: `${local.api.baseUrl}/elders/logout` });
  const token = await freshToken();
  await expect(ApiClient.logout(token, BRAND)).rejects.toMatchObject({ name: 'ApiError' });
  expect(local.sent.at(-1)?.url).toBe(`${local.api.baseUrl}/elders/logout`);
  // Not revoked: the token still works.
  expect(await ApiClient.getUserProfile(BRAND, token)).not.toBe(false);
});
