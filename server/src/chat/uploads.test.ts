/*
 * Sends multipart forms to the upload endpoint of a running test server and checks both the answer
 * and what is left in the uploads folder. Every test starts with a fresh account and an empty
 * folder, so a test can compare the complete folder listing and notice a half-written file as well
 * as a stored one. The upload helper posts a form and parses the answer, and the nested serving
 * tests first store one file and then request its path. The server runs with a small size limit,
 * which keeps the buffers for the limit tests small.
 */
import fs from 'node:fs';
import path from 'node:path';

import { newListener } from '../accounts/testing';
import { removeTempDirs, request, type TestServer, withTestServer } from '../testing/testServer';
import { mediaBytes, multipartForm, type SampleKind, uploadForm } from './testing';
import { uploadsDir } from './uploads';

/**
 * The envelope of the endpoint: data is read only after a success, while a refusal carries success
 * 0 and a code in error.
 */
interface Answer {
  success: number;
  error?: string;
  data?: { fileUrl: string };
}

/**
 * Given to the server as UPLOAD_MAX_BYTES. It must stay above 3000, the size of the largest
 * ordinary upload below, or that test would be refused for its size.
 */
const MAX_BYTES = 4096;

/**
 * Posts the form with its own headers, which carry the boundary that separates its parts. The body
 * is parsed as JSON whatever the status, so a refusal that is not JSON fails the test too.
 */
async function upload(server: TestServer, form: ReturnType<typeof multipartForm>) {
  const response = await request(server.baseUrl, '/messenger/uploadAsset', {
    method: 'POST',
    headers: form.headers,
    body: form.body,
  });
  return { status: response.status, answer: response.json<Answer>() };
}

/** Files in the uploads folder, half-written ones included. */
const storedFiles = (server: TestServer) => fs.readdirSync(uploadsDir(server.dataDir)).sort();

// Registered outside the describe block, so it runs after the hooks that were registered inside
// it.
afterAll(removeTempDirs);

