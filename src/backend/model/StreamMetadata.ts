/*
 * Reads the on-air details of a stream into read-only text fields, each through `text`. `Stream`
 * builds one for every stream and passes an empty object when the server sent no metadata, so
 * every field may be undefined.
 */
import { asObject, text } from './json';

/** What is on air on a stream, as the server describes it. */
export class StreamMetadata {
  readonly update: string | undefined;
  readonly nowArtist: string | undefined;
  readonly nowTitle: string | undefined;
  readonly nowImage: string | undefined;
  readonly nowStart: string | undefined;
  readonly nowDuration: string | undefined;
  readonly program: string | undefined;
  readonly programTime: string | undefined;
  readonly jock: string | undefined;
  readonly jockImage: string | undefined;

  constructor(value: unknown) {
    // Throws a `ContentModelError` for a list or a bare text; a number in a field becomes its
    // decimal text, so 215 reads as '215'.
    const json = asObject(value, 'StreamMetadata');
    this.update = text(json, 'update');
    this.nowArtist = text(json, 'nowArtist');
    this.nowTitle = text(json, 'nowTitle');
    this.nowImage = text(json, 'nowImage');
    this.nowStart = text(json, 'nowStart');
    this.nowDuration = text(json, 'nowDuration');
    this.program = text(json, 'program');
    this.programTime = text(json, 'programTime');
    this.jock = text(json, 'jock');
    this.jockImage = text(json, 'jockImage');
  }
}
