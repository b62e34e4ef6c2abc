import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import type { DatePickerProps } from './DatePicker.types';
import { DatePickerSheet } from './DatePickerSheet';

/**
 * iOS: the wheel sits in a sheet of its own. Turning it only moves the
 * picker's current date; "Ok" reports that date, "Annuleren" reports nothing.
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
  ...pickerProps
}: DatePickerProps) {
  const [current, setCurrent] = useState(value);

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
      <DateTimePicker
        themeVariant="light"
        {...pickerProps}
        value={current}
        mode="date"
        display="spinner"
        onValueChange={(_event, date) => setCurrent(date)}
      />
    </DatePickerSheet>
  );
}
