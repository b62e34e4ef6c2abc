import type { ImageSourcePropType } from 'react-native';

import type { BrandKey } from '../buildSettings';
import { settings } from '../settings';
import type { OrviaImageKey, VornImageKey } from './imagePaths';
import { orviaImages, vornImages } from './imageTables';

/** The keys every brand has; `iconLion` is ORVIA's alone. */
export type BrandImageKey = VornImageKey & OrviaImageKey;

export type BrandImageTable = Readonly<Record<BrandImageKey, ImageSourcePropType>> & {
  readonly iconLion?: ImageSourcePropType;
};

export function brandImagesFor(brand: BrandKey): BrandImageTable {
  return brand === 'vorn' ? vornImages : orviaImages;
}

/** The picture table of the build's brand. */
export const BrandImages: BrandImageTable = brandImagesFor(settings.brand);
