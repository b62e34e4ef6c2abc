// The studio chat's requests. Each carries the login token; when the server
// answers that the token is no longer valid, the token is renewed once with
// the identity service and the request is sent once more with the new token.
// An answer without the expected payload gives the operation's empty result
// instead of a failure, so that a quiet chat is no error.
import { Message } from '../model/Message';
import { isJsonObject } from '../model/json';
import { ApiError, type RequestLabel, toApiError } from './ApiError';
import { lookupMimeType } from './lookupMimeType';
import { MESSAGE_PAGE_SIZE } from './messagePageSize';
import { type ApiAnswer, build, dataOf, isAuthenticationError, send } from './request';
import { getNewToken } from './tokenRenewal';
import { type QueryValue, toQueryString } from './toQueryString';
import { prepareUploadFilePart, type UploadFilePart } from './uploadFilePart';

export { MESSAGE_PAGE_SIZE };

/** A point in time given to the history request; sent as milliseconds since 1970. */
export type InstantValue = Date | { valueOf(): number } | number;

/**
 * Sends with `token`; on an authentication error renews the token once and,
 * when that works, sends once more with the new token. That second answer is
 * taken as it is, even if it reports an authentication error again.
 */
async function withTokenRenewal<T>(
  token: string,
  sendWith: (token: string, repeated: boolean) => Promise<ApiAnswer>,
  read: (answer: ApiAnswer) => T,
  whenRenewalRefused: (firstAnswer: ApiAnswer) => T,
): Promise<T> {
  const first = await sendWith(token, false);
  if (!isAuthenticationError(first)) return read(first);
  const renewed = await getNewToken(token);
  if (renewed === false) return whenRenewalRefused(first);
  return read(await sendWith(renewed, true));
}

function getWithToken(
  path: string,
  fields: (token: string) => Record<string, QueryValue>,
): (token: string) => Promise<ApiAnswer> {
  return (token) => send('content', { method: 'GET', path, query: toQueryString(fields(token)) });
}

function readMessages(answer: ApiAnswer, request: RequestLabel): Message[] {
  const messages = dataOf(answer)?.messages;
  if (messages === undefined || messages === null) return [];
  if (!Array.isArray(messages)) {
    throw new ApiError({ kind: 'bad-data', ...request }, 'data.messages is geen lijst');
  }
  return messages.map((entry: unknown) => {
    if (!isJsonObject(entry)) {
      throw new ApiError({ kind: 'bad-data', ...request }, 'bericht is geen JSON-object');
    }
    return new Message(entry);
  });
}

/**
 * One page of the conversation, newest first: the `offset` newest messages
 * made at or before `before` (the server's time; without it, the server's
 * now) are skipped. Empty when the answer holds no messages or the token
 * could not be renewed.
 */
export function getMessages(
  brand: string,
  token: string,
  offset: number,
  before?: InstantValue,
): Promise<Message[]> {
  const request = { method: 'GET', path: 'messenger/messageHistory' };
  const timestamp = before === undefined ? undefined : Number(before.valueOf());
  return withTokenRenewal(
    token,
    getWithToken(request.path, (current) => ({
      token: current,
      brand,
      offset,
      count: MESSAGE_PAGE_SIZE,
      ...(timestamp === undefined ? {} : { timestamp }),
    })),
    (answer) => build(request, () => readMessages(answer, request)),
    () => [],
  );
}

/**
 * The number of unread studio messages; 0 when the answer holds none or the
 * token could not be renewed. `timestamp` (the chat's reference time, in
 * milliseconds since 1970) is sent as given.
 */
export function getUnreadMessages(
  brand: string,
  token: string,
  timestamp: string | number,
): Promise<number> {
  const request = { method: 'GET', path: 'messenger/unreadMessages' };
  return withTokenRenewal(
    token,
    getWithToken(request.path, (current) => ({ token: current, brand, timestamp })),
    (answer) => {
      const unread = dataOf(answer)?.unreadMessages;
      if (unread === undefined || unread === null) return 0;
      if (!Array.isArray(unread)) {
        throw new ApiError({ kind: 'bad-data', ...request }, 'data.unreadMessages is geen lijst');
      }
      return unread.length;
    },
    () => 0,
  );
}

