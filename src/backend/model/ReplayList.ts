import type { Dayjs } from 'dayjs';

import { dayjs } from '../../shell/dates';
import { Replay } from './Replay';
import { asObject, list, type JsonObject } from './json';

/** ISO 8601 text; undefined when absent, empty or not a text. */
function isoDate(json: JsonObject, key: string): Dayjs | undefined {
  const value = json[key];
  return typeof value === 'string' && value !== '' ? dayjs(value) : undefined;
}

/** A program's replays, with the date to ask for the ones before them. */
export class ReplayList {
  readonly replays: readonly Replay[];
  /** May be an invalid Dayjs when the server's text is not a date. */
  readonly previous: Dayjs | undefined;

  constructor(value: unknown) {
    const json = asObject(value, 'ReplayList');
    this.replays = list(json, 'replays', 'ReplayList').map((entry) => new Replay(entry));
    this.previous = isoDate(json, 'previous');
  }
}
