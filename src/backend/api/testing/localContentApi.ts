// Runs the local content API as a child process for the API client's
// integration tests: a free loopback port, a fresh data folder, fault
// injection on. The clients are pointed at it with configureApiClients.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Four folders up from this one; the child's relative script path is resolved against it.
 */
const REPO_ROOT = path.resolve(__dirname, '..', '..', '..', '..');
/**
 * Stays below the 60000 ms that withLocalContentApi gives its beforeAll, so a failed start is
 * reported with the server's output and not as a bare hook time-out.
 */
const START_TIMEOUT_MS = 30000;

export const DEMO_EMAIL = 'luisteraar@example.nl';
export const DEMO_PASSWORD = 'demo-wachtwoord';

export type FaultRule =
  | { path: string; kind: 'delay'; delayMs: number; times?: number }
  | { path: string; kind: 'status'; status: number; times?: number }
  | { path: string; kind: 'malformed' | 'authError' | 'drop'; times?: number };

export interface LocalContentApi {
  /** "http://127.0.0.1:PORT", without a trailing "/". */
  baseUrl: string;
  /**
   * Deleted by stop(), so a test that inspects it must do so before then.
   */
  dataDir: string;
  addFault(rule: FaultRule): Promise<void>;
  /** Removes every rule and resets the request counts. */
  clearFaults(): Promise<void>;
  /** How many requests reached paths beginning with `prefix` since the last clear. */
  requestCount(prefix: string): Promise<number>;
  /** GET of a server path as the studio (logged in), read as JSON. */
  getJson(pathAndQuery: string): Promise<unknown>;
  /** The studio answers the listener with this account id, through the studio page. */
  studioReply(accountId: number, body: string): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Learns the address from the server's own output: it is started with port 0, so the port is
 * unknown until it listens. An early exit or the time-out rejects with the output gathered so far;
 * killing the child is left to the caller.
 */
function waitForAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      reject(new Error(`local content API did not start:\n${output}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match !== null) {
        clearTimeout(timer);
        // Without the trailing slash, callers can append paths such as "/studio" directly.
        resolve(match[1].replace(/\/+$/, ''));
      }
    };
    child.stdout?.on('data', onData);
    // Gathered for the error messages only. The listeners on both streams stay on after the start,
    // which also keeps a full pipe from blocking the child.
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    // An exit after a successful start also comes here, but rejecting a settled promise does
    // nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local content API exited with ${code}:\n${output}`));
    });
  });
}

async function call(url: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: HTTP ${response.status}`);
  return response;
}

const STUDIO_PASSWORD = 'studio-test';

/**
 * Redirects are not followed, so the caller sees the form's own answer, with its status and
 * cookie, and not the page behind it.
 */
function form(fields: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  };
}

/** The studio's session cookie; the device and collector lists need it. */
async function studioCookie(baseUrl: string): Promise<string> {
  // Plain fetch, because call() would throw on a redirect status.
  const login = await fetch(`${baseUrl}/studio/login`, form({ password: STUDIO_PASSWORD }));
  // Keeps the name=value part: "sid=abc; Path=/" becomes "sid=abc".
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  if (cookie === '') throw new Error(`studio login: HTTP ${login.status}`);
  return cookie;
}

/**
 * Goes the way a browser would: log in, read the form token from the studio page, then post the
 * reply with that token under the same session cookie.
 */
async function studioReply(baseUrl: string, accountId: number, body: string): Promise<void> {
  const cookie = await studioCookie(baseUrl);
  const page = await (await call(`${baseUrl}/studio`, { headers: { cookie } })).text();
  const csrf = /name="csrf" value="([^"]+)"/.exec(page)?.[1];
  if (csrf === undefined) throw new Error('studio page without form token');
  // These headers replace the ones from form() as a whole, so the content type has to be repeated
  // beside the cookie.
  const reply = await fetch(`${baseUrl}/studio/reply`, {
    ...form({ csrf, account: String(accountId), body }),
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
  });
  if (reply.status !== 303) throw new Error(`studio reply: HTTP ${reply.status}`);
}

/**
 * Entries in env override the defaults below, because they are spread last.
 */
export async function startLocalContentApi(
  env: Record<string, string> = {},
): Promise<LocalContentApi> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'api-client-test-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      API_HOST: '127.0.0.1',
      API_PORT: '0',
      DATA_DIR: dataDir,
      FAULT_INJECTION: '1',
      LOG_LEVEL: 'silent',
      DEMO_EMAIL,
      DEMO_PASSWORD,
      STUDIO_PASSWORD,
      // The tests log in and renew far more often than a listener would.
      AUTH_RATE_LIMIT: '100000',
      STUDIO_LOGIN_RATE_LIMIT: '100000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Registered before the start is awaited, so that stop() cannot miss an exit that happened
  // earlier.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let baseUrl: string;
  try {
    baseUrl = await waitForAddress(child);
  } catch (error) {
    // No handle is returned when the start fails, so nobody could call stop(); the process and its
    // folder are cleared away here.
    child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  // One studio login shared by the getJson calls, made at the first of them. Keeping the promise
  // lets simultaneous first calls share it too; studioReply logs in by itself each time.
  let studio: Promise<string> | undefined;
  return {
    baseUrl,
    dataDir,
    async addFault(rule) {
      await call(`${baseUrl}/__faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      });
    },
    async clearFaults() {
      await call(`${baseUrl}/__faults`, { method: 'DELETE' });
    },
    async requestCount(prefix) {
      const response = await call(
        `${baseUrl}/__faults/requests?path=${encodeURIComponent(prefix)}`,
      );
      return ((await response.json()) as { count: number }).count;
    },
    async getJson(pathAndQuery) {
      studio ??= studioCookie(baseUrl);
      const headers = { cookie: await studio };
      return (await call(`${baseUrl}/${pathAndQuery.replace(/^\/+/, '')}`, { headers })).json();
    },
    studioReply: (accountId, body) => studioReply(baseUrl, accountId, body),
    async stop() {
      // Both are null only while the child runs: a normal exit sets exitCode, a signal sets
      // signalCode.
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
      // Comes after the exit, when the server can no longer write to the folder.
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
