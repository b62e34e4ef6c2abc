export { BrandConfig } from './BrandConfig';
export {
  BrandImages,
  brandImagesFor,
  type BrandImageKey,
  type BrandImageTable,
} from './BrandImages';
export type { ColorTable } from './ColorTable';
export { createBrandConfig, colorTableFor, type BrandConfigShape } from './createBrandConfig';
export { createTextStyles, FONT_BLACK, FONT_BOLD, FONT_REGULAR } from './createTextStyles';
export type { TextStylesShape } from './createTextStyles';
export { createHtmlArticleStyles, htmlArticleStyles } from './htmlArticleStyles';
export { OrviaColors } from './OrviaColors';
export { TextStyles } from './TextStyles';
export { VornColors } from './VornColors';
