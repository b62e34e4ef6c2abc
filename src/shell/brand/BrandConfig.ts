import { settings } from '../settings';
import { createBrandConfig } from './createBrandConfig';

/** The build's brand: flags, brand key and colour roles. */
export const BrandConfig = createBrandConfig(settings.brand);
