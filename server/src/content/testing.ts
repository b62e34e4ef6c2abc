// Helpers for the content tests: requests that read the answer envelope, and
// one that keeps a binary answer as bytes.
import http from 'node:http';

import { request, type HttpResponse } from '../testing/testServer';

export interface EnvelopeAnswer<T> {
  status: number;
  success: unknown;
  error: unknown;
  data: T;
  response: HttpResponse;
}

export type Json = Record<string, unknown>;

/** GET of a content path; the answer is read as the envelope. */
export async function getEnvelope<T = Json>(
  baseUrl: string,
  pathAndQuery: string,
  options: Parameters<typeof request>[2] = {},
): Promise<EnvelopeAnswer<T>> {
  const response = await request(baseUrl, pathAndQuery, options);
  const body = response.json<{ success: unknown; error: unknown; data: T }>();
  return {
    status: response.status,
    success: body.success,
    error: body.error,
    data: body.data,
    response,
  };
}

/** GET of a content path that must succeed; yields `data`. */
export async function getData<T = Json>(baseUrl: string, pathAndQuery: string): Promise<T> {
  const answer = await getEnvelope<T>(baseUrl, pathAndQuery);
  if (answer.status !== 200 || answer.success !== 1 || answer.error !== '') {
    throw new Error(`${pathAndQuery} answered ${answer.status}: ${answer.response.body}`);
  }
  return answer.data;
}

export const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
export const DIGITS = /^\d+$/;

/** Local "YYYY-MM-DD HH:mm:ss" read back as a Date. */
export function parseDateTime(text: string): Date {
  const [day, time] = text.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm, ss);
}

export interface BinaryResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose answer stays bytes (pictures, audio). */
export function requestBytes(
  baseUrl: string,
  pathAndQuery: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<BinaryResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: hostname, port, method, path: pathAndQuery, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}
