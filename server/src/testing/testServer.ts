// Helpers for the server's tests: temp folders, a server on a free port of
// 127.0.0.1, and a plain HTTP client that sends the request path exactly as
// given (fetch would tidy away "/../" and "%2e%2e" before they reach us).
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { createServer, type LocalApi } from '../createServer';
import { readServerSettings } from '../settings';

const tempDirs: string[] = [];

export function makeTempDir(prefix = 'content-api-test-'): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  tempDirs.push(dir);
  return dir;
}

/** Removes one folder made by makeTempDir (other folders are left alone). */
export function removeTempDir(dir: string): void {
  const index = tempDirs.indexOf(dir);
  if (index < 0) return;
  tempDirs.splice(index, 1);
  fs.rmSync(dir, { recursive: true, force: true });
}

/** Removes every folder made by makeTempDir; call it from afterAll. */
export function removeTempDirs(): void {
  for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

export interface TestServer {
  api: LocalApi;
  baseUrl: string;
  dataDir: string;
  close(): Promise<void>;
}

/** Starts a server on a free loopback port; DATA_DIR is a new temp folder unless given. */
export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = env.DATA_DIR ?? makeTempDir('content-api-data-');
  const settings = readServerSettings({
    API_HOST: '127.0.0.1',
    API_PORT: '0',
    LOG_LEVEL: 'silent',
    // Tests make many accounts and logins from one address; the tests of the
    // limits set their own.
    AUTH_RATE_LIMIT: '100000',
    STUDIO_LOGIN_RATE_LIMIT: '100000',
    UPLOAD_RATE_LIMIT: '100000',
    COLLECT_RATE_LIMIT: '100000',
    ...env,
    DATA_DIR: dataDir,
  });
  const api = await createServer(settings);
  const baseUrl = await api.listen();
  return { api, baseUrl, dataDir, close: () => api.close() };
}

/** A TestServer that is valid from the first beforeAll on. */
export interface TestServerHandle extends TestServer {
  readonly server: TestServer;
  readonly baseUrl: string;
  readonly dataDir: string;
  readonly api: LocalApi;
}

/**
 * Starts a server for the test file (or describe block) it is called in, in
 * beforeAll, and closes it and removes its data folder in afterAll. `env`
 * may be a function, for settings that other beforeAll hooks prepare.
 */
export function withTestServer(
  env: Record<string, string> | (() => Record<string, string>) = {},
): TestServerHandle {
  let started: TestServer | undefined;
  const current = () => {
    if (started === undefined) throw new Error('the test server has not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startTestServer(typeof env === 'function' ? env() : env);
  });
  afterAll(async () => {
    if (started === undefined) return;
    await started.close();
    removeTempDir(started.dataDir);
  });
  return {
    get server() {
      return current();
    },
    get baseUrl() {
      return current().baseUrl;
    },
    get dataDir() {
      return current().dataDir;
    },
    get api() {
      return current().api;
    },
    // afterAll closes it; a test may close it sooner.
    close: () => current().close(),
  };
}

export interface HttpResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body as it came, for answers that are not UTF-8 text (compressed, binary). */
  bytes: Buffer;
  json<T = unknown>(): T;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The client's own address, such as "127.0.0.2", to act as another client. */
  localAddress?: string;
}

export function request(
  baseUrl: string,
  requestPath: string,
  { method = 'GET', headers = {}, body, localAddress }: RequestOptions = {},
): Promise<HttpResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: hostname, port, method, path: requestPath, headers, agent: false, localAddress },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: text,
            bytes,
            json: <T>() => JSON.parse(text) as T,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export function postJson(baseUrl: string, requestPath: string, value: unknown) {
  return request(baseUrl, requestPath, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(value),
  });
}
