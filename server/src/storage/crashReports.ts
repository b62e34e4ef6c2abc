// Crash and error reports from the app's crash reporter.
import type Sqlite from 'better-sqlite3';

import type { BrandKey } from '../brands';

export interface NewCrashReport {
  brand: BrandKey;
  platform: string;
  fatal: boolean;
  message: string;
  stack: string | null;
  context: Readonly<Record<string, string>>;
}

export interface CrashReport extends NewCrashReport {
  id: number;
  /** When the server stored the report, as an ISO 8601 time. */
  receivedAt: string;
}

export interface CrashReportStore {
  add(report: NewCrashReport, receivedAt?: Date): number;
  /** Newest first. */
  list(query: { limit: number }): CrashReport[];
}

interface Row {
  id: number;
  received_at: number;
  brand: BrandKey;
  platform: string;
  fatal: number;
  message: string;
  stack: string | null;
  context: string;
}

/**
 * Prepares its statements straight away, so the crash_reports table must exist before this is
 * called. Without maxRows the limit is the largest safe integer, which ids do not reach in
 * practice, so nothing is pruned.
 */
export function createCrashReportStore(
  db: Sqlite.Database,
  maxRows: number = Number.MAX_SAFE_INTEGER,
): CrashReportStore {
  const insert = db.prepare<[number, string, string, number, string, string | null, string]>(
    `INSERT INTO crash_reports (received_at, brand, platform, fatal, message, stack, context)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const select = db.prepare<[number], Row>(
    `SELECT id, received_at, brand, platform, fatal, message, stack, context
       FROM crash_reports
      ORDER BY id DESC
      LIMIT ?`,
  );

  // Ids only grow, so the rows to let go are those more than maxRows behind the newest.
  const prune = db.prepare<[number]>('DELETE FROM crash_reports WHERE id <= ?');
  // Insert and delete commit together: if either one throws, both are rolled back and the caller
  // gets the error.
  const addAndPrune = db.transaction((run: () => number) => {
    const id = run();
    // With maxRows 1000, id 1001 deletes the ids up to 1 and leaves 2 to 1001. Up to id 1000 there
    // is nothing to delete.
    if (id > maxRows) prune.run(id - maxRows);
    return id;
  });

  return {
    add(report, receivedAt = new Date()) {
      return addAndPrune(() => {
        // The driver refuses to bind booleans and the table's CHECK accepts just 0 and 1, so fatal
        // is converted here and turned back in list.
        const result = insert.run(
          receivedAt.getTime(),
          report.brand,
          report.platform,
          report.fatal ? 1 : 0,
          report.message,
          report.stack,
          JSON.stringify(report.context),
        );
        // lastInsertRowid is typed as number or bigint, while the interface promises a number.
        return Number(result.lastInsertRowid);
      });
    },
    list({ limit }) {
      return select.all(limit).map((row) => ({
        id: row.id,
        receivedAt: new Date(row.received_at).toISOString(),
        brand: row.brand,
        platform: row.platform,
        fatal: row.fatal === 1,
        message: row.message,
        stack: row.stack,
        context: JSON.parse(row.context) as Record<string, string>,
      }));
    },
  };
}
