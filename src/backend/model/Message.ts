import { dayjs } from '../../shell/dates';

/** The states of a chat message; each name is also its text value. */
export const MESSAGE_STATE = {
  /** Just made, nothing done yet; every message read from the server stays so. */
  idle: 'idle',
  /** Being posted to the server. */
  sending: 'sending',
  /** Its media file is being uploaded. */
  attachmentUploading: 'attachmentUploading',
  /** The upload answered; `attachment` holds the file's URL. */
  attachmentUploaded: 'attachmentUploaded',
  /** The upload failed or gave no address; a tap uploads again, then posts. */
  attachmentUploadFailed: 'attachmentUploadFailed',
  /** The post failed or was refused; a tap posts again. */
  sendFailed: 'sendFailed',
  /** The server accepted the post. */
  delivered: 'delivered',
} as const;

// The type of the values above, under the same name as the values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MESSAGE_STATE = (typeof MESSAGE_STATE)[keyof typeof MESSAGE_STATE];

/**
 * What a message is made from: one message object of the server's history,
 * or the members the chat screen fills in for the user's own message. Other
 * members are ignored.
 */
export interface MessageInit {
  readonly timestamp?: unknown;
  readonly direction?: unknown;
  readonly body?: unknown;
  readonly localMediaPath?: unknown;
  readonly type?: unknown;
  readonly attachment?: unknown;
  /** When the server stored it, in milliseconds since 1970 on the server's clock. */
  readonly created?: unknown;
  /** A voice message's length in seconds, as recorded. */
  readonly duration?: unknown;
}

/** A text member as received; numbers become their decimal text. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

let nextKey = 0;

/** A name of 22 letters and digits, new for each message made on the phone. */
function newClientId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = new Uint8Array(22);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return `m${Array.from(bytes, (byte) => alphabet[byte % alphabet.length]).join('')}`;
}

/** The given text when it is not empty. */
function nonEmpty(value: unknown): string | undefined {
  const text = textOf(value);
  return text === undefined || text === '' ? undefined : text;
}

/** What the send flow changes of a message; each change makes a new record. */
export interface MessageChanges {
  readonly state?: MESSAGE_STATE;
  readonly attachment?: string;
  readonly uploadProgress?: number;
}

/**
 * One message of the studio chat. A record never changes: the send flow
 * makes a new one for each step (`with`), which keeps the message's `key` and
 * `clientId`, so the store holds plain, frozen values.
 */
export class Message {
  /**
   * As given; a message made on the phone gets the local time, with the hour
   * on the 12-hour clock. It only tells list rows apart.
   */
  readonly timestamp: string;
  /** "send" for a message the user sent; anything else is from the studio. */
  readonly direction: string;
  /** The text; a media message without a caption carries its type here. */
  readonly body: string;
  /** URL of the uploaded media file; the send flow sets it after the upload. */
  readonly attachment: string | undefined;
  /** The media file on this phone that this phone uploads. */
  readonly localMediaPath: string | undefined;
  /** Where the send flow is (every message read from the server stays idle). */
  readonly state: MESSAGE_STATE;
  /** "text", "image", "video" or "audio". */
  readonly type: string;
  readonly fromSelf: boolean;
  /**
   * When the server stored it (ms since 1970, the server's clock); undefined
   * for a message made on the phone or an answer without the field.
   */
  readonly created: number | undefined;
  /** A voice message's length in seconds as recorded; undefined when not known. */
  readonly duration: number | undefined;
  /** Made on this phone (by the chat screen), not read from the server. */
  readonly isLocal: boolean;
  /** Tells list rows apart for as long as the record lives. */
  readonly key: string;
  /**
   * The name this phone gives the message when it posts it, the same at every
   * attempt, so the server stores it once; undefined for server messages.
   */
  readonly clientId: string | undefined;
  /** How much of the media file has been uploaded, from 0 to 1. */
  readonly uploadProgress: number = 0;
  /** Goes up with every step of the send flow: the row of a newer record redraws. */
  readonly revision: number = 0;

  constructor(init: MessageInit = {}, origin: 'server' | 'phone' = 'server') {
    this.timestamp = textOf(init.timestamp) ?? dayjs().format('YYYY-MM-DD hh:mm:ss');
    this.direction = textOf(init.direction) ?? '';
    this.body = textOf(init.body) ?? '';
    this.attachment = textOf(init.attachment);
    this.localMediaPath = textOf(init.localMediaPath);
    this.state = MESSAGE_STATE.idle;
    // Without a type (absent or empty), a message with an attachment takes its
    // body, which then names the media type.
    this.type = nonEmpty(init.type) ?? (nonEmpty(this.attachment) ? this.body : 'text');
    this.fromSelf = this.direction === 'send';
    this.created =
      typeof init.created === 'number' && Number.isFinite(init.created) ? init.created : undefined;
    this.duration =
      typeof init.duration === 'number' && Number.isFinite(init.duration) && init.duration >= 0
        ? init.duration
        : undefined;
    this.isLocal = origin === 'phone';
    this.clientId = this.isLocal ? newClientId() : undefined;
    nextKey += 1;
    this.key = `${this.isLocal ? 'p' : 's'}${nextKey}`;
    Object.freeze(this);
  }

  /** The same message one step on: a new record with the same key and client id. */
  with(changes: MessageChanges): Message {
    const next: Message = Object.create(Message.prototype) as Message;
    Object.assign(next, this, changes, { revision: this.revision + 1 });
    return Object.freeze(next);
  }

  /** A message the listener writes or picks on this phone. */
  static outgoing(init: Omit<MessageInit, 'direction' | 'timestamp'>): Message {
    return new Message({ ...init, direction: 'send' }, 'phone');
  }

  /** The file on this phone when there is one, else the uploaded file's address. */
  getMediaPath(): string | undefined {
    return this.localMediaPath !== undefined && this.localMediaPath !== ''
      ? this.localMediaPath
      : this.attachment;
  }

  /** Whether its upload runs or failed. */
  isAttachmentUploading(): boolean {
    return (
      this.state === MESSAGE_STATE.attachmentUploading ||
      this.state === MESSAGE_STATE.attachmentUploadFailed
    );
  }

  /**
   * Whether it is the listener's and the server has not (or not yet) accepted
   * it: it must survive the polls. Told by its direction and state alone: the
   * server's messages are never anything but idle.
   */
  isPending(): boolean {
    return (
      this.fromSelf && this.state !== MESSAGE_STATE.idle && this.state !== MESSAGE_STATE.delivered
    );
  }

  /** Whether it is a row of the server's history (any message the send flow has not touched). */
  isFromServer(): boolean {
    return this.state === MESSAGE_STATE.idle;
  }

  /** Whether the last try failed and a tap may send it again. */
  canRetry(): boolean {
    return (
      this.state === MESSAGE_STATE.attachmentUploadFailed || this.state === MESSAGE_STATE.sendFailed
    );
  }

  /** Whether `other` shows the same server message (they are different records of one row). */
  sameAs(other: Message): boolean {
    return (
      this.timestamp === other.timestamp &&
      this.direction === other.direction &&
      this.body === other.body &&
      this.type === other.type &&
      this.attachment === other.attachment
    );
  }
}
