import { memo, type ReactElement, useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BrandConfig, BrandImages } from '../../shell/brand';
import { useScreenLayout } from '../../ui/frame';
import { PageControl, Touchable } from '../../ui/kit';
import { Carousel, type CarouselHandle, useListenerHold } from '../../ui/kit/carousel';

export interface HomeCarouselProps<T> {
  slides: readonly T[];
  slideHeight: number;
  keyOf(slide: T, index: number): string;
  renderSlide(slide: T, index: number, width: number): ReactElement;
  /** Moves on by itself this often, once a slide has come to rest; from the last slide on to the first. */
  autoAdvanceMs?: number;
  /** A swipe past the last slide comes to the first, and back. */
  loop?: boolean;
  /** Names the carousel for screen readers and tests. */
  label: string;
}

const IS_VORN = BrandConfig.isVorn();
const ARROW_SIZE = 40;
const DOTS_HEIGHT = 40;

/**
 * The kit's carousel in the home sections' frame: slides as wide as the
 * window less 20, arrows over them that wrap around at both ends, and a strip
 * of dots beneath (the active dot in the brand's colour).
 */
export function HomeCarousel<T>({
  slides,
  slideHeight,
  keyOf,
  renderSlide,
  autoAdvanceMs,
  loop = false,
  label,
}: HomeCarouselProps<T>) {
  const windowWidth = useScreenLayout().columnWidth;
  const width = Math.max(1, windowWidth - 20);
  const carousel = useRef<CarouselHandle>(null);
  const [active, setActive] = useState(0);
  // It holds still while the listener points at it or is in it with the keyboard.
  const [holdRef, held] = useListenerHold();
  const count = slides.length;
  const shownActive = Math.min(active, Math.max(count - 1, 0));

  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => renderSlide(item, index, width),
    [renderSlide, width],
  );

  const previous = useCallback(() => carousel.current?.previous(), []);
  const next = useCallback(() => carousel.current?.next(), []);

  if (count === 0) return null;
  const arrowTop = (slideHeight - 44) / 2;
  return (
    <View ref={holdRef} style={styles.frame} accessibilityLabel={label} testID={label}>
      <View style={[styles.slides, { width, height: slideHeight }]}>
        <Carousel
          ref={carousel}
          data={slides}
          keyExtractor={keyOf}
          renderItem={renderItem}
          width={width}
          height={slideHeight}
          loop={loop}
          autoPlayIntervalMs={autoAdvanceMs}
          paused={held}
          onSnap={setActive}
          testID={`${label}-slides`}
        />
        <Arrow side="left" top={arrowTop} onPress={previous} />
        <Arrow side="right" top={arrowTop} onPress={next} />
      </View>
      <PageControl
        pages={count}
        currentPage={shownActive}
        style={[styles.dots, { width }]}
        dotStyle={styles.dot}
        activeDotStyle={styles.activeDot}
      />
    </View>
  );
}

const ARROWS = {
  left: { label: 'Vorige', image: BrandImages.imageButtonLeft },
  right: { label: 'Volgende', image: BrandImages.imageButtonRight },
} as const;

/** An arrow over the slides' edge: a step back on the left, on on the right. */
const Arrow = memo(function Arrow({
  side,
  top,
  onPress,
}: {
  side: keyof typeof ARROWS;
  top: number;
  onPress(): void;
}) {
  const { label, image } = ARROWS[side];
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.arrow, styles[side], { top }]}
    >
      <Image source={image} style={styles.arrowImage} />
    </Touchable>
  );
});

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
