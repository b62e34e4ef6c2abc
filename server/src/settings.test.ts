import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_DATA_DIR, LOCAL_ORIGIN, readServerSettings, REPO_ROOT } from './settings';

describe('readServerSettings', () => {
  it('uses the documented defaults for an empty environment', () => {
    expect(readServerSettings({})).toEqual({
      port: 8787,
      host: '127.0.0.1',
      dataDir: DEFAULT_DATA_DIR,
      webDir: undefined,
      corsOrigins: [LOCAL_ORIGIN],
      logLevel: 'warn',
    });
  });

  it('finds server/data in the repo, whatever the current folder', () => {
    expect(fs.existsSync(path.join(REPO_ROOT, 'server', 'src', 'settings.ts'))).toBe(true);
    expect(DEFAULT_DATA_DIR).toBe(path.join(REPO_ROOT, 'server', 'data'));
  });

  it('reads every setting', () => {
    expect(
      readServerSettings({
        API_PORT: '9000',
        API_HOST: '0.0.0.0',
        DATA_DIR: 'tmp/data',
        WEB_DIR: ' dist-web ',
        CORS_ORIGINS: 'http://a.test:1, https://b.test',
        LOG_LEVEL: 'INFO',
      }),
    ).toEqual({
      port: 9000,
      host: '0.0.0.0',
      dataDir: path.resolve('tmp/data'),
      webDir: path.resolve('dist-web'),
      corsOrigins: ['http://a.test:1', 'https://b.test'],
      logLevel: 'info',
    });
  });

  it.each(['', '  '])('treats a blank value (%j) as unset', (blank) => {
    expect(readServerSettings({ API_PORT: blank, WEB_DIR: blank, DATA_DIR: blank })).toEqual(
      readServerSettings({}),
    );
  });

  it.each([
    [{ API_PORT: '65536' }, /API_PORT/],
    [{ API_PORT: '80a' }, /API_PORT/],
    [{ API_PORT: '-1' }, /API_PORT/],
    [{ API_PORT: '1e3' }, /API_PORT/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
    [{ CORS_ORIGINS: 'localhost:8081' }, /CORS_ORIGINS/],
    [{ CORS_ORIGINS: 'http://a.test/path' }, /CORS_ORIGINS/],
  ])('refuses %j', (env, message) => {
    expect(() => readServerSettings(env)).toThrow(message);
  });
});
