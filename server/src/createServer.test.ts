/*
 * Exercises a complete server through requests and checks its health answer, database location,
 * JSON 404, CORS headers and a failed start. The first group shares one server from
 * withTestServer. The CORS cases start one each, because the allowed origins are fixed when
 * createServer registers the plugin, and gather them in an array that is closed after the group.
 * The start-up case calls createServer itself, so that it can see the promise reject.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createServer } from './createServer';
import { readServerSettings } from './settings';
import { DATABASE_FILE_NAME } from './storage/Database';
import {
  makeTempDir,
  removeTempDirs,
  request,
  startTestServer,
  type TestServer,
  withTestServer,
} from './testing/testServer';

afterAll(removeTempDirs);

describe('local content API server', () => {
  const server = withTestServer();

  it('answers the health check', async () => {
    const response = await request(server.baseUrl, '/health');
    expect(response.status).toBe(200);
    expect(response.json()).toEqual({ status: 'ok' });
  });

  it('keeps its database in DATA_DIR', () => {
    expect(fs.existsSync(path.join(server.dataDir, DATABASE_FILE_NAME))).toBe(true);
  });

  it('answers unknown routes with a JSON 404, also without a web app', async () => {
    // Asks for HTML, as a page load does; the answer must still be JSON.
    const response = await request(server.baseUrl, '/nieuws/1', {
      headers: { accept: 'text/html' },
    });
    expect(response.status).toBe(404);
    expect(response.json()).toEqual(expect.objectContaining({ statusCode: 404 }));
  });
});

describe('CORS', () => {
  const servers: TestServer[] = [];
  afterAll(() => Promise.all(servers.map((server) => server.close())));

  // Yields the origin that the preflight grants, or undefined when the header is missing. An
  // undefined corsOrigins leaves the setting out, so the default applies.
  async function allowedOrigin(corsOrigins: string | undefined, origin: string) {
    const server = await startTestServer(
      corsOrigins === undefined ? {} : { CORS_ORIGINS: corsOrigins },
    );
    // Stored before the first expectation, so afterAll also closes the server of a failing case.
    servers.push(server);
    // The preflight a browser sends before posting JSON from another port.
    const preflight = await request(server.baseUrl, '/collect/event', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    const get = await request(server.baseUrl, '/health', { headers: { origin } });
    expect(get.headers['access-control-allow-origin']).toBe(
      preflight.headers['access-control-allow-origin'],
    );
    return preflight.headers['access-control-allow-origin'];
  }

  it.each([
    [undefined, 'http://localhost:8081', 'http://localhost:8081'],
    [undefined, 'http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    [undefined, 'https://localhost', 'https://localhost'],
    [undefined, 'http://[::1]:8081', 'http://[::1]:8081'],
    [undefined, 'http://localhost.evil.test:8081', undefined],
    [undefined, 'http://192.168.1.20:8081', undefined],
    [undefined, 'https://vorn.example', undefined],
    [
      'https://app.vorn.test, http://localhost:3000/',
      'http://localhost:3000',
      'http://localhost:3000',
    ],
    [
      'https://app.vorn.test, http://localhost:3000/',
      'https://app.vorn.test',
      'https://app.vorn.test',
    ],
    ['https://app.vorn.test, http://localhost:3000/', 'http://localhost:8081', undefined],
    ['*', 'https://anywhere.test', 'https://anywhere.test'],
  ])('with CORS_ORIGINS=%s allows origin %s: %s', async (corsOrigins, origin, expected) => {
    expect(await allowedOrigin(corsOrigins, origin)).toBe(expected);
  });
});

describe('start-up', () => {
  it('fails clearly when WEB_DIR is no folder, and releases the database', async () => {
    const dataDir = makeTempDir();
    const settings = readServerSettings({
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'missing'),
      LOG_LEVEL: 'silent',
    });
    // createServer opens the storage first, so a later failure has to close it again before
    // rejecting.
    await expect(createServer(settings)).rejects.toThrow(/WEB_DIR is not a folder/);

    // The same DATA_DIR opens again right away.
    const server = await startTestServer({ DATA_DIR: dataDir });
    await server.close();
  });
});
