import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';

import type { DatePickerProps } from './DatePicker.types';

/**
 * Android: the system's own date dialog. Choosing a date reports it and
 * closes; cancelling only closes. The sheet props have no meaning here.
 */
export function DatePicker({
  value,
  show,
  onClose,
  onDateChanged,
  controls: _controls,
  containerStyle: _containerStyle,
  style: _style,
  textStyle: _textStyle,
  ...pickerProps
}: DatePickerProps) {
  const [current, setCurrent] = useState(value);

  if (!show) return null;

  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set') {
      const chosen = date ?? current;
      setCurrent(chosen);
      onDateChanged(chosen);
    }
    onClose();
  };

  return (
    <DateTimePicker
      {...pickerProps}
      value={current}
      mode="date"
      display="default"
      onChange={onChange}
    />
  );
}
