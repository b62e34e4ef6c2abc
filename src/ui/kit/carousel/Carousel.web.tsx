import {
  memo,
  type ReactElement,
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
/** How far a swipe pulls on past the first or last slide before a loop wraps around. */
const WRAP_PULL = 40;

/**
 * The carousel in a browser: a horizontal scroll box whose slides snap into
 * the middle with CSS scroll snapping, so dragging, the touchpad, the mouse
 * wheel and the keyboard move it as they move any page, and no animation or
 * gesture library is loaded. The same props as on phones. A loop wraps when
 * the carousel moves by itself or by a step, and when a swipe pulls on past
 * the last slide (or back past the first): the box cannot scroll there, so the
 * pull is read from the pointer. It moves on by itself only once a slide has
 * come to rest, a whole interval after it, and holds still while `paused`.
 * Every slide is in the tab order: one that takes the focus comes into view.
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
  const reported = useRef(firstIndex);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const advanceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const advanceRef = useRef<() => void>(() => undefined);
  const onSnapRef = useRef(onSnap);
  useEffect(() => {
    onSnapRef.current = onSnap;
  }, [onSnap]);

  const scrollTo = useCallback(
    (index: number, animated = true) =>
      scroller.current?.scrollTo({ x: index * itemWidth, y: 0, animated }),
    [itemWidth],
  );

  /**
   * A step asked for from outside: the slide counts as in view at once, so a
   * carousel that is not drawn (its screen covered) shows it when it is again.
   */
  const moveTo = useCallback(
    (index: number) => {
      inView.current = index;
      setCurrent(index);
      scrollTo(index);
    },
    [scrollTo],
  );

  // Start on the first slide asked for, and keep the slide in view when the width changes.
  // A new scroller is at its start already: scrolling it there would only make
  // the browser lay out the page in the middle of the first render.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const fresh = !placed.current;
    placed.current = true;
    if (fresh && inView.current === 0) return;
    scrollTo(inView.current, false);
  }, [scrollTo]);

  useEffect(
    () => () => {
      clearTimeout(restTimer.current);
      clearTimeout(advanceTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Moving: no step by itself until it has come to rest again.
    clearTimeout(advanceTimer.current);
    const index = clampIndex(event.nativeEvent.contentOffset.x / itemWidth, count);
    if (index !== inView.current) {
      inView.current = index;
      setCurrent(index);
    }
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      advanceRef.current();
      if (reported.current === inView.current) return;
      reported.current = inView.current;
      onSnapRef.current?.(inView.current);
    }, REST_MS);
  };

  const loopRef = useRef(loop);
  const countRef = useRef(count);
  const scrollToRef = useRef(scrollTo);
  useEffect(() => {
    loopRef.current = loop;
    countRef.current = count;
    scrollToRef.current = scrollTo;
  }, [loop, count, scrollTo]);

  useImperativeHandle(
    ref,
    () => ({
      next: () => scrollTo(stepIndex(inView.current, 1, count)),
      previous: () => scrollTo(stepIndex(inView.current, -1, count)),
      scrollTo: (index: number) => moveTo(clampIndex(index, count)),
    }),
    [scrollTo, moveTo, count],
  );

  // The next step by itself: a whole interval after the slide in view came to
  // rest (armed again at every rest, held off while anything moves it).
  useEffect(() => {
    const arm = () => {
      clearTimeout(advanceTimer.current);
      if (autoPlayIntervalMs === undefined || count < 2 || paused) return;
      advanceTimer.current = setTimeout(() => {
        if (!loop && inView.current === count - 1) return;
        scrollTo(stepIndex(inView.current, 1, count));
      }, autoPlayIntervalMs);
    };
    advanceRef.current = arm;
    arm();
    return () => clearTimeout(advanceTimer.current);
  }, [autoPlayIntervalMs, count, loop, scrollTo, paused]);

  // Tab reaches every slide; the one that takes the focus comes into the middle.
  const slides = useRef<(View | null)[]>([]);
  const placeSlide = useCallback((index: number, view: View | null) => {
    slides.current[index] = view;
  }, []);
  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const focusIn = (event: FocusEvent) => {
      const index = slides.current.findIndex((slide) =>
        (slide as unknown as HTMLElement | null)?.contains(event.target as Node),
      );
      if (index >= 0 && index !== inView.current) moveTo(index);
    };
    node.addEventListener('focusin', focusIn);
    return () => node.removeEventListener('focusin', focusIn);
  }, [moveTo]);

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
    // A swipe on past an end of a looping carousel: round to the other end.
    const pulledPast = (fromX: number, toX: number) => {
      if (!loopRef.current || countRef.current < 2) return;
      const pull = fromX - toX;
      // Read from the box itself: its scroll events may not have been handled yet.
      const atEnd = node.scrollLeft + node.clientWidth >= node.scrollWidth - 1;
      if (pull > WRAP_PULL && atEnd) scrollToRef.current(0);
      else if (pull < -WRAP_PULL && node.scrollLeft <= 1) scrollToRef.current(countRef.current - 1);
    };
    const up = (event: PointerEvent) => {
      if (start) pulledPast(start.x, event.clientX);
      start = null;
    };
    let touchStart: number | null = null;
    const touchDown = (event: TouchEvent) => {
      touchStart = event.touches[0]?.clientX ?? null;
    };
    const touchUp = (event: TouchEvent) => {
      const end = event.changedTouches[0]?.clientX;
      if (touchStart !== null && end !== undefined) pulledPast(touchStart, end);
      touchStart = null;
    };
    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // A slide that is a link is not picked up by the browser's own drag of
    // links: the pointer's moves stay the swipe's.
    const noLinkDrag = (event: DragEvent) => event.preventDefault();
    node.addEventListener('dragstart', noLinkDrag);
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('click', click, true);
    node.addEventListener('touchstart', touchDown, { passive: true });
    node.addEventListener('touchend', touchUp);
    return () => {
      node.removeEventListener('dragstart', noLinkDrag);
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('click', click, true);
      node.removeEventListener('touchstart', touchDown);
      node.removeEventListener('touchend', touchUp);
    };
  }, []);

  // Drawn again after its screen was covered (where no scroll happens): back
  // on the slide in view, if it is not there already.
  const onLayout = () => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (node !== null && Math.abs(node.scrollLeft - inView.current * itemWidth) > 1) {
      scrollTo(inView.current, false);
    }
  };

  const side = Math.max(0, (width - itemWidth) / 2);
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={[styles.scroller, { width, height }]}
      contentContainerStyle={{ paddingHorizontal: side }}
    >
      {data.map((item, index) => (
        <Slide
          key={keyExtractor(item, index)}
          item={item}
          index={index}
          width={itemWidth}
          height={height}
          scale={index === current ? 1 : neighbourScale}
          front={index === current}
          place={placeSlide}
          renderItem={renderItem}
        />
      ))}
    </ScrollView>
  );
}

