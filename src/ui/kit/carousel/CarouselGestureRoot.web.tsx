import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Web carousels scroll with the browser's own scrolling, so they need no
 * gesture root: a plain box keeps the gesture library out of the page.
 */
export function CarouselGestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
