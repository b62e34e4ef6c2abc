import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { Writable } from 'node:stream';

import { newListener } from '../accounts/testing';
import { request, withTestServer } from '../testing/testServer';
import { mediaBytes, multipartForm, uploadForm } from './testing';
import { uploadsDir } from './uploads';

interface Answer {
  success: number;
  error?: string;
  message?: string;
  data?: { fileUrl: string };
}

const filesIn = (dataDir: string) => fs.readdirSync(uploadsDir(dataDir)).sort();

async function upload(baseUrl: string, form: ReturnType<typeof multipartForm>) {
  const response = await request(baseUrl, '/messenger/uploadAsset', {
    method: 'POST',
    headers: form.headers,
    body: form.body,
  });
  return { status: response.status, answer: response.json<Answer>() };
}

/** The files in the uploads folder once the server has had up to a second to tidy up. */
async function filesSettled(dataDir: string): Promise<string[]> {
  // Polls every 50 ms, at most 20 times, and stops as soon as the folder is empty. A caller that
  // expects a file to remain therefore waits the full second, which also gives partial files time
  // to go.
  for (let waited = 0; waited < 1000 && filesIn(dataDir).length > 0; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return filesIn(dataDir);
}

/** A raw connection that sends `head` and then what the test writes, as slowly as it likes. */
function openUpload(baseUrl: string, head: Buffer, localAddress?: string) {
  const { port } = new URL(baseUrl);
  const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress });
  let received = '';
  socket.on('data', (chunk: Buffer) => {
    received += chunk.toString('latin1');
  });
  // A reset by the server is an expected outcome here. Without a listener, Node would throw the
  // socket's error event as an uncaught exception; with one, "close" still follows and settles
  // `closed`.
  socket.on('error', () => undefined);
  // Listening starts before anything is sent, so a close cannot be missed however early it comes.
  // The promise resolves after an error as well, so tests judge the outcome by the bytes received
  // or the files left.
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.write(head);
  return { socket, closed, received: () => received };
}

/** The request head and the body of a form, the body to be sent by the test. */
function rawForm(form: ReturnType<typeof multipartForm>) {
  // Content-Length announces the whole body, so the server keeps waiting when a test sends only
  // part of it. "Connection: close" makes the server hang up after answering, which tests awaiting
  // `closed` rely on.
  const head = Buffer.from(
    'POST /messenger/uploadAsset HTTP/1.1\r\nHost: x\r\nConnection: close\r\n' +
      `Content-Type: ${form.headers['content-type']}\r\n` +
      `Content-Length: ${form.body.length}\r\n\r\n`,
  );
  return { head, body: form.body };
}

