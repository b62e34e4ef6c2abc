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
  /** The upload failed; the message is never posted. */
  attachmentUploadFailed: 'attachmentUploadFailed',
  /** The post answered. */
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
}

/** A text member as received; numbers become their decimal text. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The given text when it is not empty. */
function nonEmpty(value: unknown): string | undefined {
  const text = textOf(value);
  return text === undefined || text === '' ? undefined : text;
}

/** One message of the studio chat. */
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
  attachment: string | undefined;
  /** The media file on this phone that this phone uploads. */
  readonly localMediaPath: string | undefined;
  /** Changed in place by the send flow only. */
  state: MESSAGE_STATE;
  /** "text", "image", "video" or "audio". */
  readonly type: string;
  readonly fromSelf: boolean;

  constructor(init: MessageInit = {}) {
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
  }
}
