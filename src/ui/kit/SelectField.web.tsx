/*
 * Draws the choices as a DOM select inside a React Native view, using positions in `choices` as
 * the option values. The index travels both ways: the caller's value becomes an index to mark the
 * selected option, and a pick becomes a typed value again for onChange.
 */
import { type ChangeEvent, createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONT_BOLD } from '../../shell/brand';
import { SELECT_FIELD_HEIGHT, type SelectFieldProps } from './SelectField.types';

/** Web: the browser's own drop-down, so keyboards and screen readers know it. */
export function SelectField<V extends string | number>({
  choices,
  value,
  onChange,
  accessibilityLabel,
  color,
  textColor,
  borderRadius = 0,
  style,
}: SelectFieldProps<V>) {
  const onSelect = (event: ChangeEvent<HTMLSelectElement>) => {
    // DOM option values are strings, so looking the choice up by position keeps a number a number.
    // With nothing selected the index is -1, the lookup gives undefined and nothing is reported.
    const chosen = choices[event.target.selectedIndex];
    if (chosen !== undefined) onChange(chosen.value);
  };
  // For choices valued 10, 20 and 30, a value of 20 gives index 1.
  const index = choices.findIndex((choice) => choice.value === value);
  return (
    <View style={[styles.box, { backgroundColor: color, borderRadius }, style]}>
      {createElement(
        'select',
        {
          'aria-label': accessibilityLabel,
          value: index === -1 ? '' : String(index),
          onChange: onSelect,
          style: { ...selectStyle, color: textColor, backgroundColor: color, borderRadius },
        },
        choices.map((choice, at) =>
          createElement('option', { key: String(choice.value), value: String(at) }, choice.label),
        ),
      )}
    </View>
  );
}

// A DOM element's style, not a React Native one.
const selectStyle = {
  width: '100%',
  minHeight: SELECT_FIELD_HEIGHT,
  padding: '0 12px',
  border: 'none',
  fontFamily: FONT_BOLD,
  fontSize: 16,
  cursor: 'pointer',
} as const;

/**
 * Clips the select to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: { minHeight: SELECT_FIELD_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
});