describe('upload contents', () => {
  const server = withTestServer();
  let token = '';
  let serial = 0;
  beforeEach(async () => {
    // A new address per test gives each its own account on the shared server. Files stored by
    // earlier tests are then removed, because the refusal tests expect an entirely empty folder.
    ({ token } = await newListener(server.baseUrl, `inhoud${++serial}@x.nl`));
    for (const name of filesIn(server.dataDir)) {
      fs.rmSync(path.join(uploadsDir(server.dataDir), name));
    }
  });

  it.each([
    [
      'an HTML page declared as a JPEG photo',
      Buffer.from('<!doctype html><script>alert(1)</script>'),
      'a.jpg',
      'image/jpeg',
    ],
    [
      'an SVG declared as a PNG',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'a.png',
      'image/png',
    ],
    ['a script named as a video', Buffer.from('#!/bin/sh\nrm -rf /'), 'film.mp4', 'video/mp4'],
    [
      'random bytes named as audio',
      Buffer.from('0123456789abcdef'),
      'opname.aac',
      'application/octet-stream',
    ],
  ])('refuses %s with 415 and keeps nothing', async (_case, content, fileName, type) => {
    const { status, answer } = await upload(
      server.baseUrl,
      uploadForm(token, content, fileName, type),
    );
    expect(status).toBe(415);
    expect(answer).toEqual({
      success: 0,
      error: 'unsupportedFileType',
      message: 'Dit bestand is geen foto, video of geluidsopname.',
    });
    expect(filesIn(server.dataDir)).toEqual([]);
  });

  it('refuses an empty file with 400 and keeps nothing', async () => {
    const { status, answer } = await upload(server.baseUrl, uploadForm(token, Buffer.alloc(0)));
    expect(status).toBe(400);
    expect(answer).toEqual(expect.objectContaining({ success: 0, error: 'emptyFile' }));
    expect(filesIn(server.dataDir)).toEqual([]);
  });

  it.each([
    ['a JPEG photo', 'jpeg', 'a.jpg', 'image/jpeg'],
    ['a PNG picture', 'png', 'a.png', 'image/png'],
    ['an MP4 video', 'mp4', 'clip.mp4', 'video/mp4'],
    ['an AAC voice message', 'aac', 'opname.aac', 'application/octet-stream'],
  ] as const)('takes %s', async (_case, kind, fileName, type) => {
    // Only the signature is real: a 200-byte JPEG sample is 4 fixed bytes and 196 random ones.
    // Acceptance thus rests on the start of the file, not on a decodable picture or recording.
    const { status } = await upload(
      server.baseUrl,
      uploadForm(token, mediaBytes(200, kind), fileName, type),
    );
    expect(status).toBe(200);
  });

  it('removes a file the moment a late token is refused, before the form has ended', async () => {
    const form = multipartForm([
      {
        name: 'attachment',
        fileName: 'a.jpg',
        contentType: 'image/jpeg',
        content: mediaBytes(8000),
      },
      { name: 'token', value: 'geraden-token' },
      { name: 'brand', value: 'vorn' },
      { name: 'extra', value: 'x'.repeat(100) },
    ]);
    const { head, body } = rawForm(form);
    const upload = openUpload(server.baseUrl, head);
    // Everything up to the middle of the last field: the token has been read.
    const cut = body.indexOf('x'.repeat(50));
    // indexOf finds the first of the hundred x's, so the token and brand are sent while the last
    // value is held back. The request is still incomplete when the folder is checked 300 ms later.
    upload.socket.write(body.subarray(0, cut));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(filesIn(server.dataDir)).toEqual([]);
    upload.socket.end(body.subarray(cut));
    await upload.closed;
    expect(upload.received()).toContain('authenticationError');
    expect(filesIn(server.dataDir)).toEqual([]);
  });

  it('reports a full disk as the server’s fault (507), keeps nothing and goes on', async () => {
    const realCreate = fs.createWriteStream;
    const full = jest.spyOn(fs, 'createWriteStream').mockImplementation(((file: fs.PathLike) => {
      fs.writeFileSync(file, '');
      return new Writable({
        write(_chunk, _encoding, done) {
          done(
            Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' }),
          );
        },
      });
    }) as unknown as typeof fs.createWriteStream);
    try {
      const { status, answer } = await upload(server.baseUrl, uploadForm(token, mediaBytes(5000)));
      expect(status).toBe(507);
      expect(answer).toEqual({
        success: 0,
        error: 'storageFull',
        message: expect.stringContaining('geen ruimte'),
      });
      expect(filesIn(server.dataDir)).toEqual([]);
    } finally {
      // Restored even when an expectation fails, since later tests in this process need real
      // writes.
      full.mockRestore();
    }
    expect(fs.createWriteStream).toBe(realCreate);
    expect((await upload(server.baseUrl, uploadForm(token, mediaBytes(5000)))).status).toBe(200);
  });
});

