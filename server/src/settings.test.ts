/*
 * Calls readServerSettings with plain objects in place of the real environment and compares the
 * settings that result. The tests go from defaults and a complete set of values to blank input,
 * refused values, and the rules in which one setting depends on another. No server is started, and
 * each case passes its own environment, so the order of the tests does not matter.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_DATA_DIR, LOCAL_ORIGIN, readServerSettings, REPO_ROOT } from './settings';

describe('readServerSettings', () => {
  it('uses the documented defaults for an empty environment', () => {
    // The whole object is compared, so a new setting with a defined default has to be added here
    // too. toEqual treats a property that is undefined as equal to a missing one, so the undefined
    // entries only prove that nothing was filled in. Times are in seconds: 86400 is one day, 30 *
    // 86400 is thirty. The upload limit comes to 104857600 bytes.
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
      tokenMaxLifetimeSeconds: 90 * 86400,
      appleVerifierUrl: undefined,
      facebookVerifierUrl: undefined,
      uploadMaxBytes: 100 * 1024 * 1024,
      studioPassword: 'studio',
      publicBaseUrl: undefined,
      authRateLimit: 20,
      demoAccounts: true,
      loadShedDelayMs: 1000,
      icecastUrl: undefined,
      icecastSourcePassword: undefined,
      icecastPublicUrl: undefined,
      chatRateLimit: 30,
      listenerWriteRateLimit: 60,
      trustProxy: false,
      minBodyRate: 1024,
      minBodyRateWindowSeconds: 20,
      uploadRateLimit: 30,
      studioLoginRateLimit: 10,
      collectRateLimit: 300,
      collectMaxRows: 10000,
      requestTimeoutSeconds: 300,
      idleTimeoutSeconds: 30,
      faultInjection: false,
      radioSongSeconds: 150,
      radioAdEvery: 4,
      radioAdSeconds: 20,
      prerollFail: false,
    });
  });

  it('finds server/data in the repo, whatever the current folder', () => {
    // Checks REPO_ROOT against a file known to be in the repo first; otherwise a wrong root could
    // make the comparison below pass with both sides wrong.
    expect(fs.existsSync(path.join(REPO_ROOT, 'server', 'src', 'settings.ts'))).toBe(true);
    expect(DEFAULT_DATA_DIR).toBe(path.join(REPO_ROOT, 'server', 'data'));
  });

  // Each value differs from its default, so a variable that is not read shows up as a difference.
  // The demo accounts are the exception: DEMO_ACCOUNTS is not given, and false follows from a host
  // that is not loopback. The same host makes STUDIO_PASSWORD necessary, because the default is
  // refused there.
  it('reads every setting', () => {
    // Several values come back normalised: WEB_DIR is trimmed and made absolute, LOG_LEVEL and
    // DEMO_EMAIL are lowercased, base URLs lose their final slash, and lists lose the spaces after
    // their commas. Zero is accepted for TOKEN_RENEW_GRACE_SECONDS, MIN_BODY_RATE and
    // RADIO_AD_EVERY, and fractions such as 2.5 for REQUEST_TIMEOUT_SECONDS and
    // RADIO_SONG_SECONDS.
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
        TOKEN_MAX_LIFETIME_SECONDS: '3600',
        APPLE_VERIFIER_URL: 'http://127.0.0.1:9100/apple',
        FACEBOOK_VERIFIER_URL: 'https://verifier.test/facebook',
        UPLOAD_MAX_BYTES: '2048',
        STUDIO_PASSWORD: 'microfoon',
        PUBLIC_BASE_URL: 'http://192.168.1.20:8787/',
        AUTH_RATE_LIMIT: '5',
        CHAT_RATE_LIMIT: '7',
        LOAD_SHED_DELAY_MS: '250',
        ICECAST_URL: 'http://127.0.0.1:8000/',
        ICECAST_SOURCE_PASSWORD: 'bron',
        ICECAST_PUBLIC_URL: 'https://radio-cdn.test',
        LISTENER_WRITE_RATE_LIMIT: '8',
        TRUST_PROXY: '10.0.0.0/8, 192.0.2.1',
        MIN_BODY_RATE: '0',
        MIN_BODY_RATE_WINDOW_SECONDS: '5',
        UPLOAD_RATE_LIMIT: '4',
        STUDIO_LOGIN_RATE_LIMIT: '3',
        COLLECT_RATE_LIMIT: '60',
        COLLECT_MAX_ROWS: '100',
        REQUEST_TIMEOUT_SECONDS: '2.5',
        IDLE_TIMEOUT_SECONDS: '1',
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
      tokenMaxLifetimeSeconds: 3600,
      appleVerifierUrl: 'http://127.0.0.1:9100/apple',
      facebookVerifierUrl: 'https://verifier.test/facebook',
      uploadMaxBytes: 2048,
      studioPassword: 'microfoon',
      publicBaseUrl: 'http://192.168.1.20:8787',
      authRateLimit: 5,
      demoAccounts: false,
      loadShedDelayMs: 250,
      icecastUrl: 'http://127.0.0.1:8000',
      icecastSourcePassword: 'bron',
      icecastPublicUrl: 'https://radio-cdn.test',
      chatRateLimit: 7,
      listenerWriteRateLimit: 8,
      trustProxy: '10.0.0.0/8,192.0.2.1',
      minBodyRate: 0,
      minBodyRateWindowSeconds: 5,
      uploadRateLimit: 4,
      studioLoginRateLimit: 3,
      collectRateLimit: 60,
      collectMaxRows: 100,
      requestTimeoutSeconds: 2.5,
      idleTimeoutSeconds: 1,
      faultInjection: true,
      radioSongSeconds: 2.5,
      radioAdEvery: 0,
      radioAdSeconds: 30,
      prerollFail: true,
    });
  });

  it.each(['', '  '])('treats a blank value (%j) as unset', (blank) => {
    // Blank needs a rule of its own: path.resolve('') is the current folder and Number('') is 0,
    // so an empty variable could otherwise pass as a real value.
    expect(readServerSettings({ API_PORT: blank, WEB_DIR: blank, DATA_DIR: blank })).toEqual(
      readServerSettings({}),
    );
  });

  // Each pattern is the name of a variable the message must mention, so that whoever starts the
  // server knows what to change. Many rows sit just past a limit or use a form JavaScript would
  // accept: 65536 is one above the highest port, and "1e3" is refused although Number reads it as
  // 1000. Some rows break a rule between two settings: ICECAST_URL alone is a valid URL but
  // requires ICECAST_SOURCE_PASSWORD.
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
    [{ TOKEN_MAX_LIFETIME_SECONDS: '0' }, /TOKEN_MAX_LIFETIME_SECONDS/],
    [{ PUBLIC_BASE_URL: 'ftp://a.test' }, /PUBLIC_BASE_URL/],
    [{ PUBLIC_BASE_URL: 'http://a.test/?x=1' }, /PUBLIC_BASE_URL/],
    [{ AUTH_RATE_LIMIT: '0' }, /AUTH_RATE_LIMIT/],
    [{ TRUST_PROXY: 'yes' }, /TRUST_PROXY/],
    [{ TRUST_PROXY: '10.0.0.1/8/2' }, /TRUST_PROXY/],
    [{ COLLECT_MAX_ROWS: 'many' }, /COLLECT_MAX_ROWS/],
    [{ REQUEST_TIMEOUT_SECONDS: '0' }, /REQUEST_TIMEOUT_SECONDS/],
    // The studio's default password is for this machine alone.
    [{ API_HOST: '0.0.0.0', PUBLIC_BASE_URL: 'http://10.0.0.2:8787' }, /STUDIO_PASSWORD/],
    [{ API_HOST: '192.168.1.20' }, /STUDIO_PASSWORD/],
    [{ DEMO_ACCOUNTS: 'ja' }, /DEMO_ACCOUNTS/],
    [{ ICECAST_URL: 'http://127.0.0.1:8000' }, /ICECAST_SOURCE_PASSWORD/],
    [{ ICECAST_URL: 'icecast:8000', ICECAST_SOURCE_PASSWORD: 'x' }, /ICECAST_URL/],
  ])('refuses %j', (env, message) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before toThrow could look at the message.
    expect(() => readServerSettings(env)).toThrow(message);
  });

  it.each([
    [{ API_HOST: '127.0.0.1' }],
    [{ API_HOST: 'localhost' }],
    [{ API_HOST: '::1' }],
    [{ API_HOST: '192.168.1.20', STUDIO_PASSWORD: 'eigen-wachtwoord' }],
  ])('starts with %j', (env) => {
    // The counterpart of the STUDIO_PASSWORD refusals: all three spellings of loopback may keep
    // the default, while a network address starts once it has a password of its own.
    expect(() => readServerSettings(env)).not.toThrow();
  });

  // Without DEMO_ACCOUNTS the host decides: true on loopback, false elsewhere. An explicit 1 or 0
  // overrides that in either direction. The rows with another host also set STUDIO_PASSWORD,
  // because reading the settings would otherwise throw before demoAccounts could be checked. The
  // last row gives no host and relies on the loopback default.
  it.each([
    ['on loopback', { API_HOST: '127.0.0.1' }, true],
    ['on a network address', { API_HOST: '192.168.1.20', STUDIO_PASSWORD: 'eigen' }, false],
    ['on every interface', { API_HOST: '::', STUDIO_PASSWORD: 'eigen' }, false],
    [
      'on a network address with DEMO_ACCOUNTS=1',
      { API_HOST: '10.0.0.2', STUDIO_PASSWORD: 'e', DEMO_ACCOUNTS: '1' },
      true,
    ],
    ['on loopback with DEMO_ACCOUNTS=0', { DEMO_ACCOUNTS: '0' }, false],
  ])('makes the demo accounts %s: %s', (_case, env, made) => {
    expect(readServerSettings(env).demoAccounts).toBe(made);
  });
});
