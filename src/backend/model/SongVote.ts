import type { Song } from './Song';
import type { VoteType } from './VoteType';

/** A vote on a song, made by the player and sent to the server. */
export class SongVote {
  readonly song: Song;
  /** Duration of the current track in whole seconds, as the player state holds it. */
  readonly duration: number;
  readonly type: VoteType;

  constructor(song: Song, duration: number, type: VoteType) {
    this.song = song;
    this.duration = duration;
    this.type = type;
  }
}
