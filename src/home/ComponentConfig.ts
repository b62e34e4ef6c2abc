import { BrandConfig } from '../shell/brand';
import { componentConfigFor } from './brandSections';
import type { HomeComponentConfig } from './HomeComponentConfig';

export { componentConfigFor } from './brandSections';

/** The home sections of this build's brand. */
export const ComponentConfig: readonly HomeComponentConfig[] = componentConfigFor(
  BrandConfig.isVorn() ? 'vorn' : 'orvia',
);
