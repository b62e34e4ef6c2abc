/*
 * Builds a playlist record: the base class reads the object first, then a scaled thumbnail address
 * and the YouTube playlist id are added.
 */
import { EditorialItem } from './EditorialItem';
import { asObject, recordLabel, scaled, text } from './json';

/** A playlist (category "playlist"), played through YouTube. */
export class PlaylistItem extends EditorialItem {
  protected static override readonly recordName: string = 'PlaylistItem';

  readonly playlistThumbnail: string;
  /** YouTube playlist id; may be empty. */
  readonly youtubePlaylist: string | undefined;

  constructor(value: unknown) {
    super(value);
    const json = asObject(value, PlaylistItem.recordName);
    const record = recordLabel(PlaylistItem.recordName, json);
    this.playlistThumbnail = scaled(json, 'playlistThumbnail', record);
    // Kept as `text` returns it, so a reader must allow for undefined.
    this.youtubePlaylist = text(json, 'youtubePlaylist');
  }
}
