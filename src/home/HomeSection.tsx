import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BrandImages } from '../shell/brand';
import { useScreenLayout } from '../ui/frame';
import { SectionTriangle } from './SectionTriangle';

/** Triangles are this share of the window width high. */
const TRIANGLE_HEIGHT_SHARE = 0.032;

export interface HomeSectionProps {
  height: number;
  /** A colour, or undefined for a section that shows the picture. */
  backgroundColor: string | undefined;
  backgroundImage: boolean;
  /** Colour of a triangle (shape 1) at the top; none when undefined. */
  topTriangleColor?: string;
  /** Colour of a triangle (shape 2) over the bottom edge; none when undefined. */
  bottomTriangleColor?: string;
  children?: ReactNode;
}

/**
 * The brand's background picture, covering the whole section. The size is
 * given outright: on the web a picture sized by its edges alone keeps the
 * asset's own width.
 */
export function SectionBackground() {
  return (
    <Image
      testID="section-background"
      source={BrandImages.imageBackground}
      resizeMode="cover"
      style={styles.background}
      accessibilityIgnoresInvertColors
    />
  );
}

/** A full-width triangle in a colour, joining two sections. */
function SectionJoin({
  shape,
  color,
  position,
}: {
  shape: 1 | 2;
  color: string;
  position: 'top' | 'bottom';
}) {
  const width = useScreenLayout().columnWidth;
  return (
    <SectionTriangle
      shape={shape}
      color={color}
      position={position}
      height={Math.ceil(width * TRIANGLE_HEIGHT_SHARE)}
    />
  );
}

/** The frame of one home section: its height, background and triangle joins. */
export function HomeSection({
  height,
  backgroundColor,
  backgroundImage,
  topTriangleColor,
  bottomTriangleColor,
  children,
}: HomeSectionProps) {
  if (height <= 0) return null;
  return (
    <View testID="home-section" style={[styles.section, { height, backgroundColor }]}>
      {backgroundImage ? <SectionBackground /> : null}
      {backgroundImage && topTriangleColor !== undefined ? (
        <SectionJoin shape={1} color={topTriangleColor} position="top" />
      ) : null}
      {children}
      {bottomTriangleColor !== undefined ? (
        <SectionJoin shape={2} color={bottomTriangleColor} position="bottom" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { overflow: 'hidden' },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
