import { Song } from './Song';
import { Stream } from './Stream';
import { asObject, list, recordLabel, requiredObject, text } from './json';

/** A brand with its program and song on air and its streams. */
export class Brand {
  readonly id: string | undefined;
  readonly shortName: string | undefined;
  /** As the server sent it. */
  readonly program: unknown;
  readonly song: Song;
  readonly streams: readonly Stream[];

  constructor(value: unknown) {
    const json = asObject(value, 'Brand');
    const record = recordLabel('Brand', json);
    this.id = text(json, 'id');
    this.shortName = text(json, 'shortName');
    this.program = json.program;
    this.song = new Song(requiredObject(json, 'song', record));
    this.streams = list(json, 'streams', record).map((entry) => new Stream(entry));
  }
}
