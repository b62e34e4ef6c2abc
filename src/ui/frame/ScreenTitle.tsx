import { StyleSheet, type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { BrandConfig, FONT_BLACK } from '../../shell/brand';

export interface ScreenTitleProps extends Omit<TextProps, 'children' | 'style'> {
  text: string;
  /** Overrides the default look. */
  style?: StyleProp<TextStyle>;
}

/** How a title is written on a brand: in capitals on VORN, as given on ORVIA. */
export function brandTitle(text: string, isVorn: boolean): string {
  return isVorn ? text.toLocaleUpperCase('nl-NL') : text;
}

/** A screen's big white heading. */
export function ScreenTitle({ text, style, ...textProps }: ScreenTitleProps) {
  return (
    <Text
      accessibilityRole="header"
      // Screen readers spell out words in capitals; let them read the title as written.
      accessibilityLabel={text}
      {...textProps}
      style={[styles.title, style]}
    >
      {brandTitle(text, BrandConfig.isVorn())}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: BrandConfig.textLight,
    fontFamily: FONT_BLACK,
    fontSize: 26,
    marginHorizontal: 20,
  },
});
