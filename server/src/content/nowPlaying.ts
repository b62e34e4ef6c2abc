// What a station plays right now. The radio's rotation (radio/rotation.ts)
// decides it from the server's clock, for the live streams and for the
// metadata of the answers alike, so both always name the same track.
import { type RotationSettings, trackAt, trackLabel } from '../radio/rotation';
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
  if (track === undefined) return undefined;
  return {
    song: track.isAd ? undefined : track.song,
    ...trackLabel(track),
    start: new Date(track.startedAt),
    seconds: Math.round((track.endsAt - track.startedAt) / 1000),
  };
}
