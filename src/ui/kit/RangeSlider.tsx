import { useLayoutEffect, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { BrandConfig } from '../../shell/brand';
import { type Bounds, fractionOf, moveThumb, type Range } from './rangeSliderMath';

export interface RangeSliderProps {
  min: number;
  max: number;
  /** Value of the left thumb. */
  low: number;
  /** Value of the right thumb. */
  high: number;
  /** Distance between selectable values; 1 unless given. */
  step?: number;
  /** Called with both values whenever a thumb moved to another value. */
  onChange?(low: number, high: number): void;
  style?: StyleProp<ViewStyle>;
  /** What the slider chooses, in Dutch (e.g. "Leeftijd"); put before each thumb's name. */
  accessibilityLabel?: string;
}

type Thumb = keyof Range;

const THUMB_SIZE = 28;
const TRACK_HEIGHT = 4;

const THUMB_NAMES: Record<Thumb, string> = { low: 'ondergrens', high: 'bovengrens' };

/** A thumb's name for screen readers: "Ondergrens", or "Leeftijd, ondergrens" with a slider label. */
export function thumbLabel(thumb: Thumb, sliderLabel?: string): string {
  const name = THUMB_NAMES[thumb];
  return sliderLabel ? `${sliderLabel}, ${name}` : name.charAt(0).toUpperCase() + name.slice(1);
}

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

interface SliderState {
  range: Range;
  bounds: Bounds;
  width: number;
  onChange?: RangeSliderProps['onChange'];
}

/**
 * Moves the thumbs. Made once per slider, so a drag keeps its gesture while
 * the slider re-renders; the slider hands it the latest values after each render.
 */
class ThumbMover {
  private state: SliderState | null = null;
  readonly responders: Record<Thumb, PanResponderInstance>;

  constructor() {
    this.responders = { low: this.createResponder('low'), high: this.createResponder('high') };
  }

  update(state: SliderState): void {
    this.state = state;
  }

  /** Asks a thumb to go to `target`; reports the range when it changed. */
  moveTo(thumb: Thumb, target: number): void {
    const state = this.state;
    if (!state) return;
    const next = moveThumb(state.range, thumb, target, state.bounds);
    if (next.low === state.range.low && next.high === state.range.high) return;
    // Until the caller renders the new values, later moves build on the ones reported.
    state.range = next;
    state.onChange?.(next.low, next.high);
  }

  private createResponder(thumb: Thumb): PanResponderInstance {
    let startValue = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A surrounding pager or list must not take over a drag that started on a thumb.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        startValue = this.state?.range[thumb] ?? 0;
      },
      onPanResponderMove: (_event, gesture) => {
        const state = this.state;
        if (!state || state.width <= 0) return;
        const { min, max } = state.bounds;
        this.moveTo(thumb, startValue + (gesture.dx / state.width) * (max - min));
      },
    });
  }
}

/**
 * Two thumbs on one track choosing a range between `min` and `max`. The thumbs
 * show `low` and `high`: the caller keeps them, updating them from `onChange`.
 * Screen readers move a thumb one step with swipe up / down.
 */
export function RangeSlider({
  min,
  max,
  low,
  high,
  step = 1,
  onChange,
  style,
  accessibilityLabel,
}: RangeSliderProps) {
  const range: Range = { low, high };
  const [width, setWidth] = useState(0);
  const [mover] = useState(() => new ThumbMover());

  useLayoutEffect(() => {
    mover.update({ range: { low, high }, bounds: { min, max, step }, width, onChange });
  });

  const onAccessibilityAction = (thumb: Thumb) => (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'increment') mover.moveTo(thumb, range[thumb] + step);
    else if (actionName === 'decrement') mover.moveTo(thumb, range[thumb] - step);
  };

  const lowX = fractionOf(range.low, min, max) * width;
  const highX = fractionOf(range.high, min, max) * width;
  // With both thumbs at the right end only the left one can still move, so it goes on top.
  const lowOnTop = range.low === range.high && range.high >= max;

  const thumbs: { thumb: Thumb; x: number; lower: number; upper: number }[] = [
    { thumb: 'low', x: lowX, lower: min, upper: range.high },
    { thumb: 'high', x: highX, lower: range.low, upper: max },
  ];

  return (
    <View style={[styles.slider, style]}>
      <View
        testID="range-slider-track"
        style={styles.track}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        <View style={[styles.selected, { left: lowX, width: Math.max(0, highX - lowX) }]} />
      </View>
      {thumbs.map(({ thumb, x, lower, upper }) => (
        <View
          key={thumb}
          {...mover.responders[thumb].panHandlers}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={thumbLabel(thumb, accessibilityLabel)}
          accessibilityValue={{ min: lower, max: upper, now: range[thumb] }}
          accessibilityActions={ACCESSIBILITY_ACTIONS}
          onAccessibilityAction={onAccessibilityAction(thumb)}
          style={[styles.thumb, { left: x, zIndex: (thumb === 'low') === lowOnTop ? 2 : 1 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: {
    height: THUMB_SIZE + 12,
    justifyContent: 'center',
  },
  track: {
    height: TRACK_HEIGHT,
    marginHorizontal: THUMB_SIZE / 2,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: BrandConfig.colorLight,
  },
  selected: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: BrandConfig.colorPrimary,
  },
  thumb: {
    position: 'absolute',
    top: 6,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    borderWidth: 2,
    borderColor: BrandConfig.colorLightest,
    backgroundColor: BrandConfig.colorPrimary,
  },
});