describe('slow clients', () => {
  const server = withTestServer({ REQUEST_TIMEOUT_SECONDS: '1', IDLE_TIMEOUT_SECONDS: '0.6' });
  let token = '';
  beforeAll(async () => {
    ({ token } = await newListener(server.baseUrl, 'traag@x.nl'));
  });

  it('cuts off a client that trickles a body and removes what it sent', async () => {
    const { head, body } = rawForm(uploadForm(token, mediaBytes(50_000)));
    const upload = openUpload(server.baseUrl, head);
    upload.socket.write(body.subarray(0, 2000));
    // A byte every 100 ms: never silent for long, but far too slow.
    let offset = 2000;
    const trickle = setInterval(() => {
      // Arguments are evaluated from left to right, so this sends exactly one byte: with offset
      // 2000 it takes subarray(2000, 2001) and leaves offset at 2001.
      if (!upload.socket.destroyed) upload.socket.write(body.subarray(offset, ++offset));
    }, 100);
    try {
      await upload.closed;
    } finally {
      clearInterval(trickle);
    }
    // At ten bytes a second, 40 bytes allow about four seconds, ample for the one-second request
    // time-out. The remaining 48,000 or so bytes would have taken over an hour.
    expect(offset).toBeLessThan(2000 + 40);
    expect(await filesSettled(server.dataDir)).toEqual([]);
  }, 10_000);

  it('cuts off a client that falls silent in the middle of a body', async () => {
    const { head, body } = rawForm(uploadForm(token, mediaBytes(50_000)));
    const upload = openUpload(server.baseUrl, head);
    upload.socket.write(body.subarray(0, 3000));
    await upload.closed;
    expect(await filesSettled(server.dataDir)).toEqual([]);
  }, 10_000);

  it('lets one client address have two uploads in progress, not three', async () => {
    const { head, body } = rawForm(uploadForm(token, mediaBytes(50_000)));
    const open = [
      openUpload(server.baseUrl, head, '127.0.5.1'),
      openUpload(server.baseUrl, head, '127.0.5.1'),
    ];
    for (const upload of open) upload.socket.write(body.subarray(0, 1000));
    // Long enough for both uploads to take their slots, yet well under the 0.6-second idle limit,
    // so they are still in progress when the third arrives.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const refused = await request(server.baseUrl, '/messenger/uploadAsset', {
      method: 'POST',
      ...uploadForm(token, mediaBytes(100)),
      localAddress: '127.0.5.1',
    });
    expect(refused.status).toBe(429);
    expect(refused.json()).toEqual(
      expect.objectContaining({ success: 0, error: 'tooManyRequests' }),
    );
    const elsewhere = await request(server.baseUrl, '/messenger/uploadAsset', {
      method: 'POST',
      ...uploadForm(token, mediaBytes(100)),
      localAddress: '127.0.5.2',
    });
    expect(elsewhere.status).toBe(200);
    for (const upload of open) upload.socket.destroy();
  });
});

/** Sends `bytesPer100ms` of an upload every 100 ms until the server closes the connection. */
async function sendAtRate(baseUrl: string, token: string, from: string, bytesPer100ms: number) {
  const { head, body } = rawForm(uploadForm(token, mediaBytes(90_000)));
  const upload = openUpload(baseUrl, head, from);
  let offset = 0;
  const timer = setInterval(() => {
    if (upload.socket.destroyed || offset >= body.length) return;
    // The first argument is read before offset is raised, so successive slices join up without gap
    // or overlap. Past the end, subarray clamps to the body's length and the check above stops
    // further writes.
    upload.socket.write(body.subarray(offset, (offset += bytesPer100ms)));
  }, 100);
  try {
    await upload.closed;
  } finally {
    clearInterval(timer);
  }
  return upload.received();
}

function fullUpload(baseUrl: string, token: string, from: string) {
  return request(baseUrl, '/messenger/uploadAsset', {
    method: 'POST',
    ...uploadForm(token, mediaBytes(5000)),
    localAddress: from,
  });
}

