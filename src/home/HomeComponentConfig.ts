import type { HomepageSectionName, HomepageSectionRecords } from '../backend/model/HomepageEntry';
import type { BrandConfigShape } from '../shell/brand';

/** The names of the home sections: the answer's sections and the two the app fills itself. */
export type HomeSectionName = HomepageSectionName | 'HomeStreams' | 'HomeSocial';

/** One record of a section, as the homepage answer gave it. */
export type HomeSectionRecord = HomepageSectionRecords[HomepageSectionName];

/** The brand colours a section background can take. */
export type ColorRole = {
  [K in keyof BrandConfigShape]: BrandConfigShape[K] extends string
    ? K extends `color${string}`
      ? K
      : never
    : never;
}[keyof BrandConfigShape];

/** One configured section of the home screen, with the records of the last answer that held it. */
export interface HomeComponentConfig {
  readonly name: HomeSectionName;
  /** Fixed height in layout points; 0 hides the section. */
  readonly height: number;
  /** The section ends in a triangle join. */
  readonly triangulatedBottom: boolean;
  /** The brand's background picture fills the section. */
  readonly backgroundImage: boolean;
  /** Colour role of the background; "" for sections with the picture. */
  readonly backgroundColor: ColorRole | '';
  readonly data: readonly HomeSectionRecord[];
}

/** Builds one configured section: a name and a height, then one field per call. */
export class HomeComponentConfigBuilder {
  private triangulatedBottom = false;
  private backgroundImage = false;
  private backgroundColor: ColorRole | '' = '';

  constructor(
    private readonly name: HomeSectionName,
    private readonly height: number,
  ) {}

  useTriangulatedBottom(): this {
    this.triangulatedBottom = true;
    return this;
  }

  useBackgroundColor(role: ColorRole): this {
    this.backgroundColor = role;
    return this;
  }

  useBackgroundImage(): this {
    this.backgroundImage = true;
    return this;
  }

  build(): HomeComponentConfig {
    return Object.freeze({
      name: this.name,
      height: this.height,
      triangulatedBottom: this.triangulatedBottom,
      backgroundImage: this.backgroundImage,
      backgroundColor: this.backgroundColor,
      data: [],
    });
  }
}

/** The colour of a role in a brand; undefined for "" (a section with the picture). */
export function resolveColor(
  role: ColorRole | '',
  brand: Pick<BrandConfigShape, ColorRole>,
): string | undefined {
  return role === '' ? undefined : brand[role];
}
