import type { Dayjs } from 'dayjs';

import { StreamMetadata } from './StreamMetadata';
import { asObject, dateTime, recordLabel, requiredText, scaled, text } from './json';

/** One live audio or video stream (station) of the brand. */
export class Stream {
  readonly id: string | undefined;
  readonly type: string | undefined;
  /** As the server sent it (not read as a number). */
  readonly orderNum: string | undefined;
  readonly startDate: Dayjs;
  readonly endDate: Dayjs;
  readonly brandId: string | undefined;
  readonly title: string | undefined;
  readonly shortName: string | undefined;
  readonly streamImage: string;
  readonly playerImage: string;
  readonly streamUrl: string;
  readonly streamMetaUrl: string | undefined;
  readonly livestreamEmbedUrl: string | undefined;
  readonly freeWheelTag: string | undefined;
  /** Ad tags by platform key (such as "android_app"), kept as the server sent them. */
  readonly freeWheelTags: unknown;
  readonly metadata: StreamMetadata;
  readonly key: string | undefined;
  /** The station name given to the player engine. */
  readonly tritonName: string;
  /** The mount given to the player engine; the stream's identity in the player state. */
  readonly tritonMount: string;

  constructor(value: unknown) {
    const json = asObject(value, 'Stream');
    const record = recordLabel('Stream', json);
    const metadata = json.metadata;
    // Checked first: a stream the player cannot address is no stream at all.
    const streamUrl = requiredText(json, 'streamUrl', record);

    this.id = text(json, 'id');
    this.type = text(json, 'type');
    this.orderNum = text(json, 'orderNum');
    this.startDate = dateTime(json, 'startDate');
    this.endDate = dateTime(json, 'endDate');
    this.brandId = text(json, 'brandId');
    this.title = text(json, 'title');
    this.shortName = text(json, 'shortName');
    this.streamImage = scaled(json, 'streamImage', record);
    this.playerImage = scaled(json, 'playerImage', record);
    this.streamUrl = streamUrl;
    this.streamMetaUrl = text(json, 'streamMetaUrl');
    this.livestreamEmbedUrl = text(json, 'livestreamEmbedUrl');
    this.freeWheelTag = text(json, 'freeWheelTag');
    this.freeWheelTags = json.freeWheelTags;
    this.metadata = new StreamMetadata(metadata === undefined || metadata === null ? {} : metadata);
    this.key = this.id;
    this.tritonName = streamUrl;
    this.tritonMount = `${streamUrl.toUpperCase()}_MP3`;
  }

  /**
   * Whether the stream is on offer at `now` (milliseconds since 1970): from
   * its start up to and including its end. A stream without valid dates is
   * never shown.
   */
  show(now: number = Date.now()): boolean {
    return this.startDate.valueOf() <= now && now <= this.endDate.valueOf();
  }
}
