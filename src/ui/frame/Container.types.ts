import type { ReactNode } from 'react';
import type { ColorValue, ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** Props of the outermost element of a screen; the same on every system. */
export interface ContainerProps {
  /** Applied to the content area. */
  style?: StyleProp<ViewStyle>;
  /** Colour of the unsafe area above the content (status bar, notch). */
  topBackgroundColor?: ColorValue;
  /** Colour of the unsafe area below the content (home indicator, navigation bar). */
  bottomBackgroundColor?: ColorValue;
  /** Drawn behind the whole content, scaled to cover it. */
  backgroundImage?: ImageSourcePropType;
  children?: ReactNode;
}
