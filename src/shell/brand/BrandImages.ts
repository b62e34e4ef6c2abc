import type { ImageSourcePropType } from 'react-native';

import { brandImageTable } from './buildImageTable';
import type { OrviaImageKey, VornImageKey } from './imagePaths';

/** The keys every brand has; `iconLion` is ORVIA's alone. */
export type BrandImageKey = VornImageKey & OrviaImageKey;

export type BrandImageTable = Readonly<Record<BrandImageKey, ImageSourcePropType>> & {
  readonly iconLion?: ImageSourcePropType;
};

/** The picture table of the build's brand. */
export const BrandImages: BrandImageTable = brandImageTable;
