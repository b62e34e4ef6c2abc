// Turns content rows into the JSON records of the answers, with the field
// names and value forms of the brands' real servers: ids, flags and counts as
// texts, dates as local "YYYY-MM-DD HH:mm:ss".
import { BRAND_NAMES, type BrandKey } from '../brands';
import { clockText, formatDateTime, formatDay } from './dates';
import { audioUrl, withServer } from './links';
import { type NowPlaying, nowPlaying, recentlyPlayed } from './nowPlaying';
import { hashText } from './random';
import { type Broadcast, nextBroadcast, onAir, replaysOn, type ReplayStart } from './schedule';
import { BRAND_IDS, REPLAY_AUDIO } from './seed/seed';
import type { RotationSettings } from '../radio/rotation';
import type {
  ChartEntryRow,
  ChartRow,
  ContentStore,
  ItemRow,
  PresenterRow,
  ProgramRow,
  SongRow,
  StationRow,
} from './store';

export type JsonRecord = Record<string, unknown>;

/** Where highlighted campaigns go in the first page of highlights. */
const CAMPAIGN_SLOTS = [1, 4, 7];

/** The station metadata's title during an ad break (its artist stays empty). */
export const AD_BREAK_METADATA_TITLE = 'Reclame';

export class Records {
  constructor(
    private readonly store: ContentStore,
    private readonly origin: string,
    readonly now: Date,
    private readonly rotation: RotationSettings,
  ) {}

  private fields(text: string): JsonRecord {
    return JSON.parse(withServer(text, this.origin)) as JsonRecord;
  }

  presenter(row: PresenterRow): JsonRecord {
    return { id: String(row.id), ...this.fields(row.fields) };
  }

  /** The presenters named by a JSON list of ids, in that order. */
  presentersOf(idsJson: string): JsonRecord[] {
    const ids = JSON.parse(idsJson) as number[];
    return ids.flatMap((id) => {
      const row = this.store.presenter(id);
      return row === undefined ? [] : [this.presenter(row)];
    });
  }

  item(row: ItemRow): JsonRecord {
    return {
      id: String(row.id),
      category: row.category,
      slug: row.slug,
      active: row.active === 1 ? '1' : '0',
      highlighted: row.highlighted === 1 ? '1' : '0',
      views: String(row.views),
      publicationDate: row.published_at,
      ...this.fields(row.fields),
      presenters: this.presentersOf(row.presenter_ids),
    };
  }

  /**
   * The highlights: highlighted articles newest first, paged by count and
   * offset; the first page also carries the highlighted campaigns, which do
   * not count in the paging (the app leaves them out when it asks for more).
   */
  highlights(brand: BrandKey, count: number, offset: number): JsonRecord[] {
    const items = this.store.highlighted(brand, count, offset).map((row) => this.item(row));
    if (offset > 0) return items;
    this.store.highlightedCampaigns(brand).forEach((row, index) => {
      const at = CAMPAIGN_SLOTS[index] ?? items.length;
      items.splice(Math.min(at, items.length), 0, this.item(row));
    });
    return items;
  }

  private replay(brand: BrandKey, replay: ReplayStart, programId: number): JsonRecord {
    const start = formatDateTime(replay.start);
    const file = REPLAY_AUDIO[hashText(`${programId}:${start}`) % REPLAY_AUDIO.length];
    return {
      startDateTime: start,
      file: withServer(audioUrl(brand, file), this.origin),
      // The length of its audio in whole seconds, so a list can show it before it plays.
      duration: String(this.store.audio(file)?.seconds ?? ''),
    };
  }

  replays(brand: BrandKey, program: ProgramRow, day: Date): JsonRecord[] {
    if (program.has_replays !== 1) return [];
    return replaysOn(this.store.slotsOf(program.id), day, this.now).map((replay) =>
      this.replay(brand, replay, program.id),
    );
  }

  /** One broadcast of the schedule, as the schedule and getBroadcast send it. */
  broadcast(broadcast: Broadcast): JsonRecord | undefined {
    const program = this.store.program(broadcast.slot.brand, broadcast.slot.program_id);
    if (program === undefined) return undefined;
    const replays =
      program.has_replays === 1
        ? replaysOn([broadcast.slot], broadcast.day, this.now).map((replay) =>
            this.replay(program.brand, replay, program.id),
          )
        : [];
    return {
      id: broadcast.id,
      broadcastId: broadcast.id,
      programId: String(program.id),
      date: formatDay(broadcast.day),
      brand: program.brand,
      ...this.fields(program.fields),
      start: clockText(broadcast.slot.start_minute),
      stop: clockText(broadcast.slot.stop_minute),
      presenters: this.presentersOf(broadcast.slot.presenter_ids),
      replays,
    };
  }

