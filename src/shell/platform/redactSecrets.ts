// Tokens travel in request addresses (the chat calls carry the login token in
// their query, device registration the push token) and in bodies; nothing of
// them may reach a log or a report.

// A key is secret when its name holds one of these words: token, deviceToken,
// access_token, appleToken, facebookToken, x-auth-token, … Case is ignored.
const SECRET_WORDS = 'token|password|passwd|secret|authorization|api_?key';
const KEY = `[A-Za-z0-9_.-]*(?:${SECRET_WORDS})[A-Za-z0-9_.-]*`;
// "pass" only as a whole key ("compass" is not a secret).
const PASS = `(?:^|[^A-Za-z0-9_.-])pass`;

// key=value, in a query, a form body or loose text.
const PAIR = new RegExp(`((?:${KEY}|${PASS})=)[^&#\\s"';,()<>]*`, 'gi');
// "key": "value" in JSON, and the same JSON escaped inside a string.
const JSON_PAIR = new RegExp(`("(?:${KEY}|pass)"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const ESCAPED_JSON_PAIR = new RegExp(
  `(\\\\"(?:${KEY}|pass)\\\\"\\s*:\\s*)\\\\"[^"\\\\]*\\\\"`,
  'gi',
);
const BEARER = /(bearer\s+)[A-Za-z0-9._~+/=-]+/gi;

export const REDACTED = '[verborgen]';

export function redactSecrets(text: string): string {
  return text
    .replace(PAIR, `$1${REDACTED}`)
    .replace(JSON_PAIR, `$1"${REDACTED}"`)
    .replace(ESCAPED_JSON_PAIR, `$1\\"${REDACTED}\\"`)
    .replace(BEARER, `$1${REDACTED}`);
}

/** A readable, redacted description of any thrown value. */
export function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) {
    return {
      message: redactSecrets(`${error.name}: ${error.message}`),
      stack: error.stack === undefined ? undefined : redactSecrets(error.stack),
    };
  }
  let text: string;
  try {
    text = typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    text = String(error);
  }
  return { message: redactSecrets(text ?? String(error)) };
}

const SECRET_KEY = new RegExp(`^(?:${KEY}|pass)$`, 'i');

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A copy of a JSON-like value (a crash report, a breadcrumb) with every text
 * redacted and every text under a secret's key ("token", "password", …)
 * hidden whole. Values of other kinds (numbers, byte arrays) stay as they are.
 */
export function redactTexts<T>(value: T): T {
  const seen = new WeakSet<object>();
  const walk = (item: unknown, key: string | undefined): unknown => {
    if (typeof item === 'string') {
      return key !== undefined && SECRET_KEY.test(key) ? REDACTED : redactSecrets(item);
    }
    if (typeof item !== 'object' || item === null || seen.has(item)) return item;
    seen.add(item);
    if (Array.isArray(item)) return item.map((entry) => walk(entry, undefined));
    if (!isPlainObject(item)) return item;
    const copy: Record<string, unknown> = {};
    for (const [entryKey, entry] of Object.entries(item)) copy[entryKey] = walk(entry, entryKey);
    return copy;
  };
  return walk(value, undefined) as T;
}
