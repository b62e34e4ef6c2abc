import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  StyleSheet,
} from 'react-native';

import { type CarouselProps, clampIndex, stepIndex } from './Carousel.types';

/**
 * The carousel on phones: a horizontal scroll view that comes to rest on one
 * slide at a time, centred, with its neighbours' edges beside it. The
 * neighbours shrink as they leave the middle, driven by the scroll position
 * on the native side, so a drag never waits for JavaScript. The platform's own
 * scrolling does the gestures: a vertical drag keeps scrolling the screen
 * around it. The same props as in a browser; a loop wraps when the carousel
 * moves by itself or by a step, as a scroll view has no way past its last
 * slide. Only the slide in view is reachable for screen readers.
 */
export function Carousel<T>({
  data,
  renderItem,
  keyExtractor,
  width,
  height,
  itemWidth = width,
  neighbourScale = 1,
  initialIndex = 0,
  loop = false,
  autoPlayIntervalMs,
  paused = false,
  onSnap,
  ref,
  testID,
}: CarouselProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const count = data.length;
  const [firstIndex] = useState(() => clampIndex(initialIndex, count));
  const [current, setCurrent] = useState(firstIndex);
  const inView = useRef(firstIndex);
  const lastMoved = useRef(0);
  const onSnapRef = useRef(onSnap);
  useEffect(() => {
    onSnapRef.current = onSnap;
  }, [onSnap]);

  const [scrollX] = useState(() => new Animated.Value(firstIndex * itemWidth));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: true,
      }),
    [scrollX],
  );

  /** A slide has come to rest: reported once per slide. */
  const settle = useCallback((index: number) => {
    if (index === inView.current) return;
    inView.current = index;
    setCurrent(index);
    onSnapRef.current?.(index);
  }, []);

  const go = useCallback(
    (index: number, animated = true) => {
      scroller.current?.scrollTo({ x: index * itemWidth, y: 0, animated });
      settle(index);
    },
    [itemWidth, settle],
  );

  // A list that shrank, or slides that changed width, keep a slide in view.
  useEffect(() => {
    const index = clampIndex(inView.current, count);
    scroller.current?.scrollTo({ x: index * itemWidth, y: 0, animated: false });
    settle(index);
  }, [count, itemWidth, settle]);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastMoved.current = Date.now();
    settle(clampIndex(event.nativeEvent.contentOffset.x / itemWidth, count));
  };
  // A finger let go without speed, right on a slide, starts no momentum: it rests there.
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastMoved.current = Date.now();
    if ((event.nativeEvent.velocity?.x ?? 0) === 0) onMomentumScrollEnd(event);
  };

  useImperativeHandle(
    ref,
    () => ({
      next: () => go(stepIndex(inView.current, 1, count)),
      previous: () => go(stepIndex(inView.current, -1, count)),
      scrollTo: (index: number) => go(clampIndex(index, count)),
    }),
    [go, count],
  );

  const held = useRef(paused);
  useEffect(() => {
    // Released from a hold: a whole interval before the next step.
    if (held.current && !paused) lastMoved.current = Date.now();
    held.current = paused;
    if (autoPlayIntervalMs === undefined || count < 2 || paused) return;
    const timer = setInterval(() => {
      // The listener moved it a moment ago: wait for the next turn.
      if (Date.now() - lastMoved.current < autoPlayIntervalMs) return;
      if (!loop && inView.current === count - 1) return;
      go(stepIndex(inView.current, 1, count));
    }, autoPlayIntervalMs);
    return () => clearInterval(timer);
  }, [autoPlayIntervalMs, count, loop, go, paused]);

  const side = Math.max(0, (width - itemWidth) / 2);
  return (
    <Animated.ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      nestedScrollEnabled
      contentOffset={{ x: firstIndex * itemWidth, y: 0 }}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        lastMoved.current = Date.now();
      }}
      onScrollEndDrag={onScrollEndDrag}
      onMomentumScrollEnd={onMomentumScrollEnd}
      style={{ width, height }}
      contentContainerStyle={{ paddingHorizontal: side }}
    >
      {data.map((item, index) => {
        const reachable = index === current;
        const scale =
          neighbourScale === 1
            ? 1
            : scrollX.interpolate({
                inputRange: [(index - 1) * itemWidth, index * itemWidth, (index + 1) * itemWidth],
                outputRange: [neighbourScale, 1, neighbourScale],
                extrapolate: 'clamp',
              });
        return (
          <Animated.View
            key={keyExtractor(item, index)}
            accessibilityElementsHidden={!reachable}
            importantForAccessibility={reachable ? 'auto' : 'no-hide-descendants'}
            style={[
              styles.slide,
              { width: itemWidth, height, transform: [{ scale }], zIndex: reachable ? 1 : 0 },
            ]}
          >
            {renderItem({ item, index })}
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  slide: { overflow: 'visible' },
});