  /** A program as such: its regular presenters and the times of its next broadcast. */
  program(row: ProgramRow): JsonRecord {
    const next = nextBroadcast(this.store.slotsOf(row.id), this.now);
    return {
      id: String(row.id),
      programId: String(row.id),
      date: next === undefined ? '' : formatDay(next.day),
      brand: row.brand,
      ...this.fields(row.fields),
      start: next === undefined ? '' : clockText(next.slot.start_minute),
      stop: next === undefined ? '' : clockText(next.slot.stop_minute),
      presenters: this.presentersOf(row.presenter_ids),
    };
  }

  chart(row: ChartRow): JsonRecord {
    return { id: String(row.id), ...this.fields(row.fields) };
  }

  /** The chart's songs in the order the server sends them, which is not chart order. */
  chartSongs(row: ChartRow): JsonRecord[] {
    return this.store.chartEntries(row.id).map((entry) => this.chartSong(entry));
  }

  private chartSong(entry: ChartEntryRow): JsonRecord {
    return {
      id: String(entry.id),
      artist: entry.artist,
      title: entry.title,
      ...this.fields(entry.fields),
      orderNum: String(entry.order_num),
      status: entry.status,
      weeksActive: String(entry.weeks_active),
      addDate: entry.added_at,
    };
  }

  /** The track on air as a song record; an ad break has no id and no picture. */
  private playingSong(playing: NowPlaying): JsonRecord {
    const { song } = playing;
    return {
      id: song === undefined ? '' : String(song.id),
      artist: playing.artist,
      title: playing.title,
      ...(song === undefined ? {} : this.fields(song.fields)),
      duration: String(playing.seconds),
      startTime: formatDateTime(playing.start),
    };
  }

  private playlist(station: StationRow): SongRow[] {
    const ids = JSON.parse(station.playlist) as number[];
    return ids.flatMap((id) => {
      const song = this.store.song(id);
      return song === undefined ? [] : [song];
    });
  }

  /** The song on air on a station, or an empty song when its playlist is empty. */
  stationSong(station: StationRow): JsonRecord {
    const playing = nowPlaying(this.playlist(station), station.stream_url, this.now, this.rotation);
    return playing === undefined ? { artist: '', title: '' } : this.playingSong(playing);
  }

  /** The songs the station played before the one on air, newest first. */
  stationHistory(station: StationRow, count: number): JsonRecord[] {
    return recentlyPlayed(
      this.playlist(station),
      station.stream_url,
      this.now,
      this.rotation,
      count,
    ).map((playing) => this.playingSong(playing));
  }

  stream(station: StationRow): JsonRecord {
    const playing = nowPlaying(this.playlist(station), station.stream_url, this.now, this.rotation);
    let program = station.program_label;
    let programTime = '';
    let jock = '';
    let jockImage = '';
    if (station.follows_schedule === 1) {
      const broadcast = onAir(this.store, station.brand, this.now);
      const record = broadcast === undefined ? undefined : this.broadcast(broadcast);
      if (broadcast !== undefined && record !== undefined) {
        program = String(record.title);
        programTime =
          `${clockText(broadcast.slot.start_minute).slice(0, 5)} - ` +
          clockText(broadcast.slot.stop_minute).slice(0, 5);
        const presenters = record.presenters as JsonRecord[];
        jock = presenters.map((presenter) => String(presenter.fullName)).join(' & ');
        jockImage = presenters.length > 0 ? String(presenters[0].profileImage) : '';
      }
    }
    const song = playing === undefined ? undefined : this.playingSong(playing);
    // An ad break is no song: players show "Reclame" in place of its title and artist.
    const onAdBreak = playing !== undefined && playing.song === undefined;
    return {
      id: String(station.id),
      orderNum: String(station.order_num),
      ...this.fields(station.fields),
      metadata: {
        update: formatDateTime(playing?.start ?? this.now),
        nowArtist: onAdBreak ? '' : (song?.artist ?? ''),
        nowTitle: onAdBreak ? AD_BREAK_METADATA_TITLE : (song?.title ?? ''),
        nowImage: song?.image ?? '',
        nowStart: song?.startTime ?? '',
        nowDuration: song?.duration ?? '',
        program,
        programTime,
        jock,
        jockImage,
      },
    };
  }

  /** The brand's main station: the first that follows the schedule, else the first. */
  mainStation(brand: BrandKey): StationRow | undefined {
    const stations = this.store.stations(brand);
    return stations.find((station) => station.follows_schedule === 1) ?? stations[0];
  }

  /** What is on air: the current broadcast (or null) and the song of the main station. */
  live(brand: BrandKey): { program: JsonRecord | null; song: JsonRecord } {
    const broadcast = onAir(this.store, brand, this.now);
    const station = this.mainStation(brand);
    return {
      program: (broadcast === undefined ? undefined : this.broadcast(broadcast)) ?? null,
      song: station === undefined ? { artist: '', title: '' } : this.stationSong(station),
    };
  }

  brand(brand: BrandKey): JsonRecord {
    const live = this.live(brand);
    return {
      id: BRAND_IDS[brand],
      shortName: brand,
      name: BRAND_NAMES[brand],
      program: live.program,
      song: live.song,
      streams: this.store.stations(brand).map((station) => this.stream(station)),
    };
  }
}
