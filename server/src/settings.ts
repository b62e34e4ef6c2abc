// The local content API's settings. main.ts reads the environment once at
// start-up through readServerSettings(process.env); everything else receives
// the resulting ServerSettings object, so tests can build their own.
import path from 'node:path';

export type LogLevel = 'silent' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace';

export interface ServerSettings {
  /** API_PORT: TCP port to listen on (default 8787; 0 picks a free port). */
  port: number;
  /** API_HOST: interface to bind (default "127.0.0.1", so nothing outside this machine can connect). */
  host: string;
  /** DATA_DIR: folder of the SQLite database (default server/data in the repo). */
  dataDir: string;
  /** WEB_DIR: folder with a static web export of the app to serve at "/" (default: none). */
  webDir: string | undefined;
  /**
   * CORS_ORIGINS: origins that may call the API from a browser page. A comma-separated
   * list of exact origins ("*" allows every origin). Default: any http(s) page on
   * localhost, 127.0.0.1 or [::1] of any port, such as the Metro dev server on 8081.
   */
  corsOrigins: readonly (string | RegExp)[] | '*';
  /** LOG_LEVEL: Fastify's log level (default "warn"; "silent" turns the logger off). */
  logLevel: LogLevel;
  /** DEMO_EMAIL: e-mail address of each brand's demo listener (default "demo@castora.nl"). */
  demoEmail: string;
  /** DEMO_PASSWORD: password of the demo accounts (default "luisteraar"). */
  demoPassword: string;
  /** TOKEN_TTL_SECONDS: how long a login token works, in seconds (default 86400, one day). */
  tokenTtlSeconds: number;
  /** TOKEN_RENEW_GRACE_SECONDS: how long after expiry a token may be renewed (default 30 days). */
  tokenRenewGraceSeconds: number;
  /**
   * APPLE_VERIFIER_URL: http(s) address that checks Sign in with Apple tokens. Default: none,
   * and Apple logins are refused.
   */
  appleVerifierUrl: string | undefined;
  /** FACEBOOK_VERIFIER_URL: the same for Facebook access tokens (default: none, refused). */
  facebookVerifierUrl: string | undefined;
  /** UPLOAD_MAX_BYTES: largest chat attachment, in bytes (default 100 MiB). */
  uploadMaxBytes: number;
  /** STUDIO_PASSWORD: password of the studio page at /studio (default "studio"). */
  studioPassword: string;
  /** FAULT_INJECTION: "1" switches on /__faults for tests (default "0", off). */
  faultInjection: boolean;
  /** RADIO_SONG_SECONDS: how long each song of the stations' rotation plays (default 150). */
  radioSongSeconds: number;
  /** RADIO_AD_EVERY: songs between two ad breaks of the rotation (default 4; 0: no ad breaks). */
  radioAdEvery: number;
  /** RADIO_AD_SECONDS: how long an ad break of the rotation lasts (default 20). */
  radioAdSeconds: number;
  /** PREROLL_FAIL: "1" makes ads/preroll answer 503, an ad service outage (default "0", off). */
  prerollFail: boolean;
}

type Env = Readonly<Record<string, string | undefined>>;

/** The repo root, found from this file's place (server/src), never from the cwd. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DATA_DIR = path.join(REPO_ROOT, 'server', 'data');
export const DEFAULT_LOG_LEVEL: LogLevel = 'warn';
export const DEFAULT_DEMO_EMAIL = 'demo@castora.nl';
export const DEFAULT_DEMO_PASSWORD = 'luisteraar';
export const DEFAULT_TOKEN_TTL_SECONDS = 24 * 60 * 60;
export const DEFAULT_TOKEN_RENEW_GRACE_SECONDS = 30 * 24 * 60 * 60;
export const DEFAULT_UPLOAD_MAX_BYTES = 100 * 1024 * 1024;
export const DEFAULT_STUDIO_PASSWORD = 'studio';
export const DEFAULT_RADIO_SONG_SECONDS = 150;
export const DEFAULT_RADIO_AD_EVERY = 4;
export const DEFAULT_RADIO_AD_SECONDS = 20;
/** A page served from this machine on any port, over http or https. */
export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const LOG_LEVELS: readonly LogLevel[] = [
  'silent',
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
];

function read(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function parsePort(value: string | undefined): number {
  if (value === undefined) return DEFAULT_PORT;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(`API_PORT must be a port number from 0 to 65535, not "${value}"`);
  }
  return port;
}

function parseLogLevel(value: string | undefined): LogLevel {
  if (value === undefined) return DEFAULT_LOG_LEVEL;
  const level = value.toLowerCase() as LogLevel;
  if (!LOG_LEVELS.includes(level)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${value}"`);
  }
  return level;
}

