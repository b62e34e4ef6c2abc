import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

/** The screen's background picture, filling its parent and scaled to cover it. */
export function ContainerBackground({ source }: { source?: ImageSourcePropType }) {
  if (!source) return null;
  return (
    <Image
      source={source}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      accessibilityIgnoresInvertColors
      testID="container-background"
    />
  );
}
