import { AgendaItem } from './AgendaItem';
import { ArticleItem } from './ArticleItem';
import { CampaignItem } from './CampaignItem';
import type { ContentItem } from './ContentItem';
import { ContentItemBaseCategory } from './ContentItemBaseCategory';
import { MusicItem } from './MusicItem';
import { PlaylistItem } from './PlaylistItem';
import { asObject } from './json';

/**
 * The content record for one JSON content item, chosen by its category; an
 * unknown or missing category gives an `ArticleItem`.
 */
export function contentItemMapper(value: unknown): ContentItem {
  switch (asObject(value, 'ContentItem').category) {
    case ContentItemBaseCategory.action:
      return new CampaignItem(value);
    case ContentItemBaseCategory.agenda:
      return new AgendaItem(value);
    case ContentItemBaseCategory.music:
      return new MusicItem(value);
    case ContentItemBaseCategory.playlist:
      return new PlaylistItem(value);
    default:
      return new ArticleItem(value);
  }
}