function parseOrigins(value: string | undefined): ServerSettings['corsOrigins'] {
  if (value === undefined) return [LOCAL_ORIGIN];
  const origins = value
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
  if (origins.includes('*')) return '*';
  for (const origin of origins) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) {
      throw new Error(`CORS_ORIGINS entries must look like "http://host:port", not "${origin}"`);
    }
  }
  return origins;
}

function parseSeconds(name: string, value: string | undefined, fallback: number, min: number) {
  if (value === undefined) return fallback;
  const seconds = /^\d{1,10}(\.\d{1,3})?$/.test(value) ? Number(value) : NaN;
  if (!(seconds >= min)) {
    throw new Error(`${name} must be a number of seconds of at least ${min}, not "${value}"`);
  }
  return seconds;
}

function parseCount(name: string, value: string | undefined, fallback: number, max: number) {
  if (value === undefined) return fallback;
  const count = /^\d{1,6}$/.test(value) ? Number(value) : NaN;
  if (!(count <= max)) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${value}"`);
  }
  return count;
}

function parseByteCount(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const bytes = /^[1-9]\d{0,12}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(bytes)) {
    throw new Error(`${name} must be a whole number of bytes above 0, not "${value}"`);
  }
  return bytes;
}

function parseHttpUrl(name: string, value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`${name} must be an http(s) address`);
  }
  return url.href;
}

function parseSwitch(name: string, value: string | undefined): boolean {
  if (value === undefined || value === '0') return false;
  if (value === '1') return true;
  throw new Error(`${name} must be "1" (on) or "0" (off), not "${value}"`);
}

/**
 * Reads the settings from an environment. Relative DATA_DIR and WEB_DIR values
 * are taken from the current folder, like any command-line path.
 */
export function readServerSettings(env: Env): ServerSettings {
  const dataDir = read(env, 'DATA_DIR');
  const webDir = read(env, 'WEB_DIR');
  return Object.freeze({
    port: parsePort(read(env, 'API_PORT')),
    host: read(env, 'API_HOST') ?? DEFAULT_HOST,
    dataDir: dataDir === undefined ? DEFAULT_DATA_DIR : path.resolve(dataDir),
    webDir: webDir === undefined ? undefined : path.resolve(webDir),
    corsOrigins: parseOrigins(read(env, 'CORS_ORIGINS')),
    logLevel: parseLogLevel(read(env, 'LOG_LEVEL')),
    demoEmail: (read(env, 'DEMO_EMAIL') ?? DEFAULT_DEMO_EMAIL).toLowerCase(),
    demoPassword: read(env, 'DEMO_PASSWORD') ?? DEFAULT_DEMO_PASSWORD,
    tokenTtlSeconds: parseSeconds(
      'TOKEN_TTL_SECONDS',
      read(env, 'TOKEN_TTL_SECONDS'),
      DEFAULT_TOKEN_TTL_SECONDS,
      0.001,
    ),
    tokenRenewGraceSeconds: parseSeconds(
      'TOKEN_RENEW_GRACE_SECONDS',
      read(env, 'TOKEN_RENEW_GRACE_SECONDS'),
      DEFAULT_TOKEN_RENEW_GRACE_SECONDS,
      0,
    ),
    appleVerifierUrl: parseHttpUrl('APPLE_VERIFIER_URL', read(env, 'APPLE_VERIFIER_URL')),
    facebookVerifierUrl: parseHttpUrl('FACEBOOK_VERIFIER_URL', read(env, 'FACEBOOK_VERIFIER_URL')),
    uploadMaxBytes: parseByteCount(
      'UPLOAD_MAX_BYTES',
      read(env, 'UPLOAD_MAX_BYTES'),
      DEFAULT_UPLOAD_MAX_BYTES,
    ),
    studioPassword: read(env, 'STUDIO_PASSWORD') ?? DEFAULT_STUDIO_PASSWORD,
    faultInjection: parseSwitch('FAULT_INJECTION', read(env, 'FAULT_INJECTION')),
    radioSongSeconds: parseSeconds(
      'RADIO_SONG_SECONDS',
      read(env, 'RADIO_SONG_SECONDS'),
      DEFAULT_RADIO_SONG_SECONDS,
      1,
    ),
    radioAdEvery: parseCount(
      'RADIO_AD_EVERY',
      read(env, 'RADIO_AD_EVERY'),
      DEFAULT_RADIO_AD_EVERY,
      1000,
    ),
    radioAdSeconds: parseSeconds(
      'RADIO_AD_SECONDS',
      read(env, 'RADIO_AD_SECONDS'),
      DEFAULT_RADIO_AD_SECONDS,
      1,
    ),
    prerollFail: parseSwitch('PREROLL_FAIL', read(env, 'PREROLL_FAIL')),
  });
}
