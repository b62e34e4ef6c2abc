// The local content API's settings. main.ts reads the environment once at
// start-up through readServerSettings(process.env); everything else receives
// the resulting ServerSettings object, so tests can build their own.
import net from 'node:net';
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
   * TOKEN_MAX_LIFETIME_SECONDS: how long a chain of renewals lasts from the login that
   * started it (default 90 days); then the listener logs in again.
   */
  tokenMaxLifetimeSeconds: number;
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
  /**
   * PUBLIC_BASE_URL: the address clients reach the server by, such as
   * "http://192.168.1.20:8787"; every address in an answer starts with it. Default: the
   * address the server listens on. Required when API_HOST is a wildcard (0.0.0.0, ::).
   */
  publicBaseUrl: string | undefined;
  /**
   * AUTH_RATE_LIMIT: logins, registrations and token renewals one client address may
   * make per minute (default 20).
   */
  authRateLimit: number;
  /** UPLOAD_RATE_LIMIT: chat uploads per client address per minute (default 30). */
  uploadRateLimit: number;
  /**
   * CHAT_RATE_LIMIT: chat messages one account may send per minute (default 30); one client
   * address may send four times as many, for listeners behind one network address.
   */
  chatRateLimit: number;
  /**
   * LISTENER_WRITE_RATE_LIMIT: song votes and push registrations together, per client
   * address per minute (default 60).
   */
  listenerWriteRateLimit: number;
  /**
   * TRUST_PROXY: whether the address a proxy forwards (X-Forwarded-For) is the client's:
   * "0" (default) never; "1" from the nearest proxy; or a comma-separated list of the
   * proxies' addresses or subnets.
   */
  trustProxy: false | 1 | string;
  /** STUDIO_LOGIN_RATE_LIMIT: studio login attempts per client address per minute (default 10). */
  studioLoginRateLimit: number;
  /** COLLECT_RATE_LIMIT: collector posts per client address per minute (default 300). */
  collectRateLimit: number;
  /**
   * COLLECT_MAX_ROWS: analytics events kept at most (default 10000); crash reports: a
   * tenth of it, at least 100. The oldest go as new ones arrive.
   */
  collectMaxRows: number;
  /**
   * REQUEST_TIMEOUT_SECONDS: how long a client may take to send a whole request, body
   * included (default 300, enough for a largest upload at 350 KB/s); slower ones are cut
   * off with 408.
   */
  requestTimeoutSeconds: number;
  /** IDLE_TIMEOUT_SECONDS: how long a connection may stay silent (default 30). */
  idleTimeoutSeconds: number;
  /**
   * MIN_BODY_RATE: bytes a second a request body must keep up over each window of
   * MIN_BODY_RATE_WINDOW_SECONDS until it has arrived (default 1024; 0: no check).
   */
  minBodyRate: number;
  /** MIN_BODY_RATE_WINDOW_SECONDS: the window MIN_BODY_RATE is measured over (default 20). */
  minBodyRateWindowSeconds: number;
  /**
   * DEMO_ACCOUNTS: whether the demo listeners are made at start-up: "1" always, "0" never;
   * by default only when the server listens on loopback.
   */
  demoAccounts: boolean;
  /**
   * LOAD_SHED_DELAY_MS: event-loop delay above which requests get 503 at once, except the
   * health check and the streams (default 1000; 0: never).
   */
  loadShedDelayMs: number;
  /**
   * ICECAST_URL: an Icecast server that the API feeds every station to, as its source
   * client; listeners of /stream/<mount> are then sent there (default: none).
   */
  icecastUrl: string | undefined;
  /** ICECAST_SOURCE_PASSWORD: Icecast's source password; required with ICECAST_URL. */
  icecastSourcePassword: string | undefined;
  /**
   * ICECAST_PUBLIC_URL: the address listeners reach Icecast (or a relay or CDN in front of
   * it) by (default ICECAST_URL).
   */
  icecastPublicUrl: string | undefined;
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
export const DEFAULT_TOKEN_MAX_LIFETIME_SECONDS = 90 * 24 * 60 * 60;
export const DEFAULT_AUTH_RATE_LIMIT = 20;
export const DEFAULT_STUDIO_LOGIN_RATE_LIMIT = 10;
export const DEFAULT_UPLOAD_RATE_LIMIT = 30;
export const DEFAULT_CHAT_RATE_LIMIT = 30;
export const DEFAULT_LISTENER_WRITE_RATE_LIMIT = 60;
export const DEFAULT_COLLECT_RATE_LIMIT = 300;
export const DEFAULT_COLLECT_MAX_ROWS = 10_000;
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 300;
export const DEFAULT_IDLE_TIMEOUT_SECONDS = 30;
export const DEFAULT_MIN_BODY_RATE = 1024;
export const DEFAULT_LOAD_SHED_DELAY_MS = 1000;
export const DEFAULT_MIN_BODY_RATE_WINDOW_SECONDS = 20;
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

