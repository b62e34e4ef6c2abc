// A chat message as the app receives it. The app builds its message from
// timestamp, direction ("send" for the listener's own messages), body, type and
// attachment, and takes `created` as the reference time of older pages (the
// server's clock, not the phone's); the other fields are there for tools and
// the studio.
import type { ChatMessage } from './chatStore';

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as all of the API's dates. */
export function formatLocalDateTime(ms: number): string {
  const date = new Date(ms);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export const LISTENER_DIRECTION = 'send';
export const STUDIO_DIRECTION = 'receive';

export interface MessageRecord {
  id: number;
  timestamp: string;
  /** When the server stored it: milliseconds since 1970 on the server's clock. */
  created: number;
  direction: typeof LISTENER_DIRECTION | typeof STUDIO_DIRECTION;
  sender: ChatMessage['sender'];
  body: string;
  type: ChatMessage['type'];
  fileType: ChatMessage['type'];
  /** Only present when the message has one. */
  attachment?: string;
  /** A voice message's length in seconds, when the app sent it. */
  duration?: number;
}

export function toMessageRecord(message: ChatMessage): MessageRecord {
  const record: MessageRecord = {
    id: message.id,
    timestamp: formatLocalDateTime(message.createdAt),
    created: message.createdAt,
    direction: message.sender === 'listener' ? LISTENER_DIRECTION : STUDIO_DIRECTION,
    sender: message.sender,
    body: message.body,
    type: message.type,
    fileType: message.type,
  };
  if (message.attachment !== null) record.attachment = message.attachment;
  if (message.duration !== null) record.duration = message.duration;
  return record;
}
