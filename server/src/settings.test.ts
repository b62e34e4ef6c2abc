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
      demoEmail: 'demo@castora.nl',
      demoPassword: 'luisteraar',
      tokenTtlSeconds: 86400,
      tokenRenewGraceSeconds: 30 * 86400,
      appleVerifierUrl: undefined,
      facebookVerifierUrl: undefined,
      uploadMaxBytes: 100 * 1024 * 1024,
      studioPassword: 'studio',
      faultInjection: false,
      radioSongSeconds: 150,
      radioAdEvery: 4,
      radioAdSeconds: 20,
      prerollFail: false,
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
        DEMO_EMAIL: 'Test@Example.nl',
        DEMO_PASSWORD: 'geheim',
        TOKEN_TTL_SECONDS: '0.5',
        TOKEN_RENEW_GRACE_SECONDS: '0',
        APPLE_VERIFIER_URL: 'http://127.0.0.1:9100/apple',
        FACEBOOK_VERIFIER_URL: 'https://verifier.test/facebook',
        UPLOAD_MAX_BYTES: '2048',
        STUDIO_PASSWORD: 'microfoon',
        FAULT_INJECTION: '1',
        RADIO_SONG_SECONDS: '2.5',
        RADIO_AD_EVERY: '0',
        RADIO_AD_SECONDS: '30',
        PREROLL_FAIL: '1',
      }),
    ).toEqual({
      port: 9000,
      host: '0.0.0.0',
      dataDir: path.resolve('tmp/data'),
      webDir: path.resolve('dist-web'),
      corsOrigins: ['http://a.test:1', 'https://b.test'],
      logLevel: 'info',
      demoEmail: 'test@example.nl',
      demoPassword: 'geheim',
      tokenTtlSeconds: 0.5,
      tokenRenewGraceSeconds: 0,
      appleVerifierUrl: 'http://127.0.0.1:9100/apple',
      facebookVerifierUrl: 'https://verifier.test/facebook',
      uploadMaxBytes: 2048,
      studioPassword: 'microfoon',
      faultInjection: true,
      radioSongSeconds: 2.5,
      radioAdEvery: 0,
      radioAdSeconds: 30,
      prerollFail: true,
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
    [{ TOKEN_TTL_SECONDS: '0' }, /TOKEN_TTL_SECONDS/],
    [{ TOKEN_TTL_SECONDS: '1h' }, /TOKEN_TTL_SECONDS/],
    [{ TOKEN_RENEW_GRACE_SECONDS: '-5' }, /TOKEN_RENEW_GRACE_SECONDS/],
    [{ UPLOAD_MAX_BYTES: '0' }, /UPLOAD_MAX_BYTES/],
    [{ UPLOAD_MAX_BYTES: '10MB' }, /UPLOAD_MAX_BYTES/],
    [{ APPLE_VERIFIER_URL: 'file:///etc/passwd' }, /APPLE_VERIFIER_URL/],
    [{ FACEBOOK_VERIFIER_URL: 'verifier.test' }, /FACEBOOK_VERIFIER_URL/],
    [{ FAULT_INJECTION: 'yes' }, /FAULT_INJECTION/],
    [{ RADIO_SONG_SECONDS: '0.5' }, /RADIO_SONG_SECONDS/],
    [{ RADIO_SONG_SECONDS: '2m' }, /RADIO_SONG_SECONDS/],
    [{ RADIO_AD_EVERY: '1.5' }, /RADIO_AD_EVERY/],
    [{ RADIO_AD_EVERY: '-1' }, /RADIO_AD_EVERY/],
    [{ RADIO_AD_EVERY: '1001' }, /RADIO_AD_EVERY/],
    [{ RADIO_AD_SECONDS: '0' }, /RADIO_AD_SECONDS/],
    [{ PREROLL_FAIL: 'true' }, /PREROLL_FAIL/],
  ])('refuses %j', (env, message) => {
    expect(() => readServerSettings(env)).toThrow(message);
  });
});