function parsePositive(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const count = /^[1-9]\d{0,8}$/.test(value) ? Number(value) : NaN;
  if (Number.isNaN(count)) {
    throw new Error(`${name} must be a whole number above 0, not "${value}"`);
  }
  return count;
}

/** A base address: http(s), no query or fragment; kept without a trailing "/". */
function parseBaseUrl(name: string, value: string | undefined): string | undefined {
  const href = parseHttpUrl(name, value);
  if (href === undefined) return undefined;
  const url = new URL(href);
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error(`${name} must be a plain http(s) address without query, not "${value}"`);
  }
  return href.replace(/\/+$/, '');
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

function parseIcecast(env: Env) {
  const icecastUrl = parseBaseUrl('ICECAST_URL', read(env, 'ICECAST_URL'));
  const icecastSourcePassword = read(env, 'ICECAST_SOURCE_PASSWORD');
  if (icecastUrl !== undefined && icecastSourcePassword === undefined) {
    throw new Error(
      'ICECAST_URL needs ICECAST_SOURCE_PASSWORD, the source password of that server',
    );
  }
  const icecastPublicUrl =
    parseBaseUrl('ICECAST_PUBLIC_URL', read(env, 'ICECAST_PUBLIC_URL')) ?? icecastUrl;
  return {
    icecastUrl,
    icecastSourcePassword: icecastUrl === undefined ? undefined : icecastSourcePassword,
    icecastPublicUrl: icecastUrl === undefined ? undefined : icecastPublicUrl,
  };
}

