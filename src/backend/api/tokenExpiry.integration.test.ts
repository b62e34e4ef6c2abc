/*
 * Runs login, message sending and history reading against a local content API whose tokens last
 * one second. The token store here is an array, so its length shows how many tokens were saved.
 */
import { Message } from '../model/Message';
import { ApiClient } from './ApiClient';
import { DEMO_EMAIL, DEMO_PASSWORD } from './testing/localContentApi';
import { withLocalContentApi } from './testing/withLocalContentApi';
import { setTokenStore } from './tokenStore';

// Login tokens that last a second, so that one really expires during the test.
const local = withLocalContentApi({ env: { TOKEN_TTL_SECONDS: '1' } });

it('renews a login token that expired and goes on with the new one', async () => {
  const saved: string[] = [];
  setTokenStore({ getToken: async () => saved.at(-1), saveToken: async (t) => void saved.push(t) });
  const answer = await ApiClient.login(DEMO_EMAIL, DEMO_PASSWORD, 'orvia');
  const { token } = answer.data as { token: string };
  await ApiClient.addMessage('orvia', token, new Message({ body: 'Goedemorgen!' }));
  // Outlasts the one-second lifetime by 200 ms; without the wait the token would still be accepted
  // and nothing renewed.
  await new Promise((resolve) => setTimeout(resolve, 1200));

  const page = await ApiClient.getMessages('orvia', token, 0, Date.now());

  expect(page.map((message) => message.body)).toEqual(['Goedemorgen!']);
  expect(saved).toHaveLength(1);
  expect(await local.api.requestCount('identity/users/renewToken')).toBe(1);
  // One request with the expired token, one repeat with the renewed token.
  expect(await local.api.requestCount('messenger/messageHistory')).toBe(2);
});
