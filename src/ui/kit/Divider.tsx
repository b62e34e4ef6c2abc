/*
 * Draws a separator whose given style is merged last, so callers can override its colour or
 * height.
 */
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { BrandConfig } from '../../shell/brand';

export interface DividerProps {
  style?: StyleProp<ViewStyle>;
}

/** A thin horizontal line between list rows. */
export function Divider({ style }: DividerProps) {
  return <View style={[styles.line, style]} />;
}

/**
 * `hairlineWidth` follows the screen's pixel density, so it is no fixed figure.
 */
const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: BrandConfig.colorLight,
  },
});
