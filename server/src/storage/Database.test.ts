/*
 * Checks how the content database is opened and migrated, against real SQLite files in temporary
 * folders for openStorage and in-memory databases for migrate. The openStorage cases cover its
 * error messages, the full schema, reopening and a database that is too new. The migrate cases
 * pass their own two short steps, so they hold whatever the real MIGRATIONS contain. The temporary
 * folders are removed once, after the last test.
 */
import fs from 'node:fs';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import { makeTempDir, removeTempDirs } from '../testing/testServer';
import { migrate, openStorage, schemaVersion } from './Database';
import { MIGRATIONS } from './migrations';

afterAll(removeTempDirs);

/**
 * Leaves out SQLite's own tables, such as sqlite_sequence, and sorts by name so that the result
 * can be compared with a fixed list.
 */
function tableNames(db: Sqlite.Database): string[] {
  return db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all()
    .map((row) => row.name);
}

describe('openStorage', () => {
  it.each([
    [
      'a data folder that is a file',
      () => {
        // A folder can't be made below a regular file, so mkdirSync fails and the error names the
        // data folder, not the database file.
        const file = path.join(makeTempDir(), 'bestand');
        fs.writeFileSync(file, 'x');
        return { dataDir: path.join(file, 'data'), named: path.join(file, 'data') };
      },
    ],
    [
      'a database file that is no database',
      () => {
        const dataDir = makeTempDir();
        fs.writeFileSync(
          path.join(dataDir, 'content-api.sqlite'),
          'dit is geen database'.repeat(100),
        );
        return { dataDir, named: path.join(dataDir, 'content-api.sqlite') };
      },
    ],
    [
      'a database path that is a folder',
      () => {
        const dataDir = makeTempDir();
        fs.mkdirSync(path.join(dataDir, 'content-api.sqlite'));
        return { dataDir, named: path.join(dataDir, 'content-api.sqlite') };
      },
    ],
  ])('names the folder or file in the error for %s', (_case, prepare) => {
    const { dataDir, named } = prepare();
    // A string given to toThrow has to occur somewhere in the message, so the wording around the
    // path may change.
    expect(() => openStorage(dataDir)).toThrow(named);
  });

  it('creates DATA_DIR and a WAL database with the whole schema', () => {
    const dataDir = path.join(makeTempDir(), 'nested', 'data');
    const storage = openStorage(dataDir);
    try {
      expect(storage.db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(schemaVersion(storage.db)).toBe(MIGRATIONS.length);
      expect(tableNames(storage.db)).toEqual([
        'account_tokens',
        'accounts',
        'analytics_events',
        'chat_messages',
        'chat_uploads',
        'content_audio',
        'content_chart_entries',
        'content_charts',
        'content_devices',
        'content_homepage_sections',
        'content_items',
        'content_pictures',
        'content_presenters',
        'content_programs',
        'content_schedule_slots',
        'content_song_votes',
        'content_songs',
        'content_stations',
        'crash_reports',
      ]);
    } finally {
      storage.close();
    }
  });

  it('opens an existing database without running its steps again', () => {
    const dataDir = makeTempDir();
    openStorage(dataDir).close();
    // The steps use plain CREATE TABLE: running one twice would throw.
    const storage = openStorage(dataDir);
    // The second close must do nothing, which the db.open check in close() ensures.
    storage.close();
    storage.close();
  });

  it('refuses a database from a newer server', () => {
    const dataDir = makeTempDir();
    const storage = openStorage(dataDir);
    // One version above the last step is enough for migrate to refuse; openStorage keeps that
    // reason in the message it wraps around it.
    storage.db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    storage.close();
    expect(() => openStorage(dataDir)).toThrow(/newer than this server knows/);
  });
});

describe('migrate', () => {
  // The second step builds on the first, and running it again would fail on the existing mount
  // column.
  const steps = [
    'CREATE TABLE stations (id INTEGER PRIMARY KEY, name TEXT NOT NULL)',
    "INSERT INTO stations (name) VALUES ('Hits'); ALTER TABLE stations ADD COLUMN mount TEXT",
  ];

  function memoryDb(): Sqlite.Database {
    return new Sqlite(':memory:');
  }

  it('runs only the steps appended since the last start', () => {
    const db = memoryDb();
    migrate(db, steps.slice(0, 1));
    expect(schemaVersion(db)).toBe(1);
    migrate(db, steps);
    // Version and step count are both 2 here, so the loop starts at 3 and runs nothing.
    migrate(db, steps);
    expect(schemaVersion(db)).toBe(2);
    expect(db.prepare('SELECT name, mount FROM stations').all()).toEqual([
      { name: 'Hits', mount: null },
    ]);
  });

  it('rolls a failing step back completely', () => {
    const db = memoryDb();
    // The first step commits in its own transaction. The second inserts a row before it fails, so
    // a count of 0 shows that the insert was undone too.
    const failing = [
      steps[0],
      "INSERT INTO stations (name) VALUES ('Hits'); INSERT INTO nowhere VALUES (1)",
    ];
    expect(() => migrate(db, failing)).toThrow(/nowhere/);
    expect(schemaVersion(db)).toBe(1);
    expect(db.prepare('SELECT count(*) AS n FROM stations').get()).toEqual({ n: 0 });
  });
});
