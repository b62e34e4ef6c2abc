import { ContentItem } from './ContentItem';

/** Base of the content items that open in the news detail screen. */
export class EditorialItem extends ContentItem {
  protected static override readonly recordName: string = 'EditorialItem';
}
