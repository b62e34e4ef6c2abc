// Helpers for tests that need a logged-in listener.
import { postJson } from '../testing/testServer';

/**
 * The default login of loginToken. Nothing here creates this account, so it must already exist on
 * the server under test.
 */
export const DEMO_EMAIL = 'demo@castora.nl';
export const DEMO_PASSWORD = 'luisteraar';

/**
 * On success 1 the token and user are in data; a refusal carries error instead. Registration is
 * read in the same shape.
 */
interface LoginAnswer {
  success: number;
  error?: string;
  message?: string;
  data?: { token: string; user: { id: number; email: string } };
}

export async function loginAnswer(
  baseUrl: string,
  email: string,
  password: string,
  brand = 'vorn',
): Promise<LoginAnswer> {
  // A refused login is returned like any other answer, so a test can inspect its error; loginToken
  // is the variant that throws.
  const response = await postJson(baseUrl, '/authentication/login', { email, password, brand });
  return response.json<LoginAnswer>();
}

/** Logs in and yields the token; throws when the login is refused. */
export async function loginToken(
  baseUrl: string,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
  brand = 'vorn',
): Promise<string> {
  const answer = await loginAnswer(baseUrl, email, password, brand);
  if (answer.success !== 1 || answer.data === undefined) {
    throw new Error(`Login of ${email} refused: ${answer.error}`);
  }
  return answer.data.token;
}

/** Makes an account with registerLocal and yields its token and user id. */
export async function newListener(
  baseUrl: string,
  email: string,
  brand = 'vorn',
): Promise<{ token: string; userId: number }> {
  const response = await postJson(baseUrl, '/authentication/registerLocal', {
    email,
    password: 'wachtwoord123',
    firstName: 'Sanne',
    lastName: 'de Vries',
    brand,
  });
  const answer = response.json<LoginAnswer>();
  // Stops here with the server's error, so a failed setup does not surface later as a puzzling
  // token failure.
  if (answer.success !== 1 || answer.data === undefined) {
    throw new Error(`Account ${email} not made: ${answer.error}`);
  }
  return { token: answer.data.token, userId: answer.data.user.id };
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
