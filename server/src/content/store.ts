// The content tables: prepared statements only, every value bound. Rows keep
// the fields the server does not query on as a JSON text (`fields`), which
// records.ts turns into the answers.
import type Sqlite from 'better-sqlite3';

import type { BrandKey } from '../brands';
import type { PictureKind, PicturePalette, SamplePicture } from './media/scenes';
import type { Tune } from './media/tunes';

/**
 * The fields carry the column names, as rows come straight from SQLite. highlighted and active are
 * 1 or 0, and presenter_ids is a JSON array of ids kept as text.
 */
export interface ItemRow {
  id: number;
  brand: BrandKey;
  category: string;
  slug: string;
  highlighted: number;
  active: number;
  views: number;
  published_at: string;
  presenter_ids: string;
  fields: string;
}

export interface PresenterRow {
  id: number;
  brand: BrandKey;
  slug: string;
  fields: string;
}

/**
 * has_replays is 1 or 0. presenter_ids holds the program's own presenters; a slot carries its own
 * list.
 */
export interface ProgramRow {
  id: number;
  brand: BrandKey;
  slug: string;
  has_replays: number;
  presenter_ids: string;
  fields: string;
}

/**
 * One broadcast on one weekday, counted from 0 for Sunday. presenter_ids is already settled at
 * seeding, so a reader need not look at the program for it.
 */
export interface SlotRow {
  id: number;
  brand: BrandKey;
  program_id: number;
  weekday: number;
  start_minute: number;
  stop_minute: number;
  presenter_ids: string;
}

/**
 * Has no brand: both brands share the songs.
 */
export interface SongRow {
  id: number;
  artist: string;
  title: string;
  seconds: number;
  fields: string;
}

export interface ChartRow {
  id: number;
  brand: BrandKey;
  slug: string;
  position: number;
  fields: string;
}

/**
 * A song joined with its place in one chart. The id is that of the song, as the query selects no
 * id for the entry, and order_num is the chart position.
 */
export interface ChartEntryRow extends SongRow {
  order_num: number;
  status: string;
  weeks_active: number;
  added_at: string;
}

/**
 * playlist is JSON text with song ids that can go straight to song(), not indexes into the seed
 * list.
 */
export interface StationRow {
  id: number;
  brand: BrandKey;
  order_num: number;
  stream_url: string;
  follows_schedule: number;
  program_label: string;
  playlist: string;
  fields: string;
}

/**
 * category and max_items are null when the seed leaves them out.
 */
export interface HomepageSectionRow {
  section_key: string;
  source: string;
  category: string | null;
  max_items: number | null;
}

/**
 * Keeps artist and title as text instead of a song id, so a vote does not need a matching row in
 * content_songs.
 */
export interface VoteRow {
  id: number;
  received_at: number;
  artist: string;
  song: string;
  vote: 'up' | 'down';
  duration: number | null;
}

/**
 * A device is known by its brand and token together, so one token can be registered once for each
 * brand.
 */
export interface DeviceRow {
  brand: BrandKey;
  device_token: string;
  device_type: string;
  app_user_id: string | null;
  registered_at: number;
  updated_at: number;
}

/**
 * A vote as it comes in; addVote supplies the time and the table the id.
 */
export interface NewVote {
  artist: string;
  song: string;
  vote: 'up' | 'down';
  duration: number | null;
}

/**
 * Single lookups give undefined when nothing matches, and lists give an empty array. Rows are
 * returned with their JSON columns still as text.
 */
export interface ContentStore {
  readonly db: Sqlite.Database;

  picture(name: string): SamplePicture | undefined;
  audio(name: string): Tune | undefined;

  /** Active items of one category, newest first. */
  items(brand: BrandKey, category: string, count: number, offset: number): ItemRow[];
  /** Active highlighted items that are no campaigns, newest first. */
  highlighted(brand: BrandKey, count: number, offset: number): ItemRow[];
  /** Active highlighted campaigns, newest first. */
  highlightedCampaigns(brand: BrandKey): ItemRow[];
  /**
   * Active items without campaigns, the most views first; on equal views the higher id comes
   * first.
   */
  mostViewed(brand: BrandKey, count: number): ItemRow[];
  /** Any item, active or not, of any brand. */
  itemById(id: number): ItemRow | undefined;
  /**
   * Ignores brand and active state, just as itemById does.
   */
  itemBySlug(slug: string): ItemRow | undefined;

