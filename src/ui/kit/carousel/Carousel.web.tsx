import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { type CarouselProps, clampIndex, stepIndex } from './Carousel.types';

/** A scroll counts as come to rest when no scroll event followed for this long. */
const REST_MS = 120;
/** How long the neighbours take to grow or shrink as a slide comes into view. */
const SCALE_TRANSITION = '200ms';
/** How far a pointer moves before its gesture is a drag rather than a press. */
const DRAG_SLOP = 10;

/**
 * The carousel in a browser: a horizontal scroll box whose slides snap into
 * the middle with CSS scroll snapping, so dragging, the touchpad, the mouse
 * wheel and the keyboard move it as they move any page, and no animation or
 * gesture library is loaded. The same props as on phones; a loop wraps when
 * the carousel moves by itself or by a step, as a scroll box has no way past
 * its last slide.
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
  onSnap,
  ref,
  testID,
}: CarouselProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const count = data.length;
  const [firstIndex] = useState(() => clampIndex(initialIndex, count));
  const [current, setCurrent] = useState(firstIndex);
  const inView = useRef(firstIndex);
  const reported = useRef(firstIndex);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastMoved = useRef(0);
  const onSnapRef = useRef(onSnap);
  useEffect(() => {
    onSnapRef.current = onSnap;
  }, [onSnap]);

  const scrollTo = useCallback(
    (index: number, animated = true) =>
      scroller.current?.scrollTo({ x: index * itemWidth, y: 0, animated }),
    [itemWidth],
  );

  // Start on the first slide asked for, and keep the slide in view when the width changes.
  useLayoutEffect(() => {
    scrollTo(inView.current, false);
  }, [scrollTo]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastMoved.current = Date.now();
    const index = clampIndex(event.nativeEvent.contentOffset.x / itemWidth, count);
    if (index !== inView.current) {
      inView.current = index;
      setCurrent(index);
    }
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      if (reported.current === inView.current) return;
      reported.current = inView.current;
      onSnapRef.current?.(inView.current);
    }, REST_MS);
  };

  useImperativeHandle(
    ref,
    () => ({
      next: () => scrollTo(stepIndex(inView.current, 1, count)),
      previous: () => scrollTo(stepIndex(inView.current, -1, count)),
      scrollTo: (index: number) => scrollTo(clampIndex(index, count)),
    }),
    [scrollTo, count],
  );

  useEffect(() => {
    if (autoPlayIntervalMs === undefined || count < 2) return;
    const timer = setInterval(() => {
      // The listener moved it a moment ago: wait for the next turn.
      if (Date.now() - lastMoved.current < autoPlayIntervalMs) return;
      if (!loop && inView.current === count - 1) return;
      scrollTo(stepIndex(inView.current, 1, count));
    }, autoPlayIntervalMs);
    return () => clearInterval(timer);
  }, [autoPlayIntervalMs, count, loop, scrollTo]);

  // Slides wholly out of view leave the focus order and the screen reader's
  // reach; the neighbours beside the slide in view stay.
  const slides = useRef<(View | null)[]>([]);
  const reach = itemWidth < width ? 1 : 0;
  useEffect(() => {
    slides.current.forEach((slide, index) => {
      const node = slide as unknown as HTMLElement | null;
      if (node) node.inert = Math.abs(index - current) > reach;
    });
  }, [current, reach, count]);

  // A drag is never a press: a pointer that moved before it was let go does
  // not also press the button it started on.
  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let start: { x: number; y: number } | null = null;
    let dragged = false;
    const down = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
      dragged = false;
    };
    const move = (event: PointerEvent) => {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > DRAG_SLOP) {
        dragged = true;
      }
    };
    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('click', click, true);
    };
  }, []);

  const side = Math.max(0, (width - itemWidth) / 2);
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={[styles.scroller, { width, height }]}
      contentContainerStyle={{ paddingHorizontal: side }}
    >
      {data.map((item, index) => {
        const scale = index === current ? 1 : neighbourScale;
        return (
          <View
            key={keyExtractor(item, index)}
            ref={(slide) => {
              slides.current[index] = slide;
            }}
            style={[
              styles.slide,
              { width: itemWidth, height, transform: [{ scale }] },
              // The neighbours stay reachable: they show beside the slide in view.
              { zIndex: index === current ? 1 : 0 },
            ]}
          >
            {renderItem({ item, index })}
          </View>
        );
      })}
    </ScrollView>
  );
}

// Web-only style properties, which React Native's style types do not list.
const styles = StyleSheet.create({
  scroller: {
    scrollSnapType: 'x mandatory',
    overscrollBehaviorX: 'contain',
  } as ViewStyle,
  slide: {
    scrollSnapAlign: 'center',
    scrollSnapStop: 'always',
    transitionProperty: 'transform',
    transitionDuration: SCALE_TRANSITION,
  } as ViewStyle,
});
