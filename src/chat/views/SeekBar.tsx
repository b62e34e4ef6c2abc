/*
 * Turns touches and screen reader actions into positions between 0 and max, and draws the position
 * it is given. It keeps only its measured width: the parent must feed the sought value back
 * through the value prop, or the knob does not move. A drag reports its start and end through
 * onDragging, so the parent can stop its own updates meanwhile.
 */
import { useMemo, useState } from 'react';
import { type GestureResponderEvent, PanResponder, StyleSheet, View } from 'react-native';

export interface SeekBarProps {
  value: number;
  max: number;
  onSeek(value: number): void;
  onDragging(dragging: boolean): void;
  accessibilityLabel: string;
}

/**
 * Knob diameter. Half of it is subtracted to centre the knob: at half of a 200-point bar its left
 * edge is at 100 − 7 = 93.
 */
const THUMB = 14;

/** A position slider: white up to the position, white at 40% beyond it, a white knob. */
export function SeekBar({ value, max, onSeek, onDragging, accessibilityLabel }: SeekBarProps) {
  const [width, setWidth] = useState(0);
  // Pass stable callbacks, as useVoicePlayback does; otherwise each render during a drag builds a
  // new responder.
  const responder = useMemo(() => {
    // With a width of 200 and a max of 30, a touch at 50 gives 7.5. Touches outside the bar are
    // held to its ends, and a width of 0 before layout is replaced by 1 to avoid dividing by zero.
    // The track and knob ignore touches, so locationX counts from the bar itself.
    const valueAt = (event: GestureResponderEvent) =>
      Math.min(1, Math.max(0, event.nativeEvent.locationX / (width || 1))) * max;
    return PanResponder.create({
      // Without a known length there is nothing to seek in, so the touch is left alone.
      onStartShouldSetPanResponder: () => max > 0,
      onMoveShouldSetPanResponder: () => max > 0,
      onPanResponderGrant: (event) => {
        onDragging(true);
        onSeek(valueAt(event));
      },
      onPanResponderMove: (event) => onSeek(valueAt(event)),
      onPanResponderRelease: () => onDragging(false),
      // Another view can take over the gesture; without this the parent would go on believing that
      // a drag is under way.
      onPanResponderTerminate: () => onDragging(false),
    });
  }, [max, onDragging, onSeek, width]);
  // Clamped, because a position slightly past the length would push the knob out of the bar.
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  // One screen reader swipe moves a tenth: 3 seconds in a 30-second message.
  const step = max / 10;
  return (
    <View
      style={styles.area}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: Math.round(max), now: Math.round(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        onSeek(
          Math.min(
            max,
            Math.max(0, value + (event.nativeEvent.actionName === 'increment' ? step : -step)),
          ),
        )
      }
      {...responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.done, { width: `${fraction * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: Math.max(0, fraction * width - THUMB / 2) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, height: 44, justifyContent: 'center', marginHorizontal: 8 },
  track: {
    height: 3,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    overflow: 'hidden',
  },
  done: { height: 3, backgroundColor: '#ffffff' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#ffffff',
    top: (44 - THUMB) / 2,
  },
});
