/*
 * Shows slides in a paging scroller with arrows, dots and an optional timer, all agreeing on one
 * current slide. Arrows and timer go through show, which records the index and then scrolls; a
 * swipe goes the other way, its resting place being read back into the index. The index is kept
 * twice and both copies have to be written together: the ref gives handlers and the timer the
 * latest value without rebuilding them, and the state redraws the dots and the slides'
 * accessibility.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { BrandConfig, BrandImages } from '../../shell/brand';
import { PageControl, Touchable } from '../../ui/kit';

export interface SlideCarouselProps<T> {
  slides: readonly T[];
  slideHeight: number;
  renderSlide(slide: T, index: number, width: number): ReactNode;
  /** Moves on by itself this often; from the last slide on to the first. */
  autoAdvanceMs?: number;
  /** Names the carousel for screen readers and tests. */
  label: string;
}

const IS_VORN = BrandConfig.isVorn();
const ARROW_SIZE = 40;
const DOTS_HEIGHT = 40;

/** The slide an arrow leads to: one back or on, wrapping at both ends. */
export function stepSlide(index: number, step: -1 | 1, count: number): number {
  // Without this an empty list would give NaN, from a remainder by zero.
  if (count <= 0) return 0;
  // Adding count first keeps the sum from going negative, as % keeps the sign: of 3 slides, back
  // from 0 is (0 - 1 + 3) % 3 = 2, and on from 2 is 6 % 3 = 0.
  return (index + step + count) % count;
}

/**
 * Slides as wide as the window less 20, swiped one at a time, with arrows over
 * them and a strip of dots beneath (the active dot in the brand's colour).
 */
export function SlideCarousel<T>({
  slides,
  slideHeight,
  renderSlide,
  autoAdvanceMs,
  label,
}: SlideCarouselProps<T>) {
  const { width: windowWidth } = useWindowDimensions();
  // At least 1, because onScrollEnd divides by it.
  const width = Math.max(1, windowWidth - 20);
  const scroller = useRef<ScrollView>(null);
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  const count = slides.length;

  const show = useCallback(
    (index: number, animated = true) => {
      // The ref changes at once, so a second quick press counts from the slide being scrolled to,
      // not from the one still in view.
      activeRef.current = index;
      setActive(index);
      scroller.current?.scrollTo({ x: index * width, y: 0, animated });
    },
    [width],
  );

  // A list that shrank keeps a slide that exists.
  useEffect(() => {
    // With slide 4 showing and the list cut to 3, this jumps to slide 2 without animation. An
    // empty list has no slide to go to and is left alone.
    if (activeRef.current >= count && count > 0) show(count - 1, false);
  }, [count, show]);

  useEffect(() => {
    // A single slide has nowhere to move on to, so no timer is started.
    if (autoAdvanceMs === undefined || count < 2) return;
    // Reading the ref keeps the active slide out of the dependencies, so the timer is not
    // restarted at each move.
    const timer = setInterval(() => show(stepSlide(activeRef.current, 1, count)), autoAdvanceMs);
    return () => clearInterval(timer);
  }, [autoAdvanceMs, count, show]);

  // Handles both the end of a drag and the end of momentum, since a drag released at rest brings
  // no momentum event.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest slide: at a width of 380, an offset of 770 is 2.03 and gives slide 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce past either end can give an index outside the list, so it is held between the first
    // and last slide.
    const bounded = Math.min(Math.max(index, 0), Math.max(count - 1, 0));
    if (bounded !== activeRef.current) {
      activeRef.current = bounded;
      setActive(bounded);
    }
  };

  // Comes after the hooks, which React needs to run in the same order on each render.
  if (count === 0) return null;
  return (
    <View style={styles.frame} accessibilityLabel={label} testID={label}>
      <View style={[styles.slides, { width, height: slideHeight }]}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          scrollEventThrottle={32}
        >
          {slides.map((slide, index) => (
            <View
              key={index}
              style={{ width, height: slideHeight }}
              aria-hidden={index !== active}
              importantForAccessibility={index === active ? 'auto' : 'no-hide-descendants'}
            >
              {renderSlide(slide, index, width)}
            </View>
          ))}
        </ScrollView>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Vorige"
          onPress={() => show(stepSlide(activeRef.current, -1, count))}
          style={[styles.arrow, styles.left, { top: (slideHeight - 44) / 2 }]}
        >
          <Image source={BrandImages.imageButtonLeft} style={styles.arrowImage} />
        </Touchable>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Volgende"
          onPress={() => show(stepSlide(activeRef.current, 1, count))}
          style={[styles.arrow, styles.right, { top: (slideHeight - 44) / 2 }]}
        >
          <Image source={BrandImages.imageButtonRight} style={styles.arrowImage} />
        </Touchable>
      </View>
      <PageControl
        pages={count}
        currentPage={active}
        style={[styles.dots, { width }]}
        dotStyle={styles.dot}
        activeDotStyle={styles.activeDot}
      />
    </View>
  );
}

/**
 * The arrow's 44 here is the same 44 that its top is reckoned from; change both together to keep
 * it centred on the slide.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  slides: {
    overflow: 'hidden',
    borderTopLeftRadius: IS_VORN ? 8 : 0,
    borderTopRightRadius: IS_VORN ? 8 : 0,
  },
  arrow: {
    position: 'absolute',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 4 },
  right: { right: 4 },
  arrowImage: { width: ARROW_SIZE, height: ARROW_SIZE },
  dots: {
    height: DOTS_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: IS_VORN ? 8 : 0,
    borderBottomRightRadius: IS_VORN ? 8 : 0,
  },
  dot: { backgroundColor: 'rgba(0,0,0,0.3)', borderColor: 'transparent' },
  activeDot: {
    backgroundColor: IS_VORN ? BrandConfig.colorSecondary : BrandConfig.colorPrimary,
    borderColor: 'transparent',
  },
});
