import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

const styles = StyleSheet.create({
  // Sized by its parent, not by the picture's own size, so it covers any window.
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

/** The screen's background picture, filling its parent and scaled to cover it. */
export function ContainerBackground({ source }: { source?: ImageSourcePropType }) {
  if (!source) return null;
  return (
    <Image
      source={source}
      resizeMode="cover"
      style={styles.cover}
      accessibilityIgnoresInvertColors
      testID="container-background"
    />
  );
}