interface SlideProps<T> {
  item: T;
  index: number;
  width: number;
  height: number;
  scale: number;
  front: boolean;
  /** Hands the carousel each slide's view, to tell which one took the focus. */
  place(index: number, view: View | null): void;
  renderItem: CarouselProps<T>['renderItem'];
}

/**
 * One slide. It draws again only when it comes into or leaves the middle (or
 * its item changes): a step of the carousel draws two slides, not all.
 */
const Slide = memo(function Slide<T>({
  item,
  index,
  width,
  height,
  scale,
  front,
  place,
  renderItem,
}: SlideProps<T>) {
  return (
    <View
      ref={(view) => place(index, view)}
      style={[
        styles.slide,
        { width, height, transform: [{ scale }] },
        // The neighbours stay reachable: they show beside the slide in view.
        { zIndex: front ? 1 : 0 },
      ]}
    >
      <SlideContent item={item} index={index} renderItem={renderItem} />
    </View>
  );
}) as <T>(props: SlideProps<T>) => ReactElement;

/** What a slide shows: not drawn again when the slide only grows or shrinks. */
const SlideContent = memo(function SlideContent<T>({
  item,
  index,
  renderItem,
}: Pick<SlideProps<T>, 'item' | 'index' | 'renderItem'>) {
  return renderItem({ item, index });
}) as <T>(props: Pick<SlideProps<T>, 'item' | 'index' | 'renderItem'>) => ReactElement;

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
