import type { Ref } from 'react';
import {
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  StyleSheet,
} from 'react-native';

import { BrandConfig, FONT_REGULAR } from '../../shell/brand';

export interface TextInputProps extends Omit<
  NativeTextInputProps,
  'multiline' | 'accessibilityLabel'
> {
  /** What the field is for, in Dutch; read by screen readers. */
  accessibilityLabel: string;
  ref?: Ref<NativeTextInput>;
}

/** A one-line text field in the brand's font. */
export function TextInput({
  style,
  placeholderTextColor = BrandConfig.colorFaded,
  ...rest
}: TextInputProps) {
  return (
    <NativeTextInput
      placeholderTextColor={placeholderTextColor}
      {...rest}
      multiline={false}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    color: BrandConfig.textDarkest,
    paddingVertical: 8,
  },
});
