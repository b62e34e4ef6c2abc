/*
 * Builds a select control from plain React Native parts: a pressable field with the chosen label,
 * and a modal holding a scrolling list of choices. The chosen value belongs to the caller; the
 * only state kept here is whether the list is open. A tap on a choice closes the list and hands
 * the value up through onChange, and the field shows the new label once the caller passes that
 * value back in.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandConfig, FONT_BOLD, FONT_REGULAR } from '../../shell/brand';
import { SELECT_FIELD_HEIGHT, type SelectFieldProps } from './SelectField.types';
import { Touchable } from './Touchable';

/** Phones: a field showing the chosen label; a tap opens the list of choices above the screen. */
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
  const [open, setOpen] = useState(false);
  // A value missing from `choices` does not fail: the fallback string stands in for the label,
  // both in the field and in its accessibility label.
  const label = choices.find((choice) => choice.value === value)?.label ?? '';
  return (
    <>
      <Touchable
        accessibilityRole="combobox"
        accessibilityLabel={`${accessibilityLabel}: ${label}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={[styles.field, { backgroundColor: color, borderRadius }, style]}
      >
        <Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[styles.arrow, { color: textColor }]}>▾</Text>
      </Touchable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="Sluiten"
          onPress={() => setOpen(false)}
        >
          <View style={styles.sheet} accessibilityRole="list">
            <ScrollView>
              {choices.map((choice) => (
                <Touchable
                  key={String(choice.value)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={choice.label}
                  accessibilityState={{ selected: choice.value === value }}
                  onPress={() => {
                    setOpen(false);
                    // Only a real change is reported: with value 2, a tap on 2 just closes the
                    // list, while a tap on 3 calls onChange(3).
                    if (choice.value !== value) onChange(choice.value);
                  }}
                  style={styles.choice}
                >
                  <Text style={[styles.choiceText, choice.value === value && styles.chosen]}>
                    {choice.label}
                  </Text>
                </Touchable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The sheet stops at 70% of the backdrop's height and a longer list scrolls inside it. `chosen`
 * follows `choiceText` in the style array, so its font and colour win.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: SELECT_FIELD_HEIGHT,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1, fontFamily: FONT_BOLD, fontSize: 16 },
  arrow: { fontSize: 16, marginLeft: 8 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { maxHeight: '70%', backgroundColor: '#FFFFFF', borderRadius: 4, paddingVertical: 8 },
  choice: { minHeight: SELECT_FIELD_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  choiceText: { fontFamily: FONT_REGULAR, fontSize: 16, color: BrandConfig.textDarkest },
  chosen: { fontFamily: FONT_BOLD, color: BrandConfig.colorPrimary },
});
