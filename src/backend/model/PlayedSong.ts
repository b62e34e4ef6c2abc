import type { Dayjs } from 'dayjs';

import { parseServerDate } from '../../shell/dates';
import { asObject, text } from './json';

/** A song a station played, from its history. */
export class PlayedSong {
  readonly title: string;
  readonly artist: string;
  /** When it started; undefined when the server sent no readable time. */
  readonly startTime: Dayjs | undefined;

  constructor(value: unknown) {
    const json = asObject(value, 'PlayedSong');
    this.title = text(json, 'title') ?? '';
    this.artist = text(json, 'artist') ?? '';
    this.startTime = parseServerDate(text(json, 'startTime'));
  }
}
