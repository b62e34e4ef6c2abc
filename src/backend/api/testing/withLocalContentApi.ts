// jest hooks that run one local content API for a test file and point the
// API client at it. Every request also passes `sent`, so that a test can look
// at what was sent (an upload form, for instance) after the real HTTP stack
// has sent it. Uploads that report progress use XMLHttpRequest, which Node
// lacks: a stand-in on Node's HTTP stack takes its place.
import { alertQueue } from '../../../shell/platform/alertQueue';
import {
  type ApiClientOptions,
  configureApiClients,
  platformTransport,
  resetApiClients,
} from '../httpClients';
import type { HttpRequest, HttpTransport } from '../httpExchange';
import { type LocalContentApi, startLocalContentApi } from './localContentApi';
import { installNodeXmlHttpRequest } from './nodeXmlHttpRequest';

export interface LocalApiHandle {
  readonly api: LocalContentApi;
  /** The requests the client sent since the last test began, oldest first. */
  readonly sent: HttpRequest[];
  /** The title and message of every alert shown since the last test began. */
  alerts(): { title: string; message?: string }[];
  /** Points the clients at the local server again, with these options changed. */
  configure(overrides?: Partial<ApiClientOptions>): void;
  /**
   * Points the clients at the local server through a layer that lets `edit`
   * change `data` of the answers to requests whose address starts with `path`
   * (a record broken on its way to the client, say).
   */
  editAnswers(path: string, edit: (data: AnswerData, request: HttpRequest) => void): void;
}

export type AnswerData = Record<string, unknown>;

export interface TestClientOptions {
  timeoutMs?: number;
  env?: Record<string, string>;
}

export function withLocalContentApi(options: TestClientOptions = {}): LocalApiHandle {
  let api: LocalContentApi | undefined;
  const sent: HttpRequest[] = [];
  const transport: HttpTransport = (request) => {
    sent.push(request);
    return platformTransport(request);
  };

  const configure = (overrides: Partial<ApiClientOptions> = {}) => {
    if (api === undefined) throw new Error('the local content API has not started');
    configureApiClients({
      contentApiUrl: `${api.baseUrl}/`,
      identityApiUrl: `${api.baseUrl}/identity/`,
      logoutUrl: `${api.baseUrl}/authentication/logout`,
      timeoutMs: options.timeoutMs,
      // Short back-off, so that a request retried three times stays quick.
      retryDelayFactorMs: 5,
      transport,
      ...overrides,
    });
  };

  beforeAll(async () => {
    installNodeXmlHttpRequest();
    api = await startLocalContentApi(options.env);
    configure();
  }, 60000);

  beforeEach(() => {
    sent.length = 0;
    for (const alert of alertQueue.current()) alertQueue.answer(alert.id, alert.buttons[0]);
  });

  afterEach(async () => {
    await api?.clearFaults();
  });

  afterAll(async () => {
    resetApiClients();
    await api?.stop();
  });

  const editAnswers: LocalApiHandle['editAnswers'] = (path, edit) => {
    if (api === undefined) throw new Error('the local content API has not started');
    const prefix = `${api.baseUrl}/${path}`;
    configure({
      transport: async (request) => {
        const response = await transport(request);
        if (!request.url.startsWith(prefix)) return response;
        const answer = JSON.parse(response.text) as { data: AnswerData };
        edit(answer.data, request);
        return { ...response, text: JSON.stringify(answer) };
      },
    });
  };

  return {
    get api() {
      if (api === undefined) throw new Error('the local content API has not started');
      return api;
    },
    sent,
    configure,
    editAnswers,
    alerts: () => alertQueue.current().map(({ title, message }) => ({ title, message })),
  };
}
