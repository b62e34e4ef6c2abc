// The studio chat: one conversation per listener account (and so per brand).
// Listener messages come from the app; studio messages from the studio page.
// A studio message is unread until the listener's app marks all read.
import type Sqlite from 'better-sqlite3';

import type { BrandKey } from '../brands';

export const MESSAGE_TYPES = ['text', 'image', 'video', 'audio'] as const;

export type MessageType = (typeof MESSAGE_TYPES)[number];
export type Sender = 'listener' | 'studio';

export interface ChatMessage {
  id: number;
  accountId: number;
  sender: Sender;
  body: string;
  type: MessageType;
  attachment: string | null;
  /** Milliseconds since 1970, server clock. */
  createdAt: number;
  readAt: number | null;
  /** A voice message's length in seconds, as the app recorded it. */
  duration: number | null;
}

export interface NewChatMessage {
  accountId: number;
  sender: Sender;
  body: string;
  type: MessageType;
  attachment?: string | null;
  /** A voice message's length in seconds. */
  duration?: number | null;
  /** The sender's own name for the message; a second add with it gives the first message back. */
  clientId?: string | null;
}

export interface HistoryQuery {
  /** Only messages created at or before this time (ms since 1970); the offset counts from there. */
  before: number;
  offset: number;
  count: number;
}

export interface Conversation {
  accountId: number;
  brand: BrandKey;
  email: string;
  firstName: string;
  lastName: string;
  messageCount: number;
  lastMessageAt: number;
  /** Listener messages after the studio's latest answer. */
  waiting: number;
}

export interface ChatStore {
  /** Stores the message; one already stored under the same clientId is given back instead. */
  add(message: NewChatMessage, now?: number): ChatMessage;
  /** Newest first. */
  history(accountId: number, query: HistoryQuery): ChatMessage[];
  /** Studio messages the listener has not read, newest first. */
  unread(accountId: number): ChatMessage[];
  /** Marks every studio message read; returns how many were unread. */
  markAllRead(accountId: number, now?: number): number;
  /** Notes that the account uploaded the stored file `name`. */
  recordUpload(name: string, accountId: number, now?: number): void;
  /** The account that uploaded the stored file `name`, if any. */
  uploaderOf(name: string): number | undefined;
  /**
   * Conversations with at least one message, latest activity first: `limit`
   * of them after skipping `offset`.
   */
  conversations(page: { limit: number; offset: number }): Conversation[];
}

interface MessageRow {
  id: number;
  account_id: number;
  sender: Sender;
  body: string;
  type: MessageType;
  attachment: string | null;
  created_at: number;
  read_at: number | null;
  duration_seconds: number | null;
}

interface ConversationRow {
  account_id: number;
  brand: BrandKey;
  email: string;
  first_name: string;
  last_name: string;
  message_count: number;
  last_message_at: number;
  waiting: number;
}

const COLUMNS =
  'id, account_id, sender, body, type, attachment, created_at, read_at, duration_seconds';

function toMessage(row: MessageRow): ChatMessage {
  return {
    id: row.id,
    accountId: row.account_id,
    sender: row.sender,
    body: row.body,
    type: row.type,
    attachment: row.attachment,
    createdAt: row.created_at,
    readAt: row.read_at,
    duration: row.duration_seconds,
  };
}

export function createChatStore(db: Sqlite.Database): ChatStore {
  const insert = db.prepare<
    [number, string, string, string, string | null, number, string | null, number | null]
  >(
    `INSERT INTO chat_messages
       (account_id, sender, body, type, attachment, created_at, client_id, duration_seconds)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const selectByClientId = db.prepare<[number, string], MessageRow>(
    `SELECT ${COLUMNS} FROM chat_messages WHERE account_id = ? AND client_id = ?`,
  );
  const selectOne = db.prepare<[number], MessageRow>(
    `SELECT ${COLUMNS} FROM chat_messages WHERE id = ?`,
  );
  const selectHistory = db.prepare<
    { accountId: number; before: number; count: number; offset: number },
    MessageRow
  >(
    `SELECT ${COLUMNS} FROM chat_messages
      WHERE account_id = @accountId AND created_at <= @before
      ORDER BY created_at DESC, id DESC
      LIMIT @count OFFSET @offset`,
  );
  const selectUnread = db.prepare<[number], MessageRow>(
    `SELECT ${COLUMNS} FROM chat_messages
      WHERE account_id = ? AND sender = 'studio' AND read_at IS NULL
      ORDER BY created_at DESC, id DESC`,
  );
  const updateRead = db.prepare<[number, number]>(
    `UPDATE chat_messages SET read_at = ?
      WHERE account_id = ? AND sender = 'studio' AND read_at IS NULL`,
  );
  // One pass over the index by sender: per account its count, its latest
  // message and the studio's latest answer; then, for the accounts on the
  // page only, the listener messages after that answer (a range of the same
  // index).
  const selectConversations = db.prepare<{ limit: number; offset: number }, ConversationRow>(
    `WITH per_account AS (
       SELECT account_id,
              COUNT(*) AS message_count,
              MAX(created_at) AS last_message_at,
              MAX(CASE WHEN sender = 'studio' THEN created_at END) AS last_answer_at
         FROM chat_messages
        GROUP BY account_id
        ORDER BY last_message_at DESC, account_id DESC
        LIMIT @limit OFFSET @offset
     )
     SELECT a.id AS account_id, a.brand, a.email, a.first_name, a.last_name,
            p.message_count, p.last_message_at,
            (SELECT COUNT(*) FROM chat_messages w
              WHERE w.account_id = p.account_id AND w.sender = 'listener'
                AND w.created_at > COALESCE(p.last_answer_at, -1)) AS waiting
       FROM per_account p JOIN accounts a ON a.id = p.account_id
      ORDER BY p.last_message_at DESC, a.id DESC`,
  );

  const insertUpload = db.prepare<[string, number, number]>(
    'INSERT INTO chat_uploads (name, account_id, created_at) VALUES (?, ?, ?)',
  );
  const selectUploader = db.prepare<[string], { account_id: number }>(
    'SELECT account_id FROM chat_uploads WHERE name = ?',
  );

  return {
    recordUpload(name, accountId, now = Date.now()) {
      insertUpload.run(name, accountId, now);
    },
    uploaderOf: (name) => selectUploader.get(name)?.account_id,
    add(message, now = Date.now()) {
      const clientId = message.clientId ?? null;
      if (clientId !== null) {
        const stored = selectByClientId.get(message.accountId, clientId);
        if (stored !== undefined) return toMessage(stored);
      }
      const { lastInsertRowid } = insert.run(
        message.accountId,
        message.sender,
        message.body,
        message.type,
        message.attachment ?? null,
        now,
        clientId,
        message.duration ?? null,
      );
      return toMessage(selectOne.get(Number(lastInsertRowid)) as MessageRow);
    },
    history(accountId, { before, offset, count }) {
      return selectHistory.all({ accountId, before, count, offset }).map(toMessage);
    },
    unread: (accountId) => selectUnread.all(accountId).map(toMessage),
    markAllRead: (accountId, now = Date.now()) => updateRead.run(now, accountId).changes,
    conversations: (page) =>
      selectConversations.all(page).map((row) => ({
        accountId: row.account_id,
        brand: row.brand,
        email: row.email,
        firstName: row.first_name,
        lastName: row.last_name,
        messageCount: row.message_count,
        lastMessageAt: row.last_message_at,
        waiting: row.waiting,
      })),
  };
}
