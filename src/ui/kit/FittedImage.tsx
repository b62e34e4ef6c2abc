import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface FittedImageProps {
  uri: string;
  width: number;
  /** Used until the picture's own size is known. */
  placeholderRatio?: number;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A picture at a given width, as high as its own proportions make it. */
export function FittedImage({
  uri,
  width,
  placeholderRatio = 9 / 16,
  style,
  accessibilityLabel,
  testID,
}: FittedImageProps) {
  const [ratio, setRatio] = useState(placeholderRatio);
  useEffect(() => {
    let active = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (active && w > 0 && h > 0) setRatio(h / w);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [uri]);
  return (
    <Image
      source={{ uri }}
      style={[{ width, height: Math.round(width * ratio) }, style]}
      resizeMode="cover"
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
