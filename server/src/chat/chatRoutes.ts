// The studio chat paths of the content API, under /messenger. Every path takes
// the listener's login token and the brand; a token that does not work (now,
// for this brand) is answered with success 0 and error "authenticationError",
// upon which the app renews its token once and asks again.
import fs from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { authenticate } from '../accounts/accounts';
import type { Account } from '../accounts/accountStore';
import { authenticationFailure, envelopeErrorHandler, fail, ok } from '../accounts/envelope';
import { BRAND_KEYS, type BrandKey, isBrandKey } from '../brands';
import { isDiskFull } from '../http/errors';
import {
  clientOf,
  LIMIT_GROUPS,
  MinuteBudget,
  perMinute,
  TOO_MANY_REQUESTS_MESSAGE,
  tooManyRequests,
} from '../http/rateLimits';
import type { ServerSettings } from '../settings';
import type { Storage } from '../storage/Database';
import { type ChatStore, MESSAGE_TYPES, type MessageType } from './chatStore';
import { toMessageRecord } from './messageRecord';
import { fitsExtension, sniffMediaKind } from './mediaSniffing';
import {
  MAX_UPLOADS,
  MAX_UPLOADS_PER_CLIENT,
  newUploadName,
  partialUploadName,
  type StoredPart,
  storePart,
  UploadSlots,
  uploadExtension,
  uploadNameOf,
  uploadsDir,
  uploadUrl,
} from './uploads';

export interface ChatRoutesOptions {
  settings: ServerSettings;
  storage: Storage;
}

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;
/** Longest chat text; the app's input stops there too. */
export const MAX_BODY_LENGTH = 2000;
export const MAX_ATTACHMENT_URL_LENGTH = 2048;

const brandSchema = { type: 'string', enum: BRAND_KEYS } as const;
const tokenSchema = { type: 'string', maxLength: 512 } as const;
const digits = (max: number) => ({ type: 'string', pattern: `^[0-9]{1,${max}}$` }) as const;

interface AuthQuery {
  token?: string;
  brand: BrandKey;
}

const authQuerySchema = {
  type: 'object',
  required: ['brand'],
  properties: { token: tokenSchema, brand: brandSchema },
} as const;

interface HistoryQuery extends AuthQuery {
  offset?: string;
  count?: string;
  timestamp?: string;
}

/** The longest voice message whose length is kept: an hour. */
const MAX_VOICE_SECONDS = 3600;

interface SendBody {
  token?: string;
  body: string;
  brand: BrandKey;
  fileType: MessageType;
  attachment?: string;
  clientId?: string;
  duration?: number;
}

/**
 * The newest creation time a history page counts from: none for the first
 * page, the app's reference time (or now) for the pages after it.
 */
export function historyBound(offset: number, timestamp: number | undefined, now = Date.now()) {
  if (offset === 0) return Number.MAX_SAFE_INTEGER;
  return timestamp ?? now;
}

/** True when `attachment` is the address of a file `accountId` uploaded to this server. */
function isOwnUpload(
  request: FastifyRequest,
  chat: ChatStore,
  attachment: string,
  accountId: number,
): boolean {
  const name = uploadNameOf(attachment);
  if (name === undefined || attachment !== uploadUrl(request, name)) return false;
  return chat.uploaderOf(name) === accountId;
}

/** What an upload is answered with, or 'gone' when the client is no longer there. */
type Answer = { status: number; payload: unknown } | 'gone';

const answer = (status: number, payload: unknown): Answer => ({ status, payload });

/** The client closed the connection (or was cut off) before its form had arrived. */
class ClientGone extends Error {
  constructor() {
    super('the client went away during the upload');
  }
}

