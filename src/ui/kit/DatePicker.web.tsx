import { createElement, type ChangeEvent, useState } from 'react';

import { BrandConfig, FONT_REGULAR } from '../../shell/brand';
import type { DatePickerProps } from './DatePicker.types';
import { DatePickerSheet } from './DatePickerSheet';
import { fromDateInputValue, toDateInputValue } from './dateInputValue';

/**
 * Web: the system picker has no browser version, so the sheet holds the
 * browser's own date field. Same rules as on iOS: changing the field only moves
 * the current date, "Ok" reports it, "Annuleren" reports nothing.
 */
export function DatePicker({
  value,
  show,
  onClose,
  onDateChanged,
  controls,
  containerStyle,
  style,
  textStyle,
  minimumDate,
  maximumDate,
}: DatePickerProps) {
  const [current, setCurrent] = useState(value);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = fromDateInputValue(event.target.value, current);
    if (date) setCurrent(date);
  };

  return (
    <DatePickerSheet
      show={show}
      controls={controls}
      containerStyle={containerStyle}
      style={style}
      textStyle={textStyle}
      onConfirm={() => {
        onDateChanged(current);
        onClose();
      }}
      onCancel={onClose}
    >
      {createElement('input', {
        type: 'date',
        value: toDateInputValue(current),
        min: minimumDate ? toDateInputValue(minimumDate) : undefined,
        max: maximumDate ? toDateInputValue(maximumDate) : undefined,
        onChange,
        'aria-label': 'Datum',
        style: inputStyle,
      })}
    </DatePickerSheet>
  );
}

// A DOM element's style, not a React Native one.
const inputStyle = {
  fontFamily: FONT_REGULAR,
  fontSize: 16,
  color: BrandConfig.textDarkest,
  padding: 8,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: BrandConfig.colorLight,
  borderRadius: 4,
} as const;
