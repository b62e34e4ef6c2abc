import { type ChangeEvent, createElement, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BrandConfig, TextStyles } from '../../shell/brand';
import { listenerVolume, setListenerVolume, subscribeListenerVolume } from '../engine/radioVolume';

/** From this window width the player is used as on a desktop, with a volume slider. */
export const DESKTOP_MIN_WIDTH = 900;

/**
 * The radio's volume on a desktop browser: the browser's own range input,
 * so the arrow keys move it and screen readers know it. Narrower windows
 * (phones in a browser) use the device's volume, as phones do.
 */
export function VolumeSlider() {
  const { width } = useWindowDimensions();
  const volume = useSyncExternalStore(subscribeListenerVolume, listenerVolume);
  if (width < DESKTOP_MIN_WIDTH) return null;
  const percent = Math.round(volume * 100);
  const onChange = (event: ChangeEvent<HTMLInputElement>) =>
    setListenerVolume(Number(event.target.value) / 100);
  return (
    <View style={styles.row}>
      <Text style={[TextStyles.normal, styles.label]}>Volume</Text>
      {createElement('input', {
        type: 'range',
        min: 0,
        max: 100,
        step: 5,
        value: percent,
        onChange,
        'aria-label': 'Volume',
        'aria-valuetext': `${percent} procent`,
        style: { ...inputStyle, accentColor: BrandConfig.colorPrimary },
      })}
      <Text style={[TextStyles.normal, styles.value]}>{`${percent}%`}</Text>
    </View>
  );
}

// A DOM element's style, not a React Native one.
const inputStyle = { width: 220, height: 44, cursor: 'pointer' } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  label: { fontSize: 15, marginRight: 12 },
  value: { fontSize: 15, width: 48, marginLeft: 12 },
});
