// The studio chat paths of the content API, under /messenger. Every path takes
// the listener's login token and the brand; a token that does not work (now,
// for this brand) is answered with success 0 and error "authenticationError",
// upon which the app renews its token once and asks again.
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { authenticate } from '../accounts/accounts';
import type { Account } from '../accounts/accountStore';
import { authenticationFailure, envelopeErrorHandler, fail, ok } from '../accounts/envelope';
import { BRAND_KEYS, type BrandKey, isBrandKey } from '../brands';
import type { ServerSettings } from '../settings';
import type { Storage } from '../storage/Database';
import { MESSAGE_TYPES, type MessageType } from './chatStore';
import { toMessageRecord } from './messageRecord';
import {
  newUploadName,
  partialUploadName,
  uploadExtension,
  uploadsDir,
  uploadUrl,
} from './uploads';

export interface ChatRoutesOptions {
  settings: ServerSettings;
  storage: Storage;
}

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;
export const MAX_BODY_LENGTH = 5000;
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

interface SendBody {
  token?: string;
  body: string;
  brand: BrandKey;
  fileType: MessageType;
  attachment?: string;
}

function isHttpUrl(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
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

  // Messages at or before `timestamp` (ms since 1970; default now), newest
  // first, `count` of them (default 20, at most 100) after skipping `offset`.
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
      const messages = chat.history(account.id, {
        before: timestamp === undefined ? Date.now() : Number(timestamp),
        offset: offset === undefined ? 0 : Number(offset),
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

  app.post<{ Body: SendBody }>(
    '/sendMessage',
    {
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
          },
        },
      },
    },
    async (request, reply) => {
      const { token, body, brand, fileType, attachment } = request.body;
      const account = authenticate(accounts, token, brand);
      if (account === undefined) return authenticationFailure();
      if (attachment !== undefined && attachment !== '' && !isHttpUrl(attachment)) {
        return reply
          .code(400)
          .send(fail('invalidAttachment', 'De bijlage moet een http(s)-adres zijn.'));
      }
      const hasAttachment = attachment !== undefined && attachment !== '';
      if (body.trim() === '' && !hasAttachment) {
        return reply.code(400).send(fail('emptyMessage', 'Een bericht mag niet leeg zijn.'));
      }
      const message = chat.add({
        accountId: account.id,
        sender: 'listener',
        body,
        type: fileType,
        attachment: hasAttachment ? attachment : null,
      });
      return ok({ message: toMessageRecord(message) });
    },
  );

  app.post('/uploadAsset', async (request, reply) => uploadAsset(request, reply));

  /**
   * The form holds `attachment` (the file), `token` and `brand`, in any order.
   * The file is written to a temporary name as it arrives and gets its final
   * name only once the token is known to work; otherwise it is removed.
   */
  async function uploadAsset(request: FastifyRequest, reply: FastifyReply) {
    if (!request.isMultipart()) {
      return reply.code(400).send(fail('invalidRequest', 'Verwacht een multipart-formulier.'));
    }
    const fields: Record<string, string> = {};
    let account: Account | undefined;
    let tokenRefused = false;
    let file: { tempPath: string; extension: string; truncated: boolean } | undefined;
    let unsupported = false;

    const check = () => {
      const { token, brand } = fields;
      if (token === undefined || brand === undefined || !isBrandKey(brand)) return;
      account = authenticate(accounts, token, brand);
      tokenRefused = account === undefined;
    };

    try {
      for await (const part of request.parts()) {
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
        const tempPath = path.join(dir, partialUploadName());
        file = { tempPath, extension, truncated: false };
        await pipeline(part.file, fs.createWriteStream(tempPath, { flags: 'wx' }));
        file.truncated = part.file.truncated;
      }
    } catch (error) {
      if (file !== undefined) fs.rmSync(file.tempPath, { force: true });
      // The multipart limits carry their own 4xx status; anything else the
      // parser throws means the form itself is broken.
      const status = (error as { statusCode?: unknown } | null)?.statusCode;
      if (typeof status === 'number' && status >= 400 && status < 500) throw error;
      request.log.info({ err: error }, 'unreadable upload form');
      return reply.code(400).send(fail('invalidRequest', 'Het formulier is onleesbaar.'));
    }

    const discard = () => {
      if (file !== undefined) fs.rmSync(file.tempPath, { force: true });
    };
    if (fields.brand !== undefined && !isBrandKey(fields.brand)) {
      discard();
      return reply.code(400).send(fail('invalidRequest', 'Onbekend merk.'));
    }
    if (account === undefined) {
      discard();
      if (fields.brand === undefined) {
        return reply.code(400).send(fail('invalidRequest', 'Het formulier mist het merk.'));
      }
      return authenticationFailure();
    }
    if (file === undefined) {
      return unsupported
        ? reply
            .code(415)
            .send(fail('unsupportedFileType', 'Dit soort bestand kan niet worden verstuurd.'))
        : reply.code(400).send(fail('missingAttachment', 'Het formulier mist de bijlage.'));
    }
    if (file.truncated) {
      discard();
      const megabytes = Math.floor(settings.uploadMaxBytes / (1024 * 1024));
      return reply
        .code(413)
        .send(
          fail(
            'fileTooLarge',
            megabytes >= 1
              ? `Het bestand is groter dan ${megabytes} MB.`
              : 'Het bestand is te groot.',
          ),
        );
    }
    const name = newUploadName(file.extension);
    fs.renameSync(file.tempPath, path.join(dir, name));
    return ok({ fileUrl: uploadUrl(request, name) });
  }
};