function parseTrustProxy(value: string | undefined): false | 1 | string {
  if (value === undefined || value === '0') return false;
  if (value === '1') return 1;
  const entries = value.split(',').map((entry) => entry.trim());
  for (const entry of entries) {
    const [address, bits, extra] = entry.split('/');
    if (
      extra !== undefined ||
      net.isIP(address) === 0 ||
      (bits !== undefined && !/^\d{1,3}$/.test(bits))
    ) {
      throw new Error(
        `TRUST_PROXY must be 0, 1 or a comma-separated list of proxy addresses or subnets, not "${value}"`,
      );
    }
  }
  return entries.join(',');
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
  return checkExposure({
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
    tokenMaxLifetimeSeconds: parseSeconds(
      'TOKEN_MAX_LIFETIME_SECONDS',
      read(env, 'TOKEN_MAX_LIFETIME_SECONDS'),
      DEFAULT_TOKEN_MAX_LIFETIME_SECONDS,
      0.001,
    ),
    appleVerifierUrl: parseHttpUrl('APPLE_VERIFIER_URL', read(env, 'APPLE_VERIFIER_URL')),
    facebookVerifierUrl: parseHttpUrl('FACEBOOK_VERIFIER_URL', read(env, 'FACEBOOK_VERIFIER_URL')),
    uploadMaxBytes: parseByteCount(
      'UPLOAD_MAX_BYTES',
      read(env, 'UPLOAD_MAX_BYTES'),
      DEFAULT_UPLOAD_MAX_BYTES,
    ),
    studioPassword: read(env, 'STUDIO_PASSWORD') ?? DEFAULT_STUDIO_PASSWORD,
    publicBaseUrl: parseBaseUrl('PUBLIC_BASE_URL', read(env, 'PUBLIC_BASE_URL')),
    authRateLimit: parsePositive(
      'AUTH_RATE_LIMIT',
      read(env, 'AUTH_RATE_LIMIT'),
      DEFAULT_AUTH_RATE_LIMIT,
    ),
    uploadRateLimit: parsePositive(
      'UPLOAD_RATE_LIMIT',
      read(env, 'UPLOAD_RATE_LIMIT'),
      DEFAULT_UPLOAD_RATE_LIMIT,
    ),
    chatRateLimit: parsePositive(
      'CHAT_RATE_LIMIT',
      read(env, 'CHAT_RATE_LIMIT'),
      DEFAULT_CHAT_RATE_LIMIT,
    ),
    listenerWriteRateLimit: parsePositive(
      'LISTENER_WRITE_RATE_LIMIT',
      read(env, 'LISTENER_WRITE_RATE_LIMIT'),
      DEFAULT_LISTENER_WRITE_RATE_LIMIT,
    ),
    trustProxy: parseTrustProxy(read(env, 'TRUST_PROXY')),
    studioLoginRateLimit: parsePositive(
      'STUDIO_LOGIN_RATE_LIMIT',
      read(env, 'STUDIO_LOGIN_RATE_LIMIT'),
      DEFAULT_STUDIO_LOGIN_RATE_LIMIT,
    ),
    collectRateLimit: parsePositive(
      'COLLECT_RATE_LIMIT',
      read(env, 'COLLECT_RATE_LIMIT'),
      DEFAULT_COLLECT_RATE_LIMIT,
    ),
    collectMaxRows: parsePositive(
      'COLLECT_MAX_ROWS',
      read(env, 'COLLECT_MAX_ROWS'),
      DEFAULT_COLLECT_MAX_ROWS,
    ),
    requestTimeoutSeconds: parseSeconds(
      'REQUEST_TIMEOUT_SECONDS',
      read(env, 'REQUEST_TIMEOUT_SECONDS'),
      DEFAULT_REQUEST_TIMEOUT_SECONDS,
      0.1,
    ),
    idleTimeoutSeconds: parseSeconds(
      'IDLE_TIMEOUT_SECONDS',
      read(env, 'IDLE_TIMEOUT_SECONDS'),
      DEFAULT_IDLE_TIMEOUT_SECONDS,
      0.1,
    ),
    minBodyRate: parseCount(
      'MIN_BODY_RATE',
      read(env, 'MIN_BODY_RATE'),
      DEFAULT_MIN_BODY_RATE,
      999_999,
    ),
    minBodyRateWindowSeconds: parseSeconds(
      'MIN_BODY_RATE_WINDOW_SECONDS',
      read(env, 'MIN_BODY_RATE_WINDOW_SECONDS'),
      DEFAULT_MIN_BODY_RATE_WINDOW_SECONDS,
      0.1,
    ),
    demoAccounts:
      read(env, 'DEMO_ACCOUNTS') === undefined
        ? isLoopbackHost(read(env, 'API_HOST') ?? DEFAULT_HOST)
        : parseSwitch('DEMO_ACCOUNTS', read(env, 'DEMO_ACCOUNTS')),
    loadShedDelayMs: parseCount(
      'LOAD_SHED_DELAY_MS',
      read(env, 'LOAD_SHED_DELAY_MS'),
      DEFAULT_LOAD_SHED_DELAY_MS,
      999_999,
    ),
    ...parseIcecast(env),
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

/** True for an address only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

const WILDCARD_HOSTS = ['0.0.0.0', '::', '[::]', '0:0:0:0:0:0:0:0'];

/** True for a host that means every interface of this machine. */
export function isWildcardHost(host: string): boolean {
  return WILDCARD_HOSTS.includes(host.toLowerCase());
}

/**
 * Settings that are fine on this machine alone but not on a network: the
 * studio's default password. (A wildcard host without PUBLIC_BASE_URL puts
 * this machine's network address in answers; see http/publicUrl.ts.)
 */
function checkExposure(settings: ServerSettings): ServerSettings {
  if (isLoopbackHost(settings.host)) return Object.freeze(settings);
  if (settings.studioPassword === DEFAULT_STUDIO_PASSWORD) {
    throw new Error(
      `API_HOST ${settings.host} lets other machines in: set STUDIO_PASSWORD to a password of your own`,
    );
  }
  return Object.freeze(settings);
}
