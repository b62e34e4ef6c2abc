// Apple and Facebook tokens can only be checked by their own services. When a
// verifier address is configured (APPLE_VERIFIER_URL, FACEBOOK_VERIFIER_URL),
// the server POSTs { token, brand } to it as JSON and expects
//   200 { "valid": true, "email": "...", "firstName"?: "...", "lastName"?: "..." }
// for a good token and { "valid": false } for a bad one. Anything else counts
// as "the provider cannot be reached". Without an address every token is
// refused: an unchecked token never logs anyone in.
import type { BrandKey } from '../brands';

export interface VerifiedIdentity {
  email: string;
  firstName: string;
  lastName: string;
}

export type Verification =
  { ok: true; identity: VerifiedIdentity } | { ok: false; reason: 'unavailable' | 'refused' };

export const VERIFIER_TIMEOUT_MS = 10_000;
const MAX_ANSWER_LENGTH = 64 * 1024;

const EMAIL = /^[^\s@<>()[\]\\,;:"]{1,64}@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;

export function isEmailAddress(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

function text(value: unknown, maxLength: number): string {
  return typeof value === 'string' ? value.trim().slice(0, maxLength) : '';
}

export async function verifyToken(
  verifierUrl: string | undefined,
  token: string,
  brand: BrandKey,
): Promise<Verification> {
  if (verifierUrl === undefined) return { ok: false, reason: 'unavailable' };
  let answer: unknown;
  try {
    const response = await fetch(verifierUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ token, brand }),
      redirect: 'error',
      signal: AbortSignal.timeout(VERIFIER_TIMEOUT_MS),
    });
    const body = await response.text();
    if (!response.ok || body.length > MAX_ANSWER_LENGTH) {
      return { ok: false, reason: 'unavailable' };
    }
    answer = JSON.parse(body);
  } catch {
    return { ok: false, reason: 'unavailable' };
  }
  if (typeof answer !== 'object' || answer === null) return { ok: false, reason: 'unavailable' };
  const { valid, email, firstName, lastName } = answer as Record<string, unknown>;
  if (valid === false) return { ok: false, reason: 'refused' };
  if (valid !== true) return { ok: false, reason: 'unavailable' };
  return {
    ok: true,
    identity: {
      // The account is the one of the address the provider vouches for; an
      // address the app sends along is never trusted on its own.
      email: text(email, 254).toLowerCase(),
      firstName: text(firstName, 100),
      lastName: text(lastName, 100),
    },
  };
}
