import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The area a screen's carousels sit in. Carousels scroll with the platform's
 * own scrolling on phones and in browsers alike, so no gesture library is
 * needed: a plain box that fills the screen.
 */
export function CarouselGestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