  presenters(brand: BrandKey): PresenterRow[];
  presenter(id: number): PresenterRow | undefined;

  programs(brand: BrandKey): ProgramRow[];
  /**
   * The brand must match too: the id of another brand's program gives undefined.
   */
  program(brand: BrandKey, id: number): ProgramRow | undefined;
  /** The program of any brand with this slug (slugs are unique across brands). */
  programBySlug(slug: string): ProgramRow | undefined;
  /** The slots of one weekday, in time order. */
  slotsOn(brand: BrandKey, weekday: number): SlotRow[];
  /** All slots of a program, by weekday and time. */
  slotsOf(programId: number): SlotRow[];
  slot(id: number): SlotRow | undefined;

  charts(brand: BrandKey): ChartRow[];
  chart(brand: BrandKey, id: number): ChartRow | undefined;
  /** The songs of a chart in the order they are sent (not chart order). */
  chartEntries(chartId: number): ChartEntryRow[];

  /**
   * Returns expired and future stations as well; choosing by period is left to the caller, who
   * finds the dates in fields.
   */
  stations(brand: BrandKey): StationRow[];
  song(id: number): SongRow | undefined;

  homepageSections(brand: BrandKey): HomepageSectionRow[];

  addVote(vote: NewVote, receivedAt: number): VoteRow;
  /**
   * Newest first. A filter that is left out matches everything, and two filters must both match.
   */
  votes(filter: { artist?: string; song?: string; limit: number }): VoteRow[];

  /** Inserts or updates the device; an absent user id keeps the stored one. */
  registerDevice(
    device: { brand: BrandKey; token: string; type: string; appUserId: string | undefined },
    at: number,
  ): DeviceRow;
  /** Clears the user of the device; stores the device when it was not known. */
  unsetDeviceUser(device: { brand: BrandKey; token: string; type: string }, at: number): DeviceRow;
  devices(brand: BrandKey): DeviceRow[];
}

/**
 * Shared by the item queries so that each returns a full ItemRow. TypeScript does not check SQL
 * against the row type, so a new column has to be added in both places.
 */
const ITEM_COLUMNS =
  'id, brand, category, slug, highlighted, active, views, published_at, presenter_ids, fields';

/**
 * Prepares every statement once and keeps them for the life of the store. SQLite compiles a
 * statement when it is prepared, so the tables must exist before this is called.
 */
