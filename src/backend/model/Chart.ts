import { Song } from './Song';
import { asObject, list, recordLabel, scaledImage, text } from './json';

/** Smallest place first; songs without a place go last. */
function byOrderNum(a: Song, b: Song): number {
  const aMissing = Number.isNaN(a.orderNum);
  const bMissing = Number.isNaN(b.orderNum);
  if (aMissing || bMissing) return Number(aMissing) - Number(bMissing);
  return a.orderNum - b.orderNum;
}

/** The brand's music chart with its songs in chart order. */
export class Chart {
  readonly id: string | undefined;
  readonly brandId: string;
  readonly creationDate: string;
  /** As the server sent it (not read as a date). */
  readonly publicationDate: string;
  readonly title: string;
  readonly slug: string;
  readonly image: string;
  /**
   * Ascending `orderNum`; songs with the same place keep the server's order.
   * Each song's `key` is its position in the server's list, not in this one.
   */
  readonly tracks: readonly Song[];
  readonly key: string | undefined;

  constructor(value: unknown) {
    const json = asObject(value, 'Chart');
    const record = recordLabel('Chart', json);
    this.id = text(json, 'id');
    this.brandId = text(json, 'brandId') ?? '';
    this.creationDate = text(json, 'creationDate') ?? '';
    this.publicationDate = text(json, 'publicationDate') ?? '';
    this.title = text(json, 'title') ?? '';
    this.slug = text(json, 'slug') ?? '';
    // An absent image is scaled as the empty text (a scaler address with an
    // empty file); null still fails, as it does for every image.
    this.image = scaledImage(json.image === undefined ? '' : json.image, record, 'image');
    const songs = list(json, 'tracks', record).map((entry) => new Song(entry));
    songs.forEach((song, position) => {
      song.key = String(position);
    });
    // Array sort is stable, so equal places keep the received order.
    this.tracks = songs.sort(byOrderNum);
    this.key = this.id;
  }
}
