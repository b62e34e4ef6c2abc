// The one storage module of the local content API: opens the SQLite database
// in DATA_DIR, brings its schema up to date and hands out the stores that the
// routes use. Every statement is prepared once with bound parameters.
import fs from 'node:fs';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import {
  type AccountStore,
  createAccountStore,
  type TokenLifetimes,
  tokenLifetimesOf,
} from '../accounts/accountStore';
import { type ChatStore, createChatStore } from '../chat/chatStore';
import { type ContentStore, createContentStore } from '../content/store';
import { type AnalyticsEventStore, createAnalyticsEventStore } from './analyticsEvents';
import { type CrashReportStore, createCrashReportStore } from './crashReports';
import {
  DEFAULT_TOKEN_MAX_LIFETIME_SECONDS,
  DEFAULT_TOKEN_RENEW_GRACE_SECONDS,
  DEFAULT_TOKEN_TTL_SECONDS,
} from '../settings';
import { MIGRATIONS } from './migrations';

export type SqliteDatabase = Sqlite.Database;

export const DATABASE_FILE_NAME = 'content-api.sqlite';

/**
 * Every store of the API, each made once per database by its create...Store(db)
 * function and handed to the routes from here; routes never make their own.
 */
export interface Storage {
  readonly db: SqliteDatabase;
  readonly analyticsEvents: AnalyticsEventStore;
  readonly crashReports: CrashReportStore;
  readonly accounts: AccountStore;
  readonly chat: ChatStore;
  readonly content: ContentStore;
  /** Closes the database; safe to call more than once. */
  close(): void;
}

export function schemaVersion(db: SqliteDatabase): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * Runs the steps the database has not run yet. A step that fails rolls back
 * completely and leaves the version where it was.
 */
export function migrate(db: SqliteDatabase, steps: readonly string[] = MIGRATIONS): void {
  const current = schemaVersion(db);
  if (current > steps.length) {
    throw new Error(
      `The database has schema version ${current}, newer than this server knows (${steps.length}). ` +
        'Update the server or use another DATA_DIR.',
    );
  }
  for (let version = current + 1; version <= steps.length; version++) {
    db.transaction(() => {
      db.exec(steps[version - 1]);
      // PRAGMA takes no bound parameters; the version is our own integer.
      db.pragma(`user_version = ${version}`);
    })();
  }
}

export interface StorageOptions {
  /** How long login tokens work and may be renewed; the settings' defaults otherwise. */
  tokenLifetimes?: TokenLifetimes;
  /** Analytics events kept at most (crash reports: a tenth, at least 100); default: all. */
  collectMaxRows?: number;
}

/** How many crash reports are kept beside `maxRows` analytics events. */
export function crashReportCap(maxRows: number): number {
  return Math.max(100, Math.floor(maxRows / 10));
}

/** An error that names the file or folder the server could not use. */
function failedOn(what: string, error: unknown): Error {
  const reason = error instanceof Error ? error.message : String(error);
  return new Error(`${what}: ${reason}`, { cause: error });
}

export function openStorage(dataDir: string, options: StorageOptions = {}): Storage {
  try {
    fs.mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    throw failedOn(`cannot make the data folder ${dataDir} (DATA_DIR)`, error);
  }
  const file = path.join(dataDir, DATABASE_FILE_NAME);
  let db: SqliteDatabase;
  try {
    db = new Sqlite(file);
  } catch (error) {
    throw failedOn(`cannot open the database ${file}`, error);
  }
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    return {
      db,
      analyticsEvents: createAnalyticsEventStore(db, options.collectMaxRows),
      crashReports: createCrashReportStore(
        db,
        options.collectMaxRows === undefined ? undefined : crashReportCap(options.collectMaxRows),
      ),
      accounts: createAccountStore(
        db,
        options.tokenLifetimes ??
          tokenLifetimesOf({
            tokenTtlSeconds: DEFAULT_TOKEN_TTL_SECONDS,
            tokenRenewGraceSeconds: DEFAULT_TOKEN_RENEW_GRACE_SECONDS,
            tokenMaxLifetimeSeconds: DEFAULT_TOKEN_MAX_LIFETIME_SECONDS,
          }),
      ),
      chat: createChatStore(db),
      content: createContentStore(db),
      close() {
        if (db.open) db.close();
      },
    };
  } catch (error) {
    db.close();
    throw failedOn(`cannot use the database ${file}`, error);
  }
}
