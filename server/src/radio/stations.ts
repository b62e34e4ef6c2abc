// The stations as the radio sees them, read from the content tables: the
// mount a player asks for, the title for the stream headers and the playlist
// the rotation runs through.
import { BRAND_KEYS, type BrandKey } from '../brands';
import type { ContentStore, StationRow } from '../content/store';
import type { RadioSong } from './broadcaster';

export interface RadioStation {
  /** The station name (its `streamUrl`), which the rotation is shifted by. */
  name: string;
  /** `streamUrl` in upper case followed by "_MP3", as the player engine asks for it. */
  mount: string;
  title: string;
  brand: BrandKey;
  playlist: readonly RadioSong[];
}

/** Mount names: letters, digits and underscores only. */
const MOUNT = /^[A-Za-z0-9_]{1,80}$/;

export function mountOf(streamUrl: string): string {
  return `${streamUrl.toUpperCase()}_MP3`;
}

function fieldsOf(row: StationRow): Record<string, unknown> {
  const fields: unknown = JSON.parse(row.fields);
  return typeof fields === 'object' && fields !== null ? (fields as Record<string, unknown>) : {};
}

/** The songs of a station's playlist, in order; the same list the content answers use. */
export function playlistOf(store: ContentStore, row: StationRow): RadioSong[] {
  const ids = JSON.parse(row.playlist) as number[];
  return ids.flatMap((id) => {
    const song = store.song(id);
    return song === undefined ? [] : [{ id: song.id, title: song.title, artist: song.artist }];
  });
}

function radioStation(store: ContentStore, brand: BrandKey, row: StationRow): RadioStation {
  const title = fieldsOf(row).title;
  return {
    name: row.stream_url,
    mount: mountOf(row.stream_url),
    title: typeof title === 'string' ? title : row.stream_url,
    brand,
    playlist: playlistOf(store, row),
  };
}

/** Every station of both brands. */
export function allStations(store: ContentStore): RadioStation[] {
  return BRAND_KEYS.flatMap((brand) =>
    store.stations(brand).map((row) => radioStation(store, brand, row)),
  );
}

/** The station of a mount, matched without regard to case; undefined for any other text. */
export function findStation(store: ContentStore, mount: string): RadioStation | undefined {
  if (!MOUNT.test(mount)) return undefined;
  const wanted = mount.toUpperCase();
  for (const brand of BRAND_KEYS) {
    const row = store.stations(brand).find((station) => mountOf(station.stream_url) === wanted);
    if (row !== undefined) return radioStation(store, brand, row);
  }
  return undefined;
}

/** Every ad tag of the stations, general and per platform, with the brand it belongs to. */
export function stationAdTags(store: ContentStore): Map<string, BrandKey> {
  const tags = new Map<string, BrandKey>();
  for (const brand of BRAND_KEYS) {
    for (const row of store.stations(brand)) {
      const fields = fieldsOf(row);
      const perPlatform = fields.freeWheelTags;
      const values: unknown[] = [fields.freeWheelTag];
      if (typeof perPlatform === 'object' && perPlatform !== null) {
        values.push(...Object.values(perPlatform));
      }
      for (const value of values) {
        if (typeof value === 'string' && value !== '') tags.set(value, brand);
      }
    }
  }
  return tags;
}
