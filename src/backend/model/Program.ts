import { Presenter } from './Presenter';
import { asObject, list, recordLabel, text, type JsonObject } from './json';

const SERVER_CLOCK = /^([01]\d|2[0-3]):([0-5]\d):[0-5]\d$/;

/**
 * A server clock time "HH:mm:ss" as "HH:mm". A missing value, or one that is
 * not a valid time in that pattern, gives the empty text.
 */
function clockTime(json: JsonObject, key: string): string {
  const match = SERVER_CLOCK.exec(text(json, key) ?? '');
  return match === null ? '' : `${match[1]}:${match[2]}`;
}

/** One broadcast of the schedule, or a program. */
export class Program {
  readonly id: string | undefined;
  readonly programId: string | undefined;
  readonly date: string | undefined;
  readonly brand: string | undefined;
  readonly title: string | undefined;
  readonly shortName: string | undefined;
  /** "HH:mm"; the empty text when the server gave no valid time. */
  readonly start: string;
  /** "HH:mm"; the empty text when the server gave no valid time. */
  readonly stop: string;
  readonly type: string | undefined;
  readonly description: string | undefined;
  readonly descriptionPlain: string | undefined;
  /** Picture address as the server sent it; may be empty. */
  readonly imageHeader: string | undefined;
  readonly imageMobile: string | undefined;
  readonly imageDefault: string | undefined;
  readonly imageVertical: string | undefined;
  readonly timestamp: string | undefined;
  readonly slug: string | undefined;
  readonly presenters: readonly Presenter[];

  constructor(value: unknown) {
    const json = asObject(value, 'Program');
    this.id = text(json, 'id');
    this.programId = text(json, 'programId');
    this.date = text(json, 'date');
    this.brand = text(json, 'brand');
    this.title = text(json, 'title');
    this.shortName = text(json, 'shortName');
    this.start = clockTime(json, 'start');
    this.stop = clockTime(json, 'stop');
    this.type = text(json, 'type');
    this.description = text(json, 'description');
    this.descriptionPlain = text(json, 'descriptionPlain');
    this.imageHeader = text(json, 'imageHeader');
    this.imageMobile = text(json, 'imageMobile');
    this.imageDefault = text(json, 'imageDefault');
    this.imageVertical = text(json, 'imageVertical');
    this.timestamp = text(json, 'timestamp');
    this.slug = text(json, 'slug');
    this.presenters = list(json, 'presenters', recordLabel('Program', json)).map(
      (entry) => new Presenter(entry),
    );
  }
}
