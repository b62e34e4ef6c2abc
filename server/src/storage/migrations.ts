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
  // 2: listener accounts, their login tokens and the studio chat.
  `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    brand TEXT NOT NULL,
    email TEXT NOT NULL, -- lower case
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    phone_number TEXT NOT NULL DEFAULT '',
    birthdate TEXT NOT NULL DEFAULT '', -- "DD-MM-YYYY" as registered, or empty
    optin INTEGER NOT NULL DEFAULT 0 CHECK (optin IN (0, 1)),
    password_hash TEXT, -- NULL for accounts made through Apple or Facebook
    created_at INTEGER NOT NULL, -- milliseconds since 1970, server clock
    UNIQUE (brand, email)
  );

  CREATE TABLE account_tokens (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE, -- SHA-256 of the token; the token itself is never kept
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX account_tokens_by_expiry ON account_tokens (expires_at);

  CREATE TABLE chat_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    sender TEXT NOT NULL CHECK (sender IN ('listener', 'studio')),
    body TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('text', 'image', 'video', 'audio')),
    attachment TEXT,
    created_at INTEGER NOT NULL,
    read_at INTEGER -- studio messages: when the listener read them
  );
  CREATE INDEX chat_messages_by_account ON chat_messages (account_id, created_at, id);
  `,
  // 3: the editorial content of both brands (seeded on the first start), song
  // votes and push registrations. Records keep their remaining fields as JSON.
  `
  CREATE TABLE content_pictures (
    name TEXT PRIMARY KEY, -- the file name the app asks the image scaler for
    kind TEXT NOT NULL,
    palette TEXT NOT NULL,
    label TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE content_audio (
    name TEXT PRIMARY KEY,
    seconds REAL NOT NULL CHECK (seconds > 0 AND seconds <= 120)
  );

  CREATE TABLE content_presenters (
    id INTEGER PRIMARY KEY,
    brand TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    fields TEXT NOT NULL CHECK (json_valid(fields))
  );

  CREATE TABLE content_programs (
    id INTEGER PRIMARY KEY,
    brand TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    has_replays INTEGER NOT NULL CHECK (has_replays IN (0, 1)),
    presenter_ids TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(presenter_ids)),
    fields TEXT NOT NULL CHECK (json_valid(fields))
  );

  CREATE TABLE content_schedule_slots (
    id INTEGER PRIMARY KEY,
    brand TEXT NOT NULL,
    program_id INTEGER NOT NULL REFERENCES content_programs (id),
    weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6), -- 0 is Sunday
    start_minute INTEGER NOT NULL CHECK (start_minute BETWEEN 0 AND 1439),
    stop_minute INTEGER NOT NULL CHECK (stop_minute > start_minute AND stop_minute <= 1440),
    presenter_ids TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(presenter_ids))
  );
  CREATE INDEX content_schedule_by_day ON content_schedule_slots (brand, weekday, start_minute);
  CREATE INDEX content_schedule_by_program ON content_schedule_slots (program_id, weekday);

  CREATE TABLE content_items (
    id INTEGER PRIMARY KEY,
    brand TEXT NOT NULL,
    category TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    highlighted INTEGER NOT NULL DEFAULT 0 CHECK (highlighted IN (0, 1)),
    active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
    views INTEGER NOT NULL DEFAULT 0,
    published_at TEXT NOT NULL, -- local "YYYY-MM-DD HH:mm:ss", sorts as text
    presenter_ids TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(presenter_ids)),
    fields TEXT NOT NULL CHECK (json_valid(fields))
  );
  CREATE INDEX content_items_by_category ON content_items (brand, category, active, published_at);
  CREATE INDEX content_items_highlighted ON content_items (brand, highlighted, active, published_at);

  CREATE TABLE content_songs (
    id INTEGER PRIMARY KEY,
    artist TEXT NOT NULL,
    title TEXT NOT NULL,
    seconds INTEGER NOT NULL CHECK (seconds > 0),
    fields TEXT NOT NULL CHECK (json_valid(fields))
  );

  CREATE TABLE content_charts (
    id INTEGER PRIMARY KEY,
    brand TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    position INTEGER NOT NULL,
    fields TEXT NOT NULL CHECK (json_valid(fields))
  );

  CREATE TABLE content_chart_entries (
    chart_id INTEGER NOT NULL REFERENCES content_charts (id),
    sent_position INTEGER NOT NULL, -- the order of the songs in the answer
    song_id INTEGER NOT NULL REFERENCES content_songs (id),
    order_num INTEGER NOT NULL, -- the place in the chart
    status TEXT NOT NULL,
    weeks_active INTEGER NOT NULL,
    added_at TEXT NOT NULL,
    PRIMARY KEY (chart_id, sent_position)
  );

  CREATE TABLE content_stations (
    id INTEGER PRIMARY KEY,
    brand TEXT NOT NULL,
    order_num INTEGER NOT NULL,
    stream_url TEXT NOT NULL UNIQUE,
    follows_schedule INTEGER NOT NULL CHECK (follows_schedule IN (0, 1)),
    program_label TEXT NOT NULL DEFAULT '', -- the metadata's program when not following the schedule
    playlist TEXT NOT NULL CHECK (json_valid(playlist)), -- song ids in rotation order
    fields TEXT NOT NULL CHECK (json_valid(fields))
  );

  CREATE TABLE content_homepage_sections (
    brand TEXT NOT NULL,
    position INTEGER NOT NULL,
    section_key TEXT NOT NULL,
    source TEXT NOT NULL,
    category TEXT,
    max_items INTEGER,
    PRIMARY KEY (brand, position)
  );

  CREATE TABLE content_song_votes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at INTEGER NOT NULL,
    artist TEXT NOT NULL,
    song TEXT NOT NULL,
    vote TEXT NOT NULL CHECK (vote IN ('up', 'down')),
    duration REAL
  );
  CREATE INDEX content_song_votes_by_song ON content_song_votes (artist, song, id);

  CREATE TABLE content_devices (
    brand TEXT NOT NULL,
    device_token TEXT NOT NULL,
    device_type TEXT NOT NULL,
    app_user_id TEXT,
    registered_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (brand, device_token)
  );
  `,
  // 4: a renewal chain keeps the time of the login it started with, so that it
  // has an absolute lifetime. Tokens made before this step start their chain
  // when they were made.
  `
  ALTER TABLE account_tokens ADD COLUMN chain_started_at INTEGER;
  UPDATE account_tokens SET chain_started_at = created_at;
  `,
  // 5: the app's own name for a chat message, so that a post repeated after
  // an unanswered attempt is stored once.
  `
  ALTER TABLE chat_messages ADD COLUMN client_id TEXT;
  CREATE UNIQUE INDEX chat_messages_by_client_id ON chat_messages (account_id, client_id)
    WHERE client_id IS NOT NULL;
  `,
  // 6: the studio's conversation list counts each listener's messages after
  // the latest studio answer from this index, in one pass.
  `
  CREATE INDEX chat_messages_by_sender ON chat_messages (account_id, sender, created_at);
  `,
  // 7: who uploaded each chat attachment: a message may only carry the
  // listener's own uploads.
  `
  CREATE TABLE chat_uploads (
    name TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  `,
  // 8: the length of a voice message as the app recorded it, so that the
  // conversation shows it before the message is played.
  `
  ALTER TABLE chat_messages ADD COLUMN duration_seconds REAL;
  `,
];
