// The database schema, as an ordered list of steps. The database remembers in
// PRAGMA user_version how many steps it has run; at start-up the steps after
// that number run in order, each in its own transaction.
//
// To change the schema, APPEND a step. Never edit or reorder a step that has
// been committed: databases on other machines have already run it.
export const MIGRATIONS: readonly string[] = [
  // 1: analytics events and crash reports sent by the app.
  `
  CREATE TABLE analytics_events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at INTEGER NOT NULL, -- milliseconds since 1970, server clock
    brand TEXT NOT NULL,
    platform TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('event', 'screen_view', 'collection')),
    name TEXT NOT NULL,
    params TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(params)),
    client_ts REAL -- the app's own timestamp, when it sent one
  );
  CREATE INDEX analytics_events_by_name ON analytics_events (name, id);
  CREATE INDEX analytics_events_by_kind ON analytics_events (kind, id);

  CREATE TABLE crash_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at INTEGER NOT NULL,
    brand TEXT NOT NULL,
    platform TEXT NOT NULL,
    fatal INTEGER NOT NULL CHECK (fatal IN (0, 1)),
    message TEXT NOT NULL,
    stack TEXT,
    context TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(context))
  );
  `,
];
