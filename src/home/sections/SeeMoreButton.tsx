/*
 * Draws one wide button that keeps no state and passes each press to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { BrandConfig, FONT_BLACK } from '../../shell/brand';
import { Touchable } from '../../ui/kit';

/** A full-width rounded button under a section's content. */
export function SeeMoreButton({
  title,
  accessibilityLabel,
  onPress,
}: {
  title: string;
  /**
   * Read out in place of the title, for when the visible words alone do not say where the button
   * leads.
   */
  accessibilityLabel?: string;
  onPress(): void;
}) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.title}>{title}</Text>
    </Touchable>
  );
}

/**
 * The radius is half the height, which makes both ends half circles.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: BrandConfig.colorTertiary,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  title: { color: '#FFFFFF', fontFamily: FONT_BLACK, fontSize: 15 },
});
