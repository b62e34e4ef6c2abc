import type { APIRequestContext } from '@playwright/test';

// The collector's lists and the push registrations need the studio's session:
// log the page's request context in once, with the local server's default
// studio password, and its cookie goes along with every later request.
export async function logInToStudio(request: APIRequestContext): Promise<void> {
  const response = await request.post('/studio/login', {
    form: { password: 'studio' },
    maxRedirects: 0,
  });
  if (response.status() !== 303) {
    throw new Error(`studio login refused: HTTP ${response.status()}`);
  }
}
