import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import type { DatePickerProps } from './DatePicker.types';

/**
 * Android: the system's own date dialog. Choosing a date reports it and
 * closes; cancelling (or a neutral button, when one is configured) only
 * closes. The sheet props have no meaning here.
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

  const onChosen = (date: Date) => {
    setCurrent(date);
    onDateChanged(date);
    onClose();
  };

  return (
    <DateTimePicker
      {...pickerProps}
      value={current}
      mode="date"
      display="default"
      onValueChange={(_event, date) => onChosen(date)}
      onDismiss={onClose}
      onNeutralButtonPress={onClose}
    />
  );
}
