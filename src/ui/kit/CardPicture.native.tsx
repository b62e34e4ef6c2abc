/*
 * Draws the picture with React Native's `Image`, cropped to fill the given box; without an address
 * only the background colour shows.
 */
import { Image } from 'react-native';

import type { CardPictureProps } from './CardPicture.types';

/** Phones: the platform's picture view. */
export function CardPicture({ uri, width, height, background }: CardPictureProps) {
  return (
    <Image
      source={uri === undefined ? undefined : { uri }}
      resizeMode="cover"
      style={{ width, height, backgroundColor: background }}
      accessibilityIgnoresInvertColors
    />
  );
}