export function createContentStore(db: Sqlite.Database): ContentStore {
  const selectPicture = db.prepare<
    [string],
    { name: string; kind: string; palette: string; label: string }
  >('SELECT name, kind, palette, label FROM content_pictures WHERE name = ?');
  const selectAudio = db.prepare<[string], Tune>(
    'SELECT name, seconds FROM content_audio WHERE name = ?',
  );
  // The id settles equal publication times. Without it their order would be open, and an item
  // could show up on two pages or on none.
  const selectItems = db.prepare<[string, string, number, number], ItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM content_items
      WHERE brand = ? AND category = ? AND active = 1
      ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  // Events come in the order they happen, the soonest first.
  const selectAgenda = db.prepare<[string, number, number], ItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM content_items
      WHERE brand = ? AND category = 'agenda' AND active = 1
      ORDER BY json_extract(fields, '$.eventDate'), id LIMIT ? OFFSET ?`,
  );
  // Campaigns are left out here and have their own query below, so the two lists never overlap.
  const selectHighlighted = db.prepare<[string, number, number], ItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM content_items
      WHERE brand = ? AND highlighted = 1 AND active = 1 AND category <> 'action'
      ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const selectHighlightedCampaigns = db.prepare<[string], ItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM content_items
      WHERE brand = ? AND highlighted = 1 AND active = 1 AND category = 'action'
      ORDER BY published_at DESC, id DESC`,
  );
  const selectMostViewed = db.prepare<[string, number], ItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM content_items
      WHERE brand = ? AND active = 1 AND category <> 'action'
      ORDER BY views DESC, id DESC LIMIT ?`,
  );
  const selectItemById = db.prepare<[number], ItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM content_items WHERE id = ?`,
  );
  const selectItemBySlug = db.prepare<[string], ItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM content_items WHERE slug = ?`,
  );
  const selectPresenters = db.prepare<[string], PresenterRow>(
    'SELECT id, brand, slug, fields FROM content_presenters WHERE brand = ? ORDER BY id',
  );
  const selectPresenter = db.prepare<[number], PresenterRow>(
    'SELECT id, brand, slug, fields FROM content_presenters WHERE id = ?',
  );
  const selectPrograms = db.prepare<[string], ProgramRow>(
    `SELECT id, brand, slug, has_replays, presenter_ids, fields FROM content_programs
      WHERE brand = ? ORDER BY id`,
  );
  const selectProgram = db.prepare<[string, number], ProgramRow>(
    `SELECT id, brand, slug, has_replays, presenter_ids, fields FROM content_programs
      WHERE brand = ? AND id = ?`,
  );
  const selectProgramBySlug = db.prepare<[string], ProgramRow>(
    `SELECT id, brand, slug, has_replays, presenter_ids, fields FROM content_programs
      WHERE slug = ?`,
  );
  const SLOT_COLUMNS = 'id, brand, program_id, weekday, start_minute, stop_minute, presenter_ids';
  const selectSlotsOn = db.prepare<[string, number], SlotRow>(
    `SELECT ${SLOT_COLUMNS} FROM content_schedule_slots
      WHERE brand = ? AND weekday = ? ORDER BY start_minute`,
  );
  const selectSlotsOf = db.prepare<[number], SlotRow>(
    `SELECT ${SLOT_COLUMNS} FROM content_schedule_slots
      WHERE program_id = ? ORDER BY weekday, start_minute`,
  );
  const selectSlot = db.prepare<[number], SlotRow>(
    `SELECT ${SLOT_COLUMNS} FROM content_schedule_slots WHERE id = ?`,
  );
  const selectCharts = db.prepare<[string], ChartRow>(
    'SELECT id, brand, slug, position, fields FROM content_charts WHERE brand = ? ORDER BY position',
  );
  const selectChart = db.prepare<[string, number], ChartRow>(
    'SELECT id, brand, slug, position, fields FROM content_charts WHERE brand = ? AND id = ?',
  );
  // The inner join drops an entry whose song does not exist. Sorting on sent_position keeps the
  // mixed order made at seeding; a caller who wants the chart order sorts on order_num.
  const selectChartEntries = db.prepare<[number], ChartEntryRow>(
    `SELECT s.id, s.artist, s.title, s.seconds, s.fields,
            e.order_num, e.status, e.weeks_active, e.added_at
       FROM content_chart_entries e JOIN content_songs s ON s.id = e.song_id
      WHERE e.chart_id = ? ORDER BY e.sent_position`,
  );
  const selectStations = db.prepare<[string], StationRow>(
    `SELECT id, brand, order_num, stream_url, follows_schedule, program_label, playlist, fields
       FROM content_stations WHERE brand = ? ORDER BY order_num, id`,
  );
  const selectSong = db.prepare<[number], SongRow>(
    'SELECT id, artist, title, seconds, fields FROM content_songs WHERE id = ?',
  );
  const selectSections = db.prepare<[string], HomepageSectionRow>(
    `SELECT section_key, source, category, max_items FROM content_homepage_sections
      WHERE brand = ? ORDER BY position`,
  );
  // RETURNING hands back the stored row with its new id, which saves a second query.
  const insertVote = db.prepare<[number, string, string, string, number | null], VoteRow>(
    `INSERT INTO content_song_votes (received_at, artist, song, vote, duration)
     VALUES (?, ?, ?, ?, ?)
     RETURNING id, received_at, artist, song, vote, duration`,
  );
  // A null parameter makes its half of the condition true for every row, so one statement covers
  // all four combinations of filters. Ids rise with each vote, which makes the highest id the
  // newest.
  const selectVotes = db.prepare<
    { artist: string | null; song: string | null; limit: number },
    VoteRow
  >(
    `SELECT id, received_at, artist, song, vote, duration FROM content_song_votes
      WHERE (@artist IS NULL OR artist = @artist) AND (@song IS NULL OR song = @song)
      ORDER BY id DESC LIMIT @limit`,
  );
  const DEVICE_COLUMNS = 'brand, device_token, device_type, app_user_id, registered_at, updated_at';
  // Needs a unique index on brand and device_token for the conflict to be noticed. On a conflict
  // registered_at is not in the list and keeps its first value. COALESCE takes the new user when
  // there is one: with "u1" stored, null leaves "u1" and "u2" replaces it.
  const upsertDevice = db.prepare<
    { brand: string; token: string; type: string; user: string | null; at: number },
    DeviceRow
  >(
    `INSERT INTO content_devices (${DEVICE_COLUMNS})
     VALUES (@brand, @token, @type, @user, @at, @at)
     ON CONFLICT (brand, device_token) DO UPDATE SET
       device_type = excluded.device_type,
       app_user_id = COALESCE(excluded.app_user_id, content_devices.app_user_id),
       updated_at = excluded.updated_at
     RETURNING ${DEVICE_COLUMNS}`,
  );
  // Differs from the statement above in the user alone: NULL is written outright, because COALESCE
  // would keep the stored one.
  const clearDeviceUser = db.prepare<
    { brand: string; token: string; type: string; at: number },
    DeviceRow
  >(
    `INSERT INTO content_devices (${DEVICE_COLUMNS})
     VALUES (@brand, @token, @type, NULL, @at, @at)
     ON CONFLICT (brand, device_token) DO UPDATE SET
       device_type = excluded.device_type,
       app_user_id = NULL,
       updated_at = excluded.updated_at
     RETURNING ${DEVICE_COLUMNS}`,
  );
  const selectDevices = db.prepare<[string], DeviceRow>(
    `SELECT ${DEVICE_COLUMNS} FROM content_devices WHERE brand = ? ORDER BY registered_at, device_token`,
  );

  return {
    db,
    // The columns come back as plain strings. The casts check nothing at run time and rely on the
    // table holding only kinds and palettes that the seed wrote.
    picture(name) {
      const row = selectPicture.get(name);
      return row === undefined
        ? undefined
        : {
            name: row.name,
            kind: row.kind as PictureKind,
            palette: row.palette as PicturePalette,
            label: row.label,
          };
    },
    audio: (name) => selectAudio.get(name),
    // Agenda items go by event date, the soonest first, and the other categories by publication
    // date, the newest first. Both queries page with the same count and offset.
    items: (brand, category, count, offset) =>
      category === 'agenda'
        ? selectAgenda.all(brand, count, offset)
        : selectItems.all(brand, category, count, offset),
    highlighted: (brand, count, offset) => selectHighlighted.all(brand, count, offset),
    highlightedCampaigns: (brand) => selectHighlightedCampaigns.all(brand),
    mostViewed: (brand, count) => selectMostViewed.all(brand, count),
    itemById: (id) => selectItemById.get(id),
    itemBySlug: (slug) => selectItemBySlug.get(slug),
    presenters: (brand) => selectPresenters.all(brand),
    presenter: (id) => selectPresenter.get(id),
    programs: (brand) => selectPrograms.all(brand),
    program: (brand, id) => selectProgram.get(brand, id),
    programBySlug: (slug) => selectProgramBySlug.get(slug),
    slotsOn: (brand, weekday) => selectSlotsOn.all(brand, weekday),
    slotsOf: (programId) => selectSlotsOf.all(programId),
    slot: (id) => selectSlot.get(id),
    charts: (brand) => selectCharts.all(brand),
    chart: (brand, id) => selectChart.get(brand, id),
    chartEntries: (chartId) => selectChartEntries.all(chartId),
    stations: (brand) => selectStations.all(brand),
    song: (id) => selectSong.get(id),
    homepageSections: (brand) => selectSections.all(brand),
    addVote(vote, receivedAt) {
      // get() also runs the insert, as the statement returns a row. The check below narrows the
      // type, since get() may return undefined.
      const row = insertVote.get(receivedAt, vote.artist, vote.song, vote.vote, vote.duration);
      if (row === undefined) throw new Error('vote not stored');
      return row;
    },
    // Turns absent filters into null, the value the query tests for.
    votes: ({ artist, song, limit }) =>
      selectVotes.all({ artist: artist ?? null, song: song ?? null, limit }),
    registerDevice({ brand, token, type, appUserId }, at) {
      // An absent user becomes null and so keeps the stored one. An empty string is not null and
      // would replace it.
      const row = upsertDevice.get({ brand, token, type, user: appUserId ?? null, at });
      if (row === undefined) throw new Error('device not stored');
      return row;
    },
    // An unknown device is inserted without a user, so the caller gets a row back in both cases.
    unsetDeviceUser({ brand, token, type }, at) {
      const row = clearDeviceUser.get({ brand, token, type, at });
      if (row === undefined) throw new Error('device not stored');
      return row;
    },
    devices: (brand) => selectDevices.all(brand),
  };
}
