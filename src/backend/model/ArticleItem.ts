import { EditorialItem } from './EditorialItem';

/** News, video, award and every other category without a record of its own. */
export class ArticleItem extends EditorialItem {
  protected static override readonly recordName: string = 'ArticleItem';
}
