import { settings } from '../settings';
import { colorTableFor } from './createBrandConfig';
import { createTextStyles } from './createTextStyles';

/** Named text styles of the build's brand; screens combine a colour style with a weight. */
export const TextStyles = createTextStyles(colorTableFor(settings.brand));
