import type { AndroidNativeProps, IOSNativeProps } from '@react-native-community/datetimepicker';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** Props the date picker sets itself; callers cannot override them. */
type ManagedPickerProps =
  'value' | 'onChange' | 'onValueChange' | 'onDismiss' | 'mode' | 'display' | 'style' | 'children';

/**
 * Further props for the system picker (minimumDate, maximumDate, locale, …),
 * handed to it unchanged. Each platform's picker ignores what it does not know;
 * the browser field understands minimumDate and maximumDate only.
 */
export type NativePickerProps = Omit<
  Partial<IOSNativeProps> & Partial<AndroidNativeProps>,
  ManagedPickerProps
>;

export interface DatePickerProps extends NativePickerProps {
  /** The date the picker starts on. Read once, when the picker is made. */
  value: Date;
  /** Whether the picker is on screen. */
  show: boolean;
  /** Called whenever the picker goes away, chosen or cancelled. */
  onClose(): void;
  /** Called with the chosen date, just before `onClose`. */
  onDateChanged(date: Date): void;
  /** Replaces the "Ok" / "Annuleren" row of the sheet (iOS and web). */
  controls?: ReactNode;
  /** Added to the darkened area around the sheet (iOS and web). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Added to the white sheet (iOS and web). */
  style?: StyleProp<ViewStyle>;
  /** Added to the "Ok" and "Annuleren" texts (iOS and web). */
  textStyle?: StyleProp<TextStyle>;
}
