import { Image, StyleSheet } from 'react-native';

import { BrandImages } from '../shell/brand';
import type { SectionTriangleProps } from './SectionTriangle.types';

/** Phones: the triangle picture, stretched over the width and tinted. */
export function SectionTriangle({ shape, color, position, height }: SectionTriangleProps) {
  return (
    <Image
      source={shape === 1 ? BrandImages.imageTriangle1 : BrandImages.imageTriangle2}
      resizeMode="stretch"
      testID={`section-triangle-${position}`}
      style={[
        styles.triangle,
        position === 'top' ? styles.top : styles.bottom,
        { height, tintColor: color },
      ]}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  triangle: { position: 'absolute', left: 0, right: 0, width: '100%' },
  // The pictures sit on their bottom edge. At a section's top the join must
  // hang from the section above, or a sliver of the background picture shows
  // between that section and the triangle: it is drawn upside down there.
  top: { top: 0, transform: [{ scaleY: -1 }] },
  bottom: { bottom: 0 },
});
