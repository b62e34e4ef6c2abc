/*
 * Turns one presenter object from the server into a record with read-only fields. Most members are
 * copied under their own names through `text`, while the header picture goes through a helper of
 * its own.
 */
import { asObject, headerImage, recordLabel, text } from './json';

/** A presenter of the brand's programs. */
export class Presenter {
  readonly id: string | undefined;
  readonly presenterId: string | undefined;
  readonly fullName: string | undefined;
  readonly shortName: string | undefined;
  /**
   * Unlike `headerImage`, this and the next two pictures stay as sent: "p.jpg" remains "p.jpg".
   */
  readonly mobileImage: string | undefined;
  readonly defaultImage: string | undefined;
  readonly profileImage: string | undefined;
  readonly brand: string | undefined;
  readonly timestamp: string | undefined;
  readonly slug: string | undefined;
  /** HTML text. */
  readonly biography: string | undefined;
  readonly biographyPlain: string | undefined;
  readonly headerImage: string;

  constructor(value: unknown) {
    const json = asObject(value, 'Presenter');
    this.id = text(json, 'id');
    this.presenterId = text(json, 'presenterId');
    this.fullName = text(json, 'fullName');
    this.shortName = text(json, 'shortName');
    this.mobileImage = text(json, 'mobileImage');
    this.defaultImage = text(json, 'defaultImage');
    this.profileImage = text(json, 'profileImage');
    this.brand = text(json, 'brand');
    this.timestamp = text(json, 'timestamp');
    this.slug = text(json, 'slug');
    this.biography = text(json, 'biography');
    this.biographyPlain = text(json, 'biographyPlain');
    // The helper prefers the mobile header picture and gives the empty text when there is none at
    // all. A null picture throws, with a label such as "Presenter 3".
    this.headerImage = headerImage(json, recordLabel('Presenter', json));
  }
}
