/*
 * Puts a gesture handler root around a screen and passes the props on unchanged; each call makes a
 * new component type, so calling it during a render would remount the screen.
 */
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Wraps a screen so it can recognise swipes and pans. */
export function withGestureRoot<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function GestureScreen(props: P) {
    return (
      <GestureHandlerRootView style={styles.root}>
        <Screen {...props} />
      </GestureHandlerRootView>
    );
  }
  GestureScreen.displayName = `WithGestureRoot(${Screen.displayName ?? Screen.name})`;
  return GestureScreen;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
