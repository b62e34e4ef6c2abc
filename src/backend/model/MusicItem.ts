/*
 * Builds a music record by letting the base class read the object first and then adding a portrait
 * picture address made by `scaled`.
 */
import { EditorialItem } from './EditorialItem';
import { asObject, recordLabel, scaled } from './json';

/** A music item (category "music"). */
export class MusicItem extends EditorialItem {
  protected static override readonly recordName: string = 'MusicItem';

  readonly previewPortrait: string;

  constructor(value: unknown) {
    super(value);
    const json = asObject(value, MusicItem.recordName);
    this.previewPortrait = scaled(json, 'previewPortrait', recordLabel(MusicItem.recordName, json));
  }
}
