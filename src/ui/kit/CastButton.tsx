/*
 * Draws a button that asks the platform's cast module for a device, with a line beside it telling
 * how the connection stands. The connection state lives in `castTarget` and arrives through a
 * subscription; the component itself keeps only whether the last request failed. A press clears
 * that flag and starts a request, and the text is picked from both.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '../../shell/brand';
import { debugLog } from '../../shell/platform/debugLog';
import { Touchable } from './Touchable';
import {
  askForCastDevice,
  castAvailable,
  castState,
  subscribeCastState,
} from '../../shell/platform/media/castTarget';

const STATE_TEXT = {
  disconnected: '',
  connecting: 'Verbinden met …',
  connected: 'Verbonden met een ander apparaat',
} as const;

export interface CastButtonProps {
  /** Drawn on the player's dark background (the default) or on a light screen. */
  tone?: 'onDark' | 'onLight';
}

/**
 * Sends what plays (the live radio, or the open replay) to a speaker or TV,
 * where the browser can; shows where the sound goes.
 */
export function CastButton({ tone = 'onDark' }: CastButtonProps) {
  // Both hooks stand before the early return below, as React needs the same hooks in the same
  // order on each render, also when no button is drawn.
  const state = useSyncExternalStore(subscribeCastState, castState);
  const [failed, setFailed] = useState(false);
  if (!castAvailable()) return null;
  const onPress = () => {
    // Cleared first, so an old failure does not stay on screen while the new request runs.
    setFailed(false);
    // A rejection of any kind gives the same message on screen; its reason goes to the debug log
    // only.
    askForCastDevice().catch((error: unknown) => {
      debugLog('no cast device chosen', error);
      setFailed(true);
    });
  };
  const textStyle = tone === 'onLight' ? TextStyles.darkest : TextStyles.normal;
  // The failure counts only while disconnected: once the state moves to connecting or connected,
  // that text wins even if `failed` is still true.
  const text = failed && state === 'disconnected' ? 'Geen apparaat gevonden' : STATE_TEXT[state];
  return (
    <View style={[styles.row, tone === 'onLight' && styles.rowOnLight]}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Casten naar speaker of tv"
        accessibilityState={{ selected: state === 'connected' }}
        onPress={onPress}
        style={[styles.button, tone === 'onLight' && styles.buttonOnLight]}
      >
        <Text style={[textStyle, TextStyles.bold]}>Casten</Text>
      </Touchable>
      {text === '' ? null : (
        <Text style={[textStyle, styles.state]} accessibilityLiveRegion="polite" aria-live="polite">
          {text}
        </Text>
      )}
    </View>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which gives a button of that height fully
 * round ends.
 */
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
  rowOnLight: { justifyContent: 'flex-start', marginTop: 4 },
  buttonOnLight: { borderColor: 'rgba(0,0,0,0.4)' },
  state: { fontSize: 14, marginLeft: 10 },
});
