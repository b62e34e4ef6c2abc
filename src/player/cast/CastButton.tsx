/*
 * Shows a cast button with a line of status text beside it, or nothing where casting is not
 * available. The cast state lives outside React in castTarget and is followed by subscription,
 * while the component itself holds only whether the last request failed.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '../../shell/brand';
import { debugLog } from '../../shell/platform/debugLog';
import { Touchable } from '../../ui/kit';
import { askForCastDevice, castAvailable, castState, subscribeCastState } from './castTarget';

/**
 * The empty text for disconnected leaves the status line out altogether.
 */
const STATE_TEXT = {
  disconnected: '',
  connecting: 'Verbinden met …',
  connected: 'Verbonden met een ander apparaat',
} as const;

/** Sends the live radio to a speaker or TV, where the browser can; shows where the sound goes. */
export function CastButton() {
  // Both hooks stand before the early return, so their order is the same on each render.
  const state = useSyncExternalStore(subscribeCastState, castState);
  const [failed, setFailed] = useState(false);
  if (!castAvailable()) return null;
  const onPress = () => {
    // Clears the last failure first, so its message does not stay up while a new request runs.
    setFailed(false);
    // Rejects too when there is no audio element to send yet, which gives the same message as
    // finding no device.
    askForCastDevice().catch((error: unknown) => {
      debugLog('no cast device chosen', error);
      setFailed(true);
    });
  };
  // The failure shows only while disconnected; once a connection starts, the state's own text
  // takes its place.
  const text = failed && state === 'disconnected' ? 'Geen apparaat gevonden' : STATE_TEXT[state];
  return (
    <View style={styles.row}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Casten naar speaker of tv"
        accessibilityState={{ selected: state === 'connected' }}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={[TextStyles.normal, TextStyles.bold]}>Casten</Text>
      </Touchable>
      {text === '' ? null : (
        <Text
          style={[TextStyles.normal, styles.state]}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
  },
  state: { fontSize: 14, marginLeft: 10 },
});
