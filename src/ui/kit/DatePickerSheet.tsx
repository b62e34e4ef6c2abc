/*
 * Draws a modal panel around whatever date field it is given, with a confirm and a cancel button
 * under it. It keeps no state: the iOS and web pickers that use it hold the current date. Pressing
 * a button does not hide the sheet by itself; the owner has to answer the callback by turning
 * `show` off.
 */
import type { ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { TextStyles } from '../../shell/brand';
import { Touchable } from './Touchable';

export interface DatePickerSheetProps {
  show: boolean;
  /** The date field itself. */
  children: ReactNode;
  /**
   * Called by the default "Ok" only; when `controls` is given, nothing in the sheet calls it.
   */
  onConfirm(): void;
  /**
   * Called by "Annuleren" and by the system's request to close, so it still matters when
   * `controls` replaces the buttons.
   */
  onCancel(): void;
  /** Replaces the default "Ok" / "Annuleren" row. */
  controls?: ReactNode;
  /**
   * Like the two styles below, merged after the sheet's own, so its values win.
   */
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The sliding sheet around a date field: darkened screen, a white panel in the
 * middle with the field and, under it, "Ok" and "Annuleren". The Android back
 * gesture counts as cancelling.
 */
export function DatePickerSheet({
  show,
  children,
  onConfirm,
  onCancel,
  controls,
  containerStyle,
  style,
  textStyle,
}: DatePickerSheetProps) {
  // `??` falls back to the default row for null and undefined only; `controls={false}` would leave
  // the sheet without buttons.
  return (
    <Modal visible={show} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={[styles.backdrop, containerStyle]}>
        <View style={[styles.panel, style]}>
          {children}
          {controls ?? (
            <View style={styles.controls}>
              <Touchable accessibilityRole="button" accessibilityLabel="Ok" onPress={onConfirm}>
                <Text style={[styles.controlText, textStyle]}>Ok</Text>
              </Touchable>
              <Touchable
                accessibilityRole="button"
                accessibilityLabel="Annuleren"
                onPress={onCancel}
                style={styles.spaced}
              >
                <Text style={[styles.controlText, textStyle]}>Annuleren</Text>
              </Touchable>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  panel: {
    width: '80%',
    padding: 24,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 16,
  },
  spaced: {
    marginLeft: 16,
  },
  controlText: {
    ...TextStyles.primary,
    fontSize: 16,
  },
});
