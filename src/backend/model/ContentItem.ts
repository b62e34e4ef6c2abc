import type { Dayjs } from 'dayjs';

import { settings } from '../../shell/settings';
import { createAudioFileUrl } from './createAudioFileUrl';
import {
  asObject,
  dateTime,
  flag,
  headerImage,
  recordLabel,
  scaled,
  text,
  wholeNumber,
  type JsonObject,
} from './json';

/** "04 mrt. 2024 14:00": day, the Dutch short month name, year and time. */
const LIST_DATE = 'DD MMM YYYY HH:mm';

function tagList(value: string | undefined): readonly string[] {
  return value === undefined || value === '' ? [] : value.split(',');
}

/**
 * One content item of the brand: an article, video, agenda item, campaign and
 * so on. `contentItemMapper` picks the kind by the item's category.
 */
export class ContentItem {
  /** The record's name in error messages. */
  protected static readonly recordName: string = 'ContentItem';

  /** Address of the attached audio file; the empty text when there is none. */
  readonly audioFile: string;
  /** HTML text of the article. */
  readonly body: string | undefined;
  readonly category: string | undefined;
  /** Display name of the category. */
  readonly categoryTranslated: string | undefined;
  /** Path of the item on the brand website. */
  readonly href: string | undefined;
  readonly id: string | undefined;
  readonly introduction: string | undefined;
  readonly isActive: boolean;
  /** The presenter objects as the server sent them with the item (not `Presenter` records). */
  readonly presenters: readonly unknown[] | undefined;
  readonly previewLandscape: string;
  readonly publicationDate: Dayjs;
  readonly slug: string | undefined;
  readonly tags: readonly string[];
  readonly title: string | undefined;
  /** NaN when the server gave no number. */
  readonly views: number;
  readonly headerImage: string;
  /** YouTube video id of a video item, as received; absent for other items. */
  readonly youtubeVideo: string | undefined;

  constructor(value: unknown) {
    const name = (new.target as typeof ContentItem).recordName;
    const json: JsonObject = asObject(value, name);
    const record = recordLabel(name, json);
    const audioFile = text(json, 'audioFile');
    const presenters = json.presenters;

    this.audioFile =
      audioFile === undefined || audioFile === '' ? '' : createAudioFileUrl(audioFile);
    this.body = text(json, 'body');
    this.category = text(json, 'category');
    this.categoryTranslated = text(json, 'categoryTranslated');
    this.href = text(json, 'href');
    this.id = text(json, 'id');
    this.introduction = text(json, 'introduction');
    this.isActive = flag(json, 'active');
    this.presenters = Array.isArray(presenters) ? presenters : undefined;
    this.previewLandscape = scaled(json, 'previewLandscape', record);
    this.publicationDate = dateTime(json, 'publicationDate');
    this.slug = text(json, 'slug');
    this.tags = tagList(text(json, 'tags'));
    this.title = text(json, 'title');
    this.views = wholeNumber(json, 'views');
    this.headerImage = headerImage(json, record);
    this.youtubeVideo = text(json, 'youtubeVideo');
  }

  /** The item's page on the brand website. */
  get shareUrl(): string {
    return `${settings.brandWebsiteUrl}${this.href ?? ''}`;
  }

  /** The publication date for lists; the empty text when the server gave none. */
  formattedDate(): string {
    return this.publicationDate.isValid() ? this.publicationDate.format(LIST_DATE) : '';
  }
}
