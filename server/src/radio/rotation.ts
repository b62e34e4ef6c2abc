// What each station plays when: a schedule computed from the wall clock alone,
// so every listener, every stream and every metadata request agree without
// keeping any state. A station plays its playlist in order, each song for the
// same number of seconds, and after every few songs an ad break:
//
//   song, song, song, song, ads, song, song, song, song, ads, ...
//
// The songs continue through the playlist across the breaks (song k of all
// time is playlist[k mod n]) and start over when it ends. Each station is
// shifted by a number of whole seconds derived from its name, so the stations
// do not all change at the same moment.
import { hashText } from '../content/random';
import type { ServerSettings } from '../settings';
import { type Advertiser, ADVERTISERS } from './advertisers';

/** The schedule is counted from this moment (plus the station's shift). */
export const ROTATION_EPOCH = Date.UTC(2024, 0, 1);

/** Title of the advertisement track of an ad break. */
export const AD_BREAK_TITLE = 'Reclameblok';

export interface RotationSettings {
  /** Length of every song, in seconds. */
  songSeconds: number;
  /** Songs between two ad breaks; 0 plays songs only. */
  adEvery: number;
  /** Length of an ad break, in seconds. */
  adSeconds: number;
}

export function rotationSettings(settings: ServerSettings): RotationSettings {
  return {
    songSeconds: settings.radioSongSeconds,
    adEvery: settings.radioAdEvery,
    adSeconds: settings.radioAdSeconds,
  };
}

export interface RotationSong {
  title: string;
  artist: string;
}

interface TrackTimes {
  /** Start of the track, in ms since 1970. */
  startedAt: number;
  /** End of the track (the start of the next one), in ms since 1970. */
  endsAt: number;
}

export interface SongTrack<S extends RotationSong> extends TrackTimes {
  isAd: false;
  song: S;
  /** How many songs the station has played before this one since the epoch. */
  sequence: number;
}

export interface AdTrack extends TrackTimes {
  isAd: true;
  advertiser: Advertiser;
  /** Index of the advertiser in ADVERTISERS (it picks the jingle). */
  advertiserIndex: number;
}

export type Track<S extends RotationSong> = SongTrack<S> | AdTrack;

/** Title and artist as players show them; an ad break names its advertiser. */
export function trackLabel(track: Track<RotationSong>): { title: string; artist: string } {
  return track.isAd
    ? { title: AD_BREAK_TITLE, artist: track.advertiser.name }
    : { title: track.song.title, artist: track.song.artist };
}

function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

function lengths(settings: RotationSettings) {
  const songMs = Math.max(1, Math.round(settings.songSeconds * 1000));
  const adMs = Math.max(1, Math.round(settings.adSeconds * 1000));
  const songsPerBlock = settings.adEvery > 0 ? settings.adEvery : 1;
  const blockMs = songsPerBlock * songMs + (settings.adEvery > 0 ? adMs : 0);
  return { songMs, adMs, songsPerBlock, blockMs };
}

/** How far the station's schedule is shifted: whole seconds within one block. */
export function stationShiftMs(station: string, settings: RotationSettings): number {
  const { blockMs } = lengths(settings);
  const seconds = Math.max(1, Math.floor(blockMs / 1000));
  return (hashText(`rotation:${station}`) % seconds) * 1000;
}

/**
 * The track a station plays at `atMs` (ms since 1970). `station` is the
 * station's name (its stream address); undefined for an empty playlist.
 */
export function trackAt<S extends RotationSong>(
  playlist: readonly S[],
  station: string,
  settings: RotationSettings,
  atMs: number,
): Track<S> | undefined {
  if (playlist.length === 0) return undefined;
  const { songMs, adMs, songsPerBlock, blockMs } = lengths(settings);
  const at = Math.floor(atMs);
  const elapsed = at - ROTATION_EPOCH + stationShiftMs(station, settings);
  const block = Math.floor(elapsed / blockMs);
  const within = elapsed - block * blockMs;
  const songsPart = songsPerBlock * songMs;
  if (within < songsPart) {
    const slot = Math.floor(within / songMs);
    const startedAt = at - (within - slot * songMs);
    const sequence = block * songsPerBlock + slot;
    return {
      isAd: false,
      song: playlist[modulo(sequence, playlist.length)],
      sequence,
      startedAt,
      endsAt: startedAt + songMs,
    };
  }
  const startedAt = at - (within - songsPart);
  const advertiserIndex = modulo(block + hashText(`ads:${station}`), ADVERTISERS.length);
  return {
    isAd: true,
    advertiser: ADVERTISERS[advertiserIndex],
    advertiserIndex,
    startedAt,
    endsAt: startedAt + adMs,
  };
}
