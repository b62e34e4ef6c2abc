/*
 * Checks that tokens stay out of the logs, first on redactTokens alone, then on a running Fastify
 * server. The second part sends real requests and searches the collected log lines, so the request
 * serializer and the logMethod hook are tested together.
 */
import { Writable } from 'node:stream';

import Fastify from 'fastify';

import { request } from '../testing/testServer';
import { redactingLoggerOptions, redactTokens } from './logRedaction';

describe('redactTokens', () => {
  it.each([
    ['/messenger/messageHistory?token=abc-DEF_1&brand=vorn', '?token=[redacted]&brand=vorn'],
    ['/identity/users/renewToken?token=abc&service=VORN!', '?token=[redacted]&service=VORN!'],
    ['/x?brand=vorn&token=abc', '&token=[redacted]'],
    ['/api/registerDevice?brand=vorn&deviceToken=f00d&deviceType=ios', 'deviceToken=[redacted]'],
    ['/x?TOKEN=abc#frag', 'TOKEN=[redacted]#frag'],
    // The names as Fastify decodes them.
    ['/x?to%6Ben=abc&brand=vorn', 'to%6Ben=[redacted]&brand=vorn'],
    ['/x?%74%6F%6B%65%6E=abc', '%74%6F%6B%65%6E=[redacted]'],
    ['/x?device%54oken=f00d', 'device%54oken=[redacted]'],
    ['/x?token%20=abc', 'token%20=[redacted]'],
    ['/x?brand=vorn;token=abc', ';token=[redacted]'],
    ['GET /x?token=abc&token=abc2 failed', '?token=[redacted]&token=[redacted] failed'],
  ])('blanks the token in %s', (url, expected) => {
    const redacted = redactTokens(url);
    expect(redacted).toContain(expected);
    // Every token value in the rows contains abc or f00d, so this catches one left outside the
    // expected part, such as a second token field.
    expect(redacted).not.toMatch(/abc|f00d/);
  });

  // The name has to end in token, which "tokens" does not; getToken/abc is path text without a
  // separator before it.
  it('leaves other fields and paths alone', () => {
    expect(redactTokens('/api/getToken/abc?brand=vorn&tokens=1')).toBe(
      '/api/getToken/abc?brand=vorn&tokens=1',
    );
  });
});

describe('the request logger', () => {
  it('writes no token of a query string into any log line', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const options = redactingLoggerOptions('info');
    const app = Fastify({ logger: { ...(options as object), stream } });
    app.get('/messenger/messageHistory', async () => ({ success: 1 }));
    try {
      const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
      await request(baseUrl, '/messenger/messageHistory?token=geheim-token-1&brand=vorn');
      // No route matches, so Fastify writes the URL into a message text, where the logMethod hook
      // has to blank it.
      await request(baseUrl, '/nowhere?token=geheim-token-2');
      await request(baseUrl, '/messenger/messageHistory?to%6Ben=geheim-token-3&brand=vorn');
      await request(baseUrl, '/x?deviceTok%65n=geheim-token-4');
    } finally {
      await app.close();
    }
    const log = lines.join('');
    expect(log).toContain('/messenger/messageHistory?token=[redacted]&brand=vorn');
    // Proves that the not-found line was captured, so the check below does not pass for lack of
    // it.
    expect(log).toContain('not found');
    expect(log).not.toContain('geheim-token');
  });
});
