// Analytics events as the app's collector client sends them: screen views,
// named events and collection impressions.
import type Sqlite from 'better-sqlite3';

import type { BrandKey } from '../brands';

/**
 * AnalyticsKind is derived from this list, so a kind added here widens the type as well.
 */
export const ANALYTICS_KINDS = ['event', 'screen_view', 'collection'] as const;

export type AnalyticsKind = (typeof ANALYTICS_KINDS)[number];

export interface NewAnalyticsEvent {
  brand: BrandKey;
  platform: string;
  kind: AnalyticsKind;
  name: string;
  params: Readonly<Record<string, string>>;
  /** The app's own timestamp, if it sent one. */
  ts: number | null;
}

export interface AnalyticsEvent extends NewAnalyticsEvent {
  id: number;
  /** When the server stored the event, as an ISO 8601 time. */
  receivedAt: string;
}

export interface AnalyticsEventQuery {
  limit: number;
  name?: string;
  kind?: AnalyticsKind;
}

export interface AnalyticsEventStore {
  add(event: NewAnalyticsEvent, receivedAt?: Date): number;
  /** Newest first. */
  list(query: AnalyticsEventQuery): AnalyticsEvent[];
}

/**
 * A row as stored: received_at is in milliseconds since the epoch and params is JSON text; list()
 * turns both back.
 */
interface Row {
  id: number;
  received_at: number;
  brand: BrandKey;
  platform: string;
  kind: AnalyticsKind;
  name: string;
  params: string;
  client_ts: number | null;
}

/**
 * Without maxRows the cap is so high that no event is ever pruned in practice.
 */
export function createAnalyticsEventStore(
  db: Sqlite.Database,
  maxRows: number = Number.MAX_SAFE_INTEGER,
): AnalyticsEventStore {
  const insert = db.prepare<[number, string, string, string, string, string, number | null]>(
    `INSERT INTO analytics_events (received_at, brand, platform, kind, name, params, client_ts)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // A null name or kind switches that filter off; when both are given, an event must match both.
  const select = db.prepare<{ name: string | null; kind: string | null; limit: number }, Row>(
    `SELECT id, received_at, brand, platform, kind, name, params, client_ts
       FROM analytics_events
      WHERE (@name IS NULL OR name = @name) AND (@kind IS NULL OR kind = @kind)
      ORDER BY id DESC
      LIMIT @limit`,
  );

  // Ids only grow, so the rows to let go are those more than maxRows behind the newest.
  const prune = db.prepare<[number]>('DELETE FROM analytics_events WHERE id <= ?');
  // Insert and prune share one transaction, so a failing prune takes the new event back as well.
  // With maxRows 3 and new id 5, ids up to 2 go and 3, 4 and 5 stay.
  const addAndPrune = db.transaction((run: () => number) => {
    const id = run();
    if (id > maxRows) prune.run(id - maxRows);
    return id;
  });

  return {
    add(event, receivedAt = new Date()) {
      return addAndPrune(() => {
        const result = insert.run(
          receivedAt.getTime(),
          event.brand,
          event.platform,
          event.kind,
          event.name,
          JSON.stringify(event.params),
          event.ts,
        );
        // better-sqlite3 types the row id as number or bigint; callers get a plain number.
        return Number(result.lastInsertRowid);
      });
    },
    list({ limit, name, kind }) {
      // Left-out filters become null because better-sqlite3 can't bind undefined. The limit is
      // passed on unchecked, and SQLite takes a negative one as no limit, so the caller has to
      // keep it in range.
      return select.all({ name: name ?? null, kind: kind ?? null, limit }).map((row) => ({
        id: row.id,
        receivedAt: new Date(row.received_at).toISOString(),
        brand: row.brand,
        platform: row.platform,
        kind: row.kind,
        name: row.name,
        params: JSON.parse(row.params) as Record<string, string>,
        ts: row.client_ts,
      }));
    },
  };
}
