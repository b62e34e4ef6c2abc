import { Song } from './Song';
import { asObject, requiredObject } from './json';

/** The program and song on air, read from the whole answer of the live request. */
export class NowLive {
  /** The answer's `data.program` as the server sent it. */
  readonly program: unknown;
  readonly song: Song;

  constructor(answer: unknown) {
    const data = requiredObject(asObject(answer, 'NowLive'), 'data', 'NowLive');
    this.program = data.program;
    this.song = new Song(requiredObject(data, 'song', 'NowLive', 'data.song'));
  }
}
