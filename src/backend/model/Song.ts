import type { Dayjs } from 'dayjs';

import { asObject, dateTime, text, wholeNumber } from './json';

/**
 * A song: a chart entry, the song on air, or (built by the player from just
 * an artist and a title) the song a listener votes on.
 */
export class Song {
  readonly artist: string | undefined;
  readonly title: string | undefined;
  readonly trackUri: string | undefined;
  /** Cover address as the server sent it (not a scaler address). */
  readonly image: string | undefined;
  /** Address of the song's Spotify embed player. */
  readonly embed: string | undefined;
  readonly youtubeVideo: string | undefined;
  /** The song's place in the chart; NaN when the server gave no number. */
  readonly orderNum: number;
  /** The song's movement in the chart. */
  readonly status: string | undefined;
  readonly weeksActive: string | undefined;
  readonly addDate: Dayjs;
  /**
   * The song's position in its chart as received, counted from 0, as decimal
   * text. Only `Chart` sets it, while it builds itself; undefined elsewhere.
   */
  key: string | undefined;

  constructor(value: unknown) {
    const json = asObject(value, 'Song');
    this.artist = text(json, 'artist');
    this.title = text(json, 'title');
    this.trackUri = text(json, 'trackUri');
    this.image = text(json, 'image');
    this.embed = text(json, 'embed');
    this.youtubeVideo = text(json, 'youtubeVideo');
    this.orderNum = wholeNumber(json, 'orderNum');
    this.status = text(json, 'status');
    this.weeksActive = text(json, 'weeksActive');
    this.addDate = dateTime(json, 'addDate');
    this.key = undefined;
  }
}
