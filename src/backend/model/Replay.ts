import type { Dayjs } from 'dayjs';

import { asObject, dateTime, text } from './json';

/** One recent broadcast of a program that can be listened to again. */
export class Replay {
  readonly startDateTime: Dayjs;
  /** Address of the replay's audio. */
  readonly file: string | undefined;

  constructor(value: unknown) {
    const json = asObject(value, 'Replay');
    this.startDateTime = dateTime(json, 'startDateTime');
    this.file = text(json, 'file');
  }
}
