// What a station plays right now: each station loops through its playlist on
// the server's clock, so the metadata changes as songs end, like on air.
import { hashText } from './random';
import type { SongRow } from './store';

/** The loops are counted from this moment (plus an offset per station). */
const EPOCH = Date.UTC(2024, 0, 1);

export interface NowPlaying {
  song: SongRow;
  start: Date;
}

export function nowPlaying(
  playlist: readonly SongRow[],
  station: string,
  now: Date,
): NowPlaying | undefined {
  const total = playlist.reduce((sum, song) => sum + song.seconds, 0);
  if (playlist.length === 0 || total <= 0) return undefined;
  const offset = hashText(station) % total;
  const elapsed = Math.floor((now.getTime() - EPOCH) / 1000) + offset;
  let position = ((elapsed % total) + total) % total;
  for (const song of playlist) {
    if (position < song.seconds) {
      return { song, start: new Date((Math.floor(now.getTime() / 1000) - position) * 1000) };
    }
    position -= song.seconds;
  }
  return undefined;
}