describe('upload slots', () => {
  const server = withTestServer({
    REQUEST_TIMEOUT_SECONDS: '1.5',
    MIN_BODY_RATE_WINDOW_SECONDS: '0.4',
    UPLOAD_MAX_BYTES: '100000',
  });
  let token = '';
  beforeAll(async () => {
    ({ token } = await newListener(server.baseUrl, 'slots@x.nl'));
  });

  async function brokenOff(from: string) {
    const { head, body } = rawForm(uploadForm(token, mediaBytes(50_000)));
    const upload = openUpload(server.baseUrl, head, from);
    upload.socket.write(body.subarray(0, 20_000));
    await new Promise((resolve) => setTimeout(resolve, 50));
    upload.socket.destroy();
  }

  // Each form is built by a function because this table is made while the tests are being
  // declared, before beforeAll has filled in `token`. A refused token is expected to give status
  // 200, so its error shows only in the body.
  const refusals: [string, () => ReturnType<typeof multipartForm>, number][] = [
    ['a refused token', () => uploadForm('x'.repeat(43), mediaBytes(5000)), 200],
    ['a file over the limit', () => uploadForm(token, mediaBytes(150_000)), 413],
    ['a file that is no media', () => uploadForm(token, Buffer.from('<html>')), 415],
    ['an unknown type', () => uploadForm(token, mediaBytes(500), 'a.exe', 'x/y'), 415],
    ['a form without brand', () => multipartForm([{ name: 'token', value: token }]), 400],
  ];

  it('gives a slot back however an upload ends', async () => {
    const from = '127.0.6.1';
    // Three rounds matter because an address has two slots: a kind of ending that kept its slot
    // would use up both in two rounds, and the third would meet 429 instead of the expected
    // status.
    for (let round = 0; round < 3; round++) {
      await brokenOff(from);
      // Well above the minimum rate, but too slow to finish within the time-out.
      expect(await sendAtRate(server.baseUrl, token, from, 500)).toMatch(/^HTTP\/1\.1 408/);
      for (const [, form, status] of refusals) {
        const response = await request(server.baseUrl, '/messenger/uploadAsset', {
          method: 'POST',
          ...form(),
          localAddress: from,
        });
        expect(response.status).toBe(status);
      }
    }
    expect((await fullUpload(server.baseUrl, token, from)).status).toBe(200);
  }, 20_000);

  it('keeps the server open to everyone after uploads broken off from many addresses', async () => {
    const addresses = Array.from({ length: 8 }, (_, i) => `127.0.7.${i + 1}`);
    for (let round = 0; round < 3; round++) {
      // Two at a time stays within the limit per address, while 8 addresses over 3 rounds make 48
      // broken-off uploads. Afterwards both an unused address and one of these eight must still
      // get through.
      await Promise.all(addresses.flatMap((from) => [brokenOff(from), brokenOff(from)]));
    }
    expect((await fullUpload(server.baseUrl, token, '127.0.7.99')).status).toBe(200);
    expect((await fullUpload(server.baseUrl, token, addresses[0])).status).toBe(200);
  }, 20_000);
});

describe('a body below the minimum rate', () => {
  // The request time-out stays at its default of minutes: only the rate cuts these off.
  const server = withTestServer({ MIN_BODY_RATE_WINDOW_SECONDS: '0.4' });
  let token = '';
  beforeAll(async () => {
    ({ token } = await newListener(server.baseUrl, 'druppel@x.nl'));
  });

  it('is cut off with 408, and its upload slot is given back', async () => {
    const from = '127.0.6.2';
    for (let round = 0; round < 3; round++) {
      // Ten bytes every 100 ms is 100 bytes a second, never silent for long but about 15 minutes
      // for the whole form.
      expect(await sendAtRate(server.baseUrl, token, from, 10)).toMatch(/^HTTP\/1\.1 408/);
    }
    expect((await fullUpload(server.baseUrl, token, from)).status).toBe(200);
    // The one file left belongs to the full upload; the three cut-off ones must leave nothing.
    // This count holds only before the next test, which stores a file on the same server.
    expect(await filesSettled(server.dataDir)).toEqual([expect.stringMatching(/^[\w-]{22}\.jpg$/)]);
  }, 20_000);

  it('lets a body through that keeps up the rate', async () => {
    // At 9000 bytes a tick the form needs eleven writes, about 1.1 seconds, so the upload spans
    // more than two rate windows of 0.4 seconds.
    const received = await sendAtRate(server.baseUrl, token, '127.0.6.3', 9000);
    expect(received).toMatch(/^HTTP\/1\.1 200/);
  }, 20_000);
});
