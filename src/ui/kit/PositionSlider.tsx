import { useLayoutEffect, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderInstance,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface PositionSliderProps {
  /** The largest value (the left end is 0). */
  max: number;
  value: number;
  /** A drag began; the shown value then follows the finger. */
  onSlidingStart?(): void;
  /** The finger let go (or a screen reader stepped) at this value. */
  onSlidingComplete(value: number): void;
  /** Dutch name, e.g. "Positie". */
  accessibilityLabel: string;
  /** Read out as the value, e.g. "0:15 van 1:02". */
  valueText?: string;
  color: string;
  style?: StyleProp<ViewStyle>;
}

const THUMB = 16;
const HEIGHT = 44;

/** Where a touch at `x` on a track `width` wide lands, from 0 to `max`. */
export function positionAt(x: number, width: number, max: number): number {
  if (width <= 0 || !(max > 0)) return 0;
  return Math.min(max, Math.max(0, (x / width) * max));
}

interface DragState {
  width: number;
  max: number;
  onSlidingStart?(): void;
  onSlidingComplete(value: number): void;
}

/**
 * Follows a drag of the thumb. Made once per slider, so a drag keeps its
 * gesture while the slider redraws; the slider hands it its latest props.
 */
class SliderDrag {
  private state: DragState = { width: 0, max: 0, onSlidingComplete: () => undefined };
  private startX = 0;
  private value: number | undefined;
  readonly responder: PanResponderInstance;

  constructor(private readonly show: (value: number | undefined) => void) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        this.startX = event.nativeEvent.locationX;
        this.state.onSlidingStart?.();
        this.move(0);
      },
      onPanResponderMove: (_event, gesture) => this.move(gesture.dx),
      onPanResponderRelease: (_event, gesture) => this.end(this.at(gesture.dx)),
      onPanResponderTerminate: () => this.end(this.value),
    });
  }

  update(state: DragState): void {
    this.state = state;
  }

  private at(dx: number): number {
    return positionAt(this.startX + dx, this.state.width, this.state.max);
  }

  private move(dx: number): void {
    this.value = this.at(dx);
    this.show(this.value);
  }

  private end(value: number | undefined): void {
    this.value = undefined;
    this.show(undefined);
    if (value !== undefined) this.state.onSlidingComplete(value);
  }
}

/** One thumb on a track, for a position in a recording. */
export function PositionSlider({
  max,
  value,
  onSlidingStart,
  onSlidingComplete,
  accessibilityLabel,
  valueText,
  color,
  style,
}: PositionSliderProps) {
  const [width, setWidth] = useState(0);
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const [drag] = useState(() => new SliderDrag(setDragValue));
  useLayoutEffect(() => {
    drag.update({ width, max, onSlidingStart, onSlidingComplete });
  });

  const shown = dragValue ?? value;
  const share = max > 0 ? Math.min(1, Math.max(0, shown / max)) : 0;
  const step = max / 20;
  const onAction = (event: AccessibilityActionEvent) => {
    const next = event.nativeEvent.actionName === 'increment' ? value + step : value - step;
    onSlidingComplete(Math.min(max, Math.max(0, next)));
  };
  return (
    <View
      style={[styles.frame, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: Math.round(max), now: Math.round(shown), text: valueText }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      aria-valuetext={valueText}
      {...drag.responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: share * Math.max(0, width - THUMB), backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#D6D6D6', overflow: 'hidden' },
  fill: { height: 4 },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