/** Marks every studio message as read. */
export async function allMessagesRead(brand: string, token: string): Promise<void> {
  await withTokenRenewal(
    token,
    getWithToken('messenger/allMessagesRead', (current) => ({ token: current, brand })),
    () => undefined,
    () => undefined,
  );
}

/** The answer to a post; `loginExpired` when the token was refused and could not be renewed. */
export type PostAnswer = ApiAnswer & { readonly loginExpired?: true };

/**
 * Posts a message: its text, its type and, once uploaded, its attachment's
 * address. Yields the server's answer; when the token could not be renewed,
 * the answer that reported the expired token, marked `loginExpired`: only a
 * new login can send it.
 */
export function addMessage(brand: string, token: string, message: Message): Promise<PostAnswer> {
  const path = 'messenger/sendMessage';
  return withTokenRenewal(
    token,
    (current) => {
      const body: Record<string, unknown> = {
        token: current,
        body: message.body,
        brand,
        fileType: message.type,
      };
      if (message.attachment !== undefined && message.attachment !== '') {
        body.attachment = message.attachment;
      }
      if (message.type === 'audio' && message.duration !== undefined) {
        body.duration = message.duration;
      }
      // The same name at every attempt: the server stores a repeated post once.
      if (message.clientId !== undefined) body.clientId = message.clientId;
      return send('content', { method: 'POST', path, body });
    },
    (answer): PostAnswer => answer,
    (firstAnswer): PostAnswer => ({ ...firstAnswer, loginExpired: true }),
  );
}

const EXTENSION_BY_TYPE: ReadonlyMap<string, string> = new Map([
  ['video', '.mp4'],
  ['image', '.png'],
  ['audio', '.aac'],
]);

/**
 * The name an uploaded file gets: the last segment of its path, with an
 * extension for its message type when the name has none.
 */
export function uploadFileName(path: string, type: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (name.includes('.')) return name;
  return `${name}${EXTENSION_BY_TYPE.get(type) ?? ''}`;
}

/** Reports upload progress as a fraction from 0 to 1. */
export type UploadProgress = (fraction: number) => void;

/**
 * Uploads a media file of a chat message and yields the address under which
 * the server keeps it; undefined when the answer holds none or the token
 * could not be renewed. The media type is looked up from the path as given
 * (a name that only got its extension here is sent as
 * "application/octet-stream").
 */
export async function uploadAsset(
  brand: string,
  token: string,
  localMediaPath: string,
  type: string,
  onProgress?: UploadProgress,
): Promise<string | undefined> {
  const request = { method: 'POST', path: 'messenger/uploadAsset' };
  const name = uploadFileName(localMediaPath, type);
  const mediaType = lookupMimeType(localMediaPath) ?? 'application/octet-stream';
  let file: UploadFilePart;
  try {
    file = await prepareUploadFilePart(localMediaPath, name, mediaType);
  } catch (error) {
    throw toApiError(error, request);
  }
  const sendWith = (current: string, repeated: boolean) => {
    const form = new FormData();
    file.appendTo(form, 'attachment');
    // The repeat drops the old token and adds the new one last.
    if (repeated) {
      form.append('brand', brand);
      form.append('token', current);
    } else {
      form.append('token', current);
      form.append('brand', brand);
    }
    return send('content', {
      ...request,
      body: form,
      upload: true,
      onUploadProgress:
        onProgress === undefined
          ? undefined
          : (loaded, total) => {
              if (total !== undefined && total > 0) {
                onProgress(Math.min(1, Math.max(0, loaded / total)));
              }
            },
    });
  };
  return withTokenRenewal(
    token,
    sendWith,
    (answer) => {
      const fileUrl = dataOf(answer)?.fileUrl;
      return typeof fileUrl === 'string' && fileUrl !== '' ? fileUrl : undefined;
    },
    () => undefined,
  );
}
