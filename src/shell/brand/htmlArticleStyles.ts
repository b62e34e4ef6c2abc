/*
 * Derives the link and paragraph styles of article HTML from a brand's colour table. The styles
 * for the build's own brand are made once, when the module loads; the function stays available for
 * a brand named by the caller.
 */
import type { TextStyle } from 'react-native';

import { settings } from '../settings';
import type { BrandKey } from '../buildSettings';
import { colorTableFor } from './createBrandConfig';
import { FONT_REGULAR } from './createTextStyles';

export interface HtmlArticleStylesShape {
  a: TextStyle;
  p: TextStyle;
}

export function createHtmlArticleStyles(brand: BrandKey): Readonly<HtmlArticleStylesShape> {
  const colors = colorTableFor(brand);
  return Object.freeze({
    a: { color: colors.COLOR_TERTIARY },
    p: {
      marginTop: 8,
      marginBottom: 0,
      fontFamily: FONT_REGULAR,
      color: colors.COLOR_DARKEST,
    },
  });
}

/** Tag styles for rich-text article bodies of the build's brand. */
export const htmlArticleStyles = createHtmlArticleStyles(settings.brand);
