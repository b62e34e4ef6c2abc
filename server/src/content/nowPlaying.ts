// What a station plays right now. The radio's rotation (radio/rotation.ts)
// decides it from the server's clock, for the live streams and for the
// metadata of the answers alike, so both always name the same track.
import { type RotationSettings, type Track, trackAt, trackLabel } from '../radio/rotation';
import type { SongRow } from './store';

export interface NowPlaying {
  /** The song on air; undefined during an ad break. */
  song: SongRow | undefined;
  title: string;
  artist: string;
  start: Date;
  /** Length of the track in whole seconds. */
  seconds: number;
}

export function nowPlaying(
  playlist: readonly SongRow[],
  station: string,
  now: Date,
  rotation: RotationSettings,
): NowPlaying | undefined {
  const track = trackAt(playlist, station, rotation, now.getTime());
  return track === undefined ? undefined : playingOf(track);
}

function playingOf(track: Track<SongRow>): NowPlaying {
  return {
    song: track.isAd ? undefined : track.song,
    ...trackLabel(track),
    start: new Date(track.startedAt),
    seconds: Math.round((track.endsAt - track.startedAt) / 1000),
  };
}

/** A station's history holds at most this many songs. */
export const HISTORY_LIMIT = 50;

/**
 * The songs a station played before the track on air, newest first, at most
 * `count` (and never more than HISTORY_LIMIT). The rotation follows the
 * clock alone, so the history is read back from it rather than recorded: it
 * costs no memory per station and survives a restart.
 */
export function recentlyPlayed(
  playlist: readonly SongRow[],
  station: string,
  now: Date,
  rotation: RotationSettings,
  count: number,
): NowPlaying[] {
  const wanted = Math.max(0, Math.min(HISTORY_LIMIT, Math.floor(count)));
  const songs: NowPlaying[] = [];
  let track = trackAt(playlist, station, rotation, now.getTime());
  // Every ad break follows a song, so twice the songs wanted is always enough tracks.
  for (let steps = 0; track !== undefined && songs.length < wanted && steps < 2 * wanted; steps++) {
    track = trackAt(playlist, station, rotation, track.startedAt - 1);
    if (track !== undefined && !track.isAd) songs.push(playingOf(track));
  }
  return songs;
}
