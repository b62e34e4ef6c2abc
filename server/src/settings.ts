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
}

type Env = Readonly<Record<string, string | undefined>>;

/** The repo root, found from this file's place (server/src), never from the cwd. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DATA_DIR = path.join(REPO_ROOT, 'server', 'data');
export const DEFAULT_LOG_LEVEL: LogLevel = 'warn';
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
  });
}
