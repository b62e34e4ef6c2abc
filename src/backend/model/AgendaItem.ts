/*
 * Adds the event's date and a square preview to the editorial fields, which the base constructor
 * reads first from the same JSON.
 */
import type { Dayjs } from 'dayjs';

import { EditorialItem } from './EditorialItem';
import { asObject, dateTime, recordLabel, scaled } from './json';

/** An event in the brand's agenda (category "agenda"). */
export class AgendaItem extends EditorialItem {
  /**
   * The base constructor reads this through `new.target`, so its errors name AgendaItem.
   */
  protected static override readonly recordName: string = 'AgendaItem';

  readonly eventDate: Dayjs;
  readonly previewSquare: string;

  constructor(value: unknown) {
    super(value);
    const json = asObject(value, AgendaItem.recordName);
    this.eventDate = dateTime(json, 'eventDate');
    this.previewSquare = scaled(json, 'previewSquare', recordLabel(AgendaItem.recordName, json));
  }
}
