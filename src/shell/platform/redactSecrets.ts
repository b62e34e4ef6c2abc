// Tokens travel in request addresses (the chat calls carry the login token in
// their query) and in bodies; nothing of them may reach a log or a report.
const SECRET_NAMES = 'token|access_token|password|pass|secret|authorization';

const QUERY_PAIR = new RegExp(`([?&;](?:${SECRET_NAMES})=)[^&#\\s"']*`, 'gi');
const JSON_PAIR = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const BEARER = /(bearer\s+)[A-Za-z0-9._~+/=-]+/gi;

export const REDACTED = '[verborgen]';

export function redactSecrets(text: string): string {
  return text
    .replace(QUERY_PAIR, `$1${REDACTED}`)
    .replace(JSON_PAIR, `$1"${REDACTED}"`)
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