export const messengerRoutes: FastifyPluginAsync<ChatRoutesOptions> = async (
  app,
  { settings, storage },
) => {
  const { accounts, chat } = storage;
  const dir = uploadsDir(settings.dataDir);
  fs.mkdirSync(dir, { recursive: true });

  app.setErrorHandler(envelopeErrorHandler);
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: {
      fileSize: settings.uploadMaxBytes,
      files: 1,
      fields: 10,
      fieldSize: 4096,
      parts: 12,
      headerPairs: 100,
    },
  });

  // Newest first, `count` of them (default 20, at most 100) after skipping
  // `offset`. The first page (offset 0) is always the newest messages, so a
  // studio answer shows at the next poll whatever time the app sends. For a
  // later page, `timestamp` (ms since 1970; default now) is the moment the
  // app's newest page was taken: the offset counts back from the newest
  // message made at or before it, so messages that arrive afterwards do not
  // shift the older pages (no message twice, none left out).
  app.get<{ Querystring: HistoryQuery }>(
    '/messageHistory',
    {
      schema: {
        querystring: {
          ...authQuerySchema,
          properties: {
            ...authQuerySchema.properties,
            offset: digits(9),
            count: digits(6),
            timestamp: digits(15),
          },
        },
      },
    },
    async (request) => {
      const { token, brand, offset, count, timestamp } = request.query;
      const account = authenticate(accounts, token, brand);
      if (account === undefined) return authenticationFailure();
      const skip = offset === undefined ? 0 : Number(offset);
      const messages = chat.history(account.id, {
        before: historyBound(skip, timestamp === undefined ? undefined : Number(timestamp)),
        offset: skip,
        count: count === undefined ? DEFAULT_PAGE_SIZE : Math.min(Number(count), MAX_PAGE_SIZE),
      });
      return ok({ messages: messages.map(toMessageRecord) });
    },
  );

  // Every studio message the listener has not read yet. The app sends its
  // reference time as `timestamp`; that time lags behind new studio answers,
  // so it is checked but does not narrow the list: the badge must count them.
  app.get<{ Querystring: AuthQuery & { timestamp?: string } }>(
    '/unreadMessages',
    {
      schema: {
        querystring: {
          ...authQuerySchema,
          properties: { ...authQuerySchema.properties, timestamp: digits(15) },
        },
      },
    },
    async (request) => {
      const account = authenticate(accounts, request.query.token, request.query.brand);
      if (account === undefined) return authenticationFailure();
      return ok({ unreadMessages: chat.unread(account.id).map(toMessageRecord) });
    },
  );

  app.get<{ Querystring: AuthQuery }>(
    '/allMessagesRead',
    { schema: { querystring: authQuerySchema } },
    async (request) => {
      const account = authenticate(accounts, request.query.token, request.query.brand);
      if (account === undefined) return authenticationFailure();
      return ok({ markedRead: chat.markAllRead(account.id) });
    },
  );

  // Per address in the route's limit, per account in the handler (the
  // account is known only from the body).
  const perAccount = new MinuteBudget(settings.chatRateLimit);
  app.post<{ Body: SendBody }>(
    '/sendMessage',
    {
      config: perMinute(settings.chatRateLimit * 4, LIMIT_GROUPS.chat),
      schema: {
        body: {
          type: 'object',
          required: ['body', 'brand', 'fileType'],
          properties: {
            token: tokenSchema,
            body: { type: 'string', maxLength: MAX_BODY_LENGTH },
            brand: brandSchema,
            fileType: { type: 'string', enum: MESSAGE_TYPES },
            attachment: { type: 'string', maxLength: MAX_ATTACHMENT_URL_LENGTH },
            // The app's own name for the message, the same for every attempt
            // to send it: a repeated post gets the stored message back.
            clientId: { type: 'string', pattern: '^[A-Za-z0-9_-]{8,64}$' },
            // A voice message's length in seconds, as recorded.
            duration: { type: 'number', minimum: 0, maximum: MAX_VOICE_SECONDS },
          },
        },
      },
    },
    async (request, reply) => {
      const { token, body, brand, fileType, attachment, clientId, duration } = request.body;
      const account = authenticate(accounts, token, brand);
      if (account === undefined) return authenticationFailure();
      const retryAfter = perAccount.take(String(account.id));
      if (retryAfter !== undefined) throw tooManyRequests(retryAfter);
      const hasAttachment = attachment !== undefined && attachment !== '';
      if (hasAttachment && !isOwnUpload(request, chat, attachment, account.id)) {
        return reply
          .code(400)
          .send(
            fail(
              'invalidAttachment',
              'De bijlage moet een bestand zijn dat je zelf via de chat hebt verstuurd.',
            ),
          );
      }
      if (body.trim() === '' && !hasAttachment) {
        return reply.code(400).send(fail('emptyMessage', 'Een bericht mag niet leeg zijn.'));
      }
      const message = chat.add({
        accountId: account.id,
        sender: 'listener',
        body,
        type: fileType,
        attachment: hasAttachment ? attachment : null,
        clientId: clientId ?? null,
        duration: fileType === 'audio' && duration !== undefined ? duration : null,
      });
      return ok({ message: toMessageRecord(message) });
    },
  );

  // Uploads in progress, per client address and in all: a file arrives before
  // the token that allows it (the app's form order), so what unauthenticated
  // clients can make the server write at once stays bounded.
  const slots = new UploadSlots(MAX_UPLOADS_PER_CLIENT, MAX_UPLOADS);
  app.post(
    '/uploadAsset',
    { config: perMinute(settings.uploadRateLimit) },
    async (request, reply) => {
      const release = slots.take(clientOf(request));
      if (release === 'client') {
        return reply.code(429).send(fail('tooManyRequests', TOO_MANY_REQUESTS_MESSAGE));
      }
      if (release === 'server') {
        return reply
          .code(503)
          .header('retry-after', '5')
          .send(fail('serverBusy', 'De server is even te druk. Probeer het zo opnieuw.'));
      }
      // uploadAsset settles once the form is handled (or the client is gone);
      // it never hands back the reply, whose promise only settles when an
      // answer is sent, so the slot is given back in every case.
      let result: Answer;
      try {
        result = await uploadAsset(request);
      } finally {
        release();
      }
      if (result === 'gone') {
        // Nothing to answer: the connection is closed or being cut off.
        reply.hijack();
        if (!request.raw.destroyed) request.raw.destroy();
        return;
      }
      return reply.code(result.status).send(result.payload);
    },
  );

  /**
   * The form holds `attachment` (the file), `token` and `brand`, in any order;
   * the app sends the file first. A token and brand that come before the file
   * are checked before any byte of it is written, and a refused token stops
   * the file being stored at all. A file that comes first is written to a
   * temporary name as it arrives and removed the moment the token is refused;
   * it gets its final name only once the token works and its first bytes show
   * a photo, video or audio format.
   */
  async function uploadAsset(request: FastifyRequest): Promise<Answer> {
    if (!request.isMultipart()) {
      return answer(400, fail('invalidRequest', 'Verwacht een multipart-formulier.'));
    }
    const fields: Record<string, string> = {};
    let account: Account | undefined;
    let tokenRefused = false;
    let file: StoredPart | undefined;
    let unsupported = false;

    const discard = () => {
      if (file !== undefined) fs.rmSync(file.tempPath, { force: true });
    };
    const check = () => {
      const { token, brand } = fields;
      if (token === undefined || brand === undefined || !isBrandKey(brand)) return;
      account = authenticate(accounts, token, brand);
      tokenRefused = account === undefined;
      if (tokenRefused) discard();
    };

    // A client that goes away (or is cut off by a time-out) mid-form leaves
    // the parser waiting for ever: stop at once and remove what it sent.
    let current: { destroy(error: Error): void } | undefined;
    const gone = new Promise<never>((_resolve, reject) => {
      request.raw.once('close', () => {
        if (request.raw.complete) return;
        const error = new ClientGone();
        current?.destroy(error);
        reject(error);
      });
    });
    gone.catch(() => undefined);

    try {
      const parts = request.parts()[Symbol.asyncIterator]();
      for (;;) {
        const next = await Promise.race([parts.next(), gone]);
        if (next.done === true) break;
        const part = next.value;
        if (part.type === 'field') {
          if ((part.fieldname === 'token' || part.fieldname === 'brand') && !part.valueTruncated) {
            fields[part.fieldname] = String(part.value);
            check();
          }
          continue;
        }
        if (part.fieldname !== 'attachment' || file !== undefined || tokenRefused) {
          part.file.resume();
          continue;
        }
        const extension = uploadExtension(part.mimetype, part.filename);
        if (extension === undefined) {
          unsupported = true;
          part.file.resume();
          continue;
        }
        file = {
          tempPath: path.join(dir, partialUploadName()),
          extension,
          truncated: false,
          size: 0,
          head: Buffer.alloc(0),
        };
        current = part.file;
        const inspected = await Promise.race([storePart(part.file, file.tempPath), gone]);
        current = undefined;
        Object.assign(file, inspected, { truncated: part.file.truncated });
        if (tokenRefused) discard();
      }
    } catch (error) {
      discard();
      if (error instanceof ClientGone) {
        request.log.info('upload broken off by the client');
        return 'gone';
      }
      // A full disk is the server's fault (507); the multipart limits carry
      // their own 4xx status; anything else the parser throws means the form
      // itself is broken.
      if (isDiskFull(error)) throw error;
      const status = (error as { statusCode?: unknown } | null)?.statusCode;
      if (typeof status === 'number' && status >= 400 && status < 500) throw error;
      request.log.info({ err: error }, 'unreadable upload form');
      return answer(400, fail('invalidRequest', 'Het formulier is onleesbaar.'));
    }

    if (fields.brand !== undefined && !isBrandKey(fields.brand)) {
      discard();
      return answer(400, fail('invalidRequest', 'Onbekend merk.'));
    }
    if (account === undefined) {
      discard();
      if (fields.brand === undefined) {
        return answer(400, fail('invalidRequest', 'Het formulier mist het merk.'));
      }
      return answer(200, authenticationFailure());
    }
    if (file === undefined) {
      return unsupported
        ? answer(415, fail('unsupportedFileType', 'Dit soort bestand kan niet worden verstuurd.'))
        : answer(400, fail('missingAttachment', 'Het formulier mist de bijlage.'));
    }
    if (file.truncated) {
      discard();
      const megabytes = Math.floor(settings.uploadMaxBytes / (1024 * 1024));
      return answer(
        413,
        fail(
          'fileTooLarge',
          megabytes >= 1
            ? `Het bestand is groter dan ${megabytes} MB.`
            : 'Het bestand is te groot.',
        ),
      );
    }
    if (file.size === 0) {
      discard();
      return answer(400, fail('emptyFile', 'Het bestand is leeg.'));
    }
    const kind = sniffMediaKind(file.head);
    if (kind === undefined) {
      discard();
      return answer(
        415,
        fail('unsupportedFileType', 'Dit bestand is geen foto, video of geluidsopname.'),
      );
    }
    // The content must be what the declared type (and so the stored
    // extension) says: a PNG sent as image/jpeg, or a video as audio, would
    // be served under a type it is not.
    if (!fitsExtension(kind, file.extension)) {
      discard();
      return answer(
        415,
        fail('unsupportedFileType', 'De inhoud van het bestand past niet bij het soort bestand.'),
      );
    }
    const name = newUploadName(file.extension);
    fs.renameSync(file.tempPath, path.join(dir, name));
    chat.recordUpload(name, account.id);
    return answer(200, ok({ fileUrl: uploadUrl(request, name) }));
  }
};
