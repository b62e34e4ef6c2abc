/*
 * Draws a centred message and a retry button in place of content that failed to load; it keeps no
 * state, so the parent must replace it once onRetry has started a new load.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandConfig, FONT_BLACK, FONT_BOLD } from '../../shell/brand';
import { Touchable } from '../../ui/kit';

/** Stands where a detail screen's content would be when it could not be loaded. */
export function LoadFailedView({ onRetry, light = false }: { onRetry(): void; light?: boolean }) {
  // The later style wins, so `light` changes only the text's colour; when it is false, the array
  // holds `false`, which React Native skips. The alert role lets screen readers announce the
  // failure.
  return (
    <View style={styles.box}>
      <Text style={[styles.text, light && styles.light]} role="alert">
        Dit kon niet worden geladen.
      </Text>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Opnieuw proberen"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Opnieuw proberen</Text>
      </Touchable>
    </View>
  );
}

/**
 * The button's minimum height keeps it easy to press even though its label is a single short line.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  text: {
    fontFamily: FONT_BOLD,
    fontSize: 16,
    color: BrandConfig.textDarkest,
    textAlign: 'center',
  },
  light: { color: BrandConfig.textLight },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: BrandConfig.isVorn() ? 4 : 0,
    backgroundColor: BrandConfig.colorSecondary,
  },
  buttonText: { color: '#FFFFFF', fontFamily: FONT_BLACK, fontSize: 15 },
});
