/*
 * Gives a screen that takes ScreenProps its own gesture handler root, filling the space its parent
 * offers.
 */
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { ScreenProps } from './types';

/** Wraps a screen so it can recognise swipes and pans. */
export function withGestureRoot(Screen: ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  function GestureScreen(props: ScreenProps) {
    return (
      <GestureHandlerRootView style={styles.root}>
        <Screen {...props} />
      </GestureHandlerRootView>
    );
  }
  // Shown in React's developer tools; a screen without a displayName goes by its function name.
  GestureScreen.displayName = `WithGestureRoot(${Screen.displayName ?? Screen.name})`;
  return GestureScreen;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