describe('chat attachments', () => {
  // Filled before each test, so it is still undefined while the it.each tables are built. Rows
  // that need it must read it inside a function.
  let token: string;
  // Counts on from test to test, so that each registration uses a different address.
  let accounts = 0;
  const server = withTestServer({ UPLOAD_MAX_BYTES: String(MAX_BYTES) });
  beforeEach(async () => {
    ({ token } = await newListener(server.baseUrl, `upload${++accounts}@x.nl`));
    // Removes what the previous test stored. Without this, the checks for an exact folder listing
    // would depend on the order of the tests.
    for (const name of storedFiles(server)) fs.rmSync(path.join(uploadsDir(server.dataDir), name));
  });

  // The name in the form ends in .JPG, while the stored name is 22 base64url characters, the
  // length of 16 random bytes without padding, plus a lower-case jpg.
  it('stores the app’s form under a new name and serves the bytes back', async () => {
    const content = mediaBytes(3000);
    const { status, answer } = await upload(server, uploadForm(token, content, 'IMG_0001.JPG'));
    expect(status).toBe(200);
    expect(answer).toEqual({
      success: 1,
      data: {
        fileUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[\w-]{22}\.jpg$/),
      },
    });
    const fileUrl = new URL(answer.data!.fileUrl);
    expect(fileUrl.origin).toBe(server.baseUrl);
    // The listing holds the one file the address names, so the temporary file is gone by the time
    // the answer arrives.
    expect(storedFiles(server)).toEqual([path.basename(fileUrl.pathname)]);

    const served = await fetch(fileUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // Compared as bytes, because decoding media content as text could replace byte sequences that
    // are not valid UTF-8.
    expect(Buffer.from(await served.arrayBuffer()).equals(content)).toBe(true);
  });

  // uploadForm puts the token after the file; here brand and token both come first. The file name
  // has no extension, so aac can only come from the declared type.
  it('reads the token and brand wherever they come in the form', async () => {
    const content = mediaBytes(64, 'aac');
    const form = multipartForm([
      { name: 'brand', value: 'vorn' },
      { name: 'token', value: token },
      { name: 'attachment', fileName: 'voice', contentType: 'audio/aac', content },
    ]);
    const { answer } = await upload(server, form);
    expect(answer.data?.fileUrl).toMatch(/\.aac$/);
  });

  // The columns are the case, the file name, the declared type, the expected extension and the
  // kind of sample bytes. A known type wins: ../../etc/passwd as image/jpeg becomes jpg. Otherwise
  // the last extension counts: x.php.jpg as application/octet-stream also becomes jpg. Parameters
  // after the semicolon are dropped, and FILM.MOV is lower-cased to mov.
  it.each<[string, string, string, string, SampleKind]>([
    ['a path in the name', '../../etc/passwd', 'image/jpeg', 'jpg', 'jpeg'],
    ['a script name with an image type', 'x.php', 'image/png', 'png', 'png'],
    ['a double extension', 'x.php.jpg', 'application/octet-stream', 'jpg', 'jpeg'],
    ['a Windows path', 'C:\\fotos\\..\\kat.webp', 'application/octet-stream', 'webp', 'webp'],
    [
      'an audio name without a type (the app’s voice message)',
      'opname.aac',
      'application/octet-stream',
      'aac',
      'aac',
    ],
    ['a type with parameters', 'clip', 'video/mp4; codecs="avc1"', 'mp4', 'mp4'],
    ['an upper-case extension', 'FILM.MOV', '', 'mov', 'mp4'],
  ])(
    'names a file with %s by the allow-list only',
    async (_case, fileName, type, extension, kind) => {
      const { answer } = await upload(
        server,
        uploadForm(token, mediaBytes(64, kind), fileName, type),
      );
      expect(answer.success).toBe(1);
      const stored = path.basename(new URL(answer.data!.fileUrl).pathname);
      expect(stored).toMatch(new RegExp(`^[\\w-]{22}\\.${extension}$`));
      // The random name is the only entry, so no part of the client's file name ended up in the
      // folder.
      expect(storedFiles(server)).toEqual([stored]);
    },
  );

  // Each type or name here is acceptable by itself, so the refusal must come from the bytes. The
  // second row declares a general type, which leaves the png of the file name as the claim that
  // the JPEG bytes contradict.
  it.each<[string, Buffer, string, string]>([
    ['a PNG declared as a JPEG', mediaBytes(64, 'png'), 'a.jpg', 'image/jpeg'],
    ['a JPEG named as a PNG', mediaBytes(64, 'jpeg'), 'a.png', 'application/octet-stream'],
    ['a video declared as audio', mediaBytes(64, 'webm'), 'a.mp3', 'audio/mpeg'],
    ['an MP3 declared as AAC', mediaBytes(64, 'mp3'), 'stem', 'audio/aac'],
    ['an MP4 declared as WebM', mediaBytes(64, 'mp4'), 'clip', 'video/webm'],
  ])('refuses %s with 415: the content must fit the type', async (_case, content, name, type) => {
    const { status, answer } = await upload(server, uploadForm(token, content, name, type));
    expect(status).toBe(415);
    expect(answer).toEqual(expect.objectContaining({ success: 0, error: 'unsupportedFileType' }));
    expect(storedFiles(server)).toEqual([]);
  });

  // None of these yields an extension on the list. For x.jpg. the last dot is the final character,
  // so the extension is empty; the jpg before it does not count.
  it.each([
    ['a script', 'x.php', 'application/octet-stream'],
    ['a web page', 'index.html', 'text/html'],
    ['no extension and no type', 'voice', 'application/octet-stream'],
    ['a trailing dot', 'x.jpg.', 'application/octet-stream'],
  ])('refuses %s with 415 and keeps nothing', async (_case, fileName, type) => {
    const { status, answer } = await upload(
      server,
      uploadForm(token, Buffer.from('<?php'), fileName, type),
    );
    expect(status).toBe(415);
    expect(answer).toEqual(expect.objectContaining({ success: 0, error: 'unsupportedFileType' }));
    expect(storedFiles(server)).toEqual([]);
  });

  // The limit is inclusive: 4096 bytes are stored and 4097 are refused.
  it('takes a file of exactly UPLOAD_MAX_BYTES and refuses one byte more', async () => {
    expect((await upload(server, uploadForm(token, mediaBytes(MAX_BYTES)))).status).toBe(200);
    // Remembers the accepted file, so the later listings show that a refused upload neither adds a
    // file nor removes this one.
    const [kept] = storedFiles(server);
    const { status, answer } = await upload(server, uploadForm(token, mediaBytes(MAX_BYTES + 1)));
    expect(status).toBe(413);
    expect(answer).toEqual(expect.objectContaining({ success: 0, error: 'fileTooLarge' }));
    expect(storedFiles(server)).toEqual([kept]);
    // Far more than the limit: still a clean 413, and the server keeps serving.
    expect((await upload(server, uploadForm(token, mediaBytes(4 * 1024 * 1024)))).status).toBe(413);
    // The last upload was 4 MiB, 1024 times the limit, and it left nothing behind either.
    expect(storedFiles(server)).toEqual([kept]);
    expect((await request(server.baseUrl, '/health')).status).toBe(200);
  });

  // The position of the token matters, because with the token last the file content arrives before
  // the server can know that the token is bad. Each order must end with an empty folder.
  it.each([
    ['after the file', (content: Buffer) => uploadForm('niet-geldig', content)],
    [
      'before the file',
      (content: Buffer) =>
        multipartForm([
          { name: 'token', value: 'niet-geldig' },
          { name: 'brand', value: 'vorn' },
          { name: 'attachment', fileName: 'a.jpg', contentType: 'image/jpeg', content },
        ]),
    ],
    [
      'missing',
      (content: Buffer) =>
        multipartForm([
          { name: 'attachment', fileName: 'a.jpg', contentType: 'image/jpeg', content },
          { name: 'brand', value: 'vorn' },
        ]),
    ],
  ])('answers authenticationError to a bad token %s and keeps nothing', async (_case, form) => {
    const { status, answer } = await upload(server, form(mediaBytes(1000)));
    // A bad token is answered with status 200 and is recognised by success 0 and the error code,
    // unlike the other refusals here, which use a 4xx status.
    expect(status).toBe(200);
    expect(answer).toEqual(expect.objectContaining({ success: 0, error: 'authenticationError' }));
    expect(storedFiles(server)).toEqual([]);
  });

  // The forms are functions because the table is built before beforeEach has set the token; a form
  // made directly in a row would contain undefined.
  it.each([
    [
      'no file',
      () =>
        multipartForm([
          { name: 'token', value: token },
          { name: 'brand', value: 'vorn' },
        ]),
      400,
      'missingAttachment',
    ],
    [
      'no brand',
      () =>
        multipartForm([
          {
            name: 'attachment',
            fileName: 'a.jpg',
            contentType: 'image/jpeg',
            content: Buffer.from('x'),
          },
          { name: 'token', value: token },
        ]),
      400,
      'invalidRequest',
    ],
    [
      'an unknown brand',
      () => uploadForm(token, Buffer.from('x'), 'a.jpg', 'image/jpeg', 'radio'),
      400,
      'invalidRequest',
    ],
    [
      'two files',
      () =>
        multipartForm([
          {
            name: 'attachment',
            fileName: 'a.jpg',
            contentType: 'image/jpeg',
            content: Buffer.from('x'),
          },
          {
            name: 'attachment',
            fileName: 'b.jpg',
            contentType: 'image/jpeg',
            content: Buffer.from('y'),
          },
          { name: 'token', value: token },
          { name: 'brand', value: 'vorn' },
        ]),
      413,
      'tooManyParts',
    ],
  ])('refuses a form with %s', async (_case, form, status, error) => {
    // Status and envelope are compared together, so a failure shows both.
    const result = await upload(server, form());
    expect(result).toEqual({ status, answer: expect.objectContaining({ success: 0, error }) });
    expect(storedFiles(server)).toEqual([]);
  });

  // The first row replaces the headers by a content type without a boundary; the others pass
  // undefined and keep the form's own. Dropping the last 20 bytes damages the closing boundary, so
  // the form never properly ends.
  it.each([
    ['without a boundary', { 'content-type': 'multipart/form-data' }, (body: Buffer) => body],
    ['cut short', undefined, (body: Buffer) => body.subarray(0, body.length - 20)],
    ['of garbage', undefined, () => Buffer.from('garbage')],
  ])('refuses a form %s with 400 and keeps nothing', async (_case, headers, cut) => {
    const form = uploadForm(token, mediaBytes(2000));
    // Calls request directly, since upload always sends the form's headers and body unchanged.
    const response = await request(server.baseUrl, '/messenger/uploadAsset', {
      method: 'POST',
      headers: headers ?? form.headers,
      body: cut(form.body),
    });
    expect(response.status).toBe(400);
    expect(response.json()).toEqual(expect.objectContaining({ success: 0 }));
    expect(storedFiles(server)).toEqual([]);
  });

  it('refuses a JSON body with 400 in the envelope', async () => {
    const response = await request(server.baseUrl, '/messenger/uploadAsset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, brand: 'vorn' }),
    });
    expect(response.status).toBe(400);
    expect(response.json()).toEqual(expect.objectContaining({ success: 0 }));
  });

  describe('serving', () => {
    let fileUrl: string;
    // 20 bytes of an M4A start, all of them printable or NUL.
    const content = Buffer.from('\0\0\0\x14ftypM4A \0\0\0\0isom', 'latin1');
    // Runs after the outer beforeEach, so the token is fresh and this is the only file in the
    // folder. Only the path is kept, because request takes the base address separately.
    beforeEach(async () => {
      const { answer } = await upload(server, uploadForm(token, content, 'memo.m4a', 'audio/mp4'));
      fileUrl = new URL(answer.data!.fileUrl).pathname;
    });

    // The 20 bytes have positions 0 to 19. An open range from 15 gives the last five, a suffix of
    // 4 starts at 16, and an end of 100 is cut back to 19. A start at 20 lies just past the end
    // and gives 416, with only the size in content-range.
    it.each([
      ['bytes=0-3', 206, '\0\0\0\x14', 'bytes 0-3/20'],
      ['bytes=15-', 206, '\0isom', 'bytes 15-19/20'],
      ['bytes=-4', 206, 'isom', 'bytes 16-19/20'],
      ['bytes=18-100', 206, 'om', 'bytes 18-19/20'],
      ['bytes=20-', 416, expect.stringContaining('"statusCode":416'), 'bytes */20'],
    ])('answers Range %s with %i', async (range, status, body, contentRange) => {
      const response = await request(server.baseUrl, fileUrl, { headers: { range } });
      expect(response.status).toBe(status);
      // toEqual is needed for the 416 row, whose expected body is a matcher; toBe would compare it
      // by identity.
      expect(response.body).toEqual(body);
      expect(response.headers['content-range']).toBe(contentRange);
      expect(response.headers['accept-ranges']).toBe('bytes');
    });

    // For stem.aac the declared audio/webm wins over the name: the file is stored as weba and
    // served as audio/webm. Going by the name would have given audio/aac. The codecs parameter
    // does not come back.
    it.each([
      ['audio/mp4', 'stem.m4a', 'audio/mp4', content],
      ['audio/webm;codecs=opus', 'stem.aac', 'audio/webm', mediaBytes(64, 'webm')],
      ['audio/webm', 'stem', 'audio/webm', mediaBytes(64, 'webm')],
      ['video/webm', 'clip.webm', 'video/webm', mediaBytes(64, 'webm')],
    ])('keeps a %s upload and serves it back as %s', async (declared, name, served, bytes) => {
      const { answer } = await upload(server, uploadForm(token, bytes, name, declared));
      const response = await request(server.baseUrl, new URL(answer.data!.fileUrl).pathname);
      expect(response.headers['content-type']).toBe(served);
    });

    it('serves audio with its own content type', async () => {
      const response = await request(server.baseUrl, fileUrl);
      expect(response.headers['content-type']).toBe('audio/mp4');
      // A comparison as text is enough here, because these bytes are the same in latin1 and UTF-8.
      expect(response.body).toBe(content.toString());
    });

    // The first two paths try to leave the folder and the third has the form of a temporary name.
    // The fourth is a valid name without a file, and the last has an extension that is not on the
    // list.
    it.each([
      '/uploads/..%2f..%2fcontent-api.sqlite',
      '/uploads/../content-api.sqlite',
      '/uploads/.partial-0123456789abcdef',
      '/uploads/AAAAAAAAAAAAAAAAAAAAAA.jpg',
      '/uploads/AAAAAAAAAAAAAAAAAAAAAA.php',
    ])('answers %s with 404 or 400', async (requestPath) => {
      const response = await request(server.baseUrl, requestPath);
      expect([400, 404]).toContain(response.status);
      // A SQLite database file starts with this word, so its absence shows that the database was
      // not sent.
      expect(response.body).not.toContain('SQLite');
    });
  });
});
