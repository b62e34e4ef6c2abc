// The phones' crash reports through the real crash SDK, with its native
// module replaced by a fake that behaves as the SDK's native layer does: it
// writes each envelope it is handed to the phone's storage at once, and sends
// what is stored when the SDK starts it (and whenever the network allows,
// which here it never does before the crash). A fatal error must be stored
// before the app ends, and arrive at the collector at the next start.
import http from 'node:http';

import {
  type LocalContentApi,
  startLocalContentApi,
} from '../../backend/api/testing/localContentApi';

jest.unmock('@sentry/react-native');

/** The phone's storage of the fake native layer: it outlives the app's process. */
const storedEnvelopes: Uint8Array[] = [];

type HttpAnswer = { status: number; body: string; cookie?: string };

function httpCall(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString('utf8'),
          cookie: String(res.headers['set-cookie'] ?? '').split(';')[0],
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The SDK's envelope address for a DSN, on the local server (the DSN's host stands for it). */
function envelopeUrl(dsn: string, serverUrl: string): string {
  const { pathname, username } = new URL(dsn);
  const projectAt = pathname.lastIndexOf('/');
  const base = pathname.slice(0, projectAt);
  const project = pathname.slice(projectAt + 1);
  return `${serverUrl}${base}/api/${project}/envelope/?sentry_key=${username}&sentry_version=7`;
}

/** The native module as the SDK calls it: what it needs works, the rest does nothing. */
function fakeNativeModule(serverUrl: string, sent: string[]) {
  const known: Record<string, (...args: never[]) => unknown> = {
    initNativeSdk: async (options: { dsn: string }) => {
      // The native SDK sends what it kept, once it starts.
      while (storedEnvelopes.length > 0) {
        const envelope = storedEnvelopes[0];
        const answer = await httpCall(envelopeUrl(options.dsn, serverUrl), {
          method: 'POST',
          headers: { 'content-type': 'application/x-sentry-envelope' },
          body: Buffer.from(envelope),
        });
        if (answer.status !== 200) throw new Error(`envelope refused: ${answer.body}`);
        sent.push(Buffer.from(envelope).toString('utf8'));
        storedEnvelopes.shift();
      }
      return true;
    },
    captureEnvelope: async (base64: string) => {
      storedEnvelopes.push(Buffer.from(base64, 'base64'));
      return true;
    },
    fetchNativeRelease: async () => ({
      id: 'nl.quillio.castora.vorn',
      version: '1.0.0',
      build: '1',
    }),
    fetchNativeSdkInfo: async () => ({ name: 'sentry.cocoa', version: '9.0.0' }),
    fetchNativeDeviceContexts: async () => ({}),
    fetchModules: async () => null,
    fetchNativeAppStart: async () => null,
    fetchNativeFrames: async () => null,
    fetchViewHierarchy: async () => null,
    fetchNativeLogAttributes: async () => ({}),
    getNewScreenTimeToDisplay: async () => null,
  };
  return new Proxy(known, {
    get: (target, name: string) => target[name] ?? (async () => null),
  });
}

type Handler = (error: unknown, isFatal?: boolean) => void;

interface ProcessRun {
  /** RN's own handler, which ends the app: called once the SDK let go of the error. */
  appEnded: jest.Mock;
  crash(error: Error): void;
}

/** Starts the app's crash reporting in a process of its own (a fresh module registry). */
function startProcess(serverUrl: string, sent: string[]): ProcessRun {
  const appEnded = jest.fn();
  let handler: Handler = appEnded;
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next: Handler) => {
      handler = next;
    },
  };
  jest.isolateModules(() => {
    const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
    (NativeModules as Record<string, unknown>).RNSentry = fakeNativeModule(serverUrl, sent);
    const reporting = jest.requireActual<typeof import('./crashReporting')>('./crashReporting');
    reporting.installGlobalErrorHandler();
  });
  return { appEnded, crash: (error) => handler(error, true) };
}

async function until(condition: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

interface ListedCrash {
  brand: string;
  fatal: boolean;
  message: string;
  stack: string | null;
  context: Record<string, string>;
}

let api: LocalContentApi;
const globals = globalThis as unknown as { __DEV__: boolean; ErrorUtils?: unknown };
const saved = { dev: globals.__DEV__, errorUtils: globals.ErrorUtils };

beforeAll(async () => {
  api = await startLocalContentApi();
  // A release build: the SDK holds a fatal error until it is stored.
  globals.__DEV__ = false;
}, 60_000);

afterAll(async () => {
  globals.__DEV__ = saved.dev;
  globals.ErrorUtils = saved.errorUtils;
  await api.stop();
});

async function storedCrashes(): Promise<ListedCrash[]> {
  const login = await httpCall(`${api.baseUrl}/studio/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'password=studio-test',
  });
  const answer = await httpCall(`${api.baseUrl}/collect/crashes`, {
    headers: { cookie: login.cookie ?? '' },
  });
  return (JSON.parse(answer.body) as { crashes: ListedCrash[] }).crashes;
}

describe('a crash on a phone', () => {
  it('is stored before the app ends, and reaches the collector at the next start', async () => {
    const sent: string[] = [];
    const first = startProcess(api.baseUrl, sent);
    first.crash(new TypeError('speler stuk bij getMessages?token=geheim123'));
    await until(() => first.appEnded.mock.calls.length > 0, 'the app to end');
    expect(storedEnvelopes).toHaveLength(1);
    expect(sent).toEqual([]);
    expect(await storedCrashes()).toEqual([]);

    const second = startProcess(api.baseUrl, sent);
    await until(() => sent.length === 1, 'the stored report to be sent');
    expect(storedEnvelopes).toHaveLength(0);
    expect(second.appEnded).not.toHaveBeenCalled();
    // Redacted before it was stored on the phone.
    expect(sent[0]).not.toContain('geheim123');
    const [report] = await storedCrashes();
    expect(report).toMatchObject({
      brand: 'vorn',
      fatal: true,
      message: 'TypeError: speler stuk bij getMessages?token=[verborgen]',
      context: expect.objectContaining({ release: 'castora-vorn@1.0.0' }),
    });
  }, 30_000);
});
