/*
 * Draws a category's name as white text on a chip in the brand's primary colour. The text goes
 * through `capitalizeEachWord` first, which touches only letters at the start or after white
 * space: "win-actie" becomes "Win-actie".
 */
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { BrandConfig, FONT_BOLD } from '../../shell/brand';
import { capitalizeEachWord } from './capitalizeEachWord';

/**
 * `style` and `children` are taken out because the label has two places to style and makes its own
 * content from `text`; the other text props pass on to the inner `Text`.
 */
export interface CategoryLabelProps extends Omit<TextProps, 'style' | 'children'> {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A small chip with a category's name, in a row of its own. */
export function CategoryLabel({
  text,
  textStyle,
  containerStyle,
  ...textProps
}: CategoryLabelProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.chip}>
        <Text {...textProps} style={[styles.text, textStyle]}>
          {capitalizeEachWord(text)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 8 },
  chip: {
    backgroundColor: BrandConfig.colorPrimary,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  text: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 12 },
});
