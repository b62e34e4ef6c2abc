import type { Dayjs } from 'dayjs';

import { asObject, dateTime, text } from './json';

/** One recent broadcast of a program that can be listened to again. */
export class Replay {
  readonly startDateTime: Dayjs;
  /** Address of the replay's audio. */
  readonly file: string | undefined;
  /** Length in seconds; 0 when the server does not say. */
  readonly duration: number;

  constructor(value: unknown) {
    const json = asObject(value, 'Replay');
    this.startDateTime = dateTime(json, 'startDateTime');
    this.file = text(json, 'file');
    const seconds = Number(text(json, 'duration') ?? '');
    this.duration = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  }
}
