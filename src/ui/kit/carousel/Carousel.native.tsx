import { useImperativeHandle, useMemo, useRef } from 'react';
import {
  Carousel as ReanimatedCarousel,
  type CarouselItemAnimation,
  type CarouselPanGesture,
  type CarouselRef,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

import { type CarouselProps, clampIndex, stepIndex } from './Carousel.types';

/**
 * Places the slides: the one in view centred, its neighbours one slide further
 * and shrunk, so their edges show beside it. The page distance is one slide,
 * so a drag moves the slides with the finger.
 */
function slideAnimation(width: number, itemWidth: number, scale: number): CarouselItemAnimation {
  const left = (width - itemWidth) / 2;
  return (progress: number) => {
    'worklet';
    const distance = Math.min(Math.abs(progress), 1);
    return {
      transform: [
        { translateX: left + progress * itemWidth },
        { scale: 1 - (1 - scale) * distance },
      ],
      zIndex: Math.round((1 - distance) * 100),
    };
  };
}

/**
 * Horizontal drags move the slides; a vertical drag fails the pan, so the list
 * around the carousel keeps scrolling.
 */
function configurePan(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

/** The carousel on phones: reanimated-carousel, its slides moved on the UI thread. */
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
  const carousel = useRef<CarouselRef>(null);
  const items = useMemo(() => [...data], [data]);
  const itemAnimation = useMemo(
    () => slideAnimation(width, itemWidth, neighbourScale),
    [width, itemWidth, neighbourScale],
  );
  const count = items.length;

  useImperativeHandle(ref, () => {
    const go = (index: number) => carousel.current?.scrollTo({ index, animated: true });
    const current = () => carousel.current?.getCurrentIndex() ?? 0;
    return {
      next: () => go(stepIndex(current(), 1, count)),
      previous: () => go(stepIndex(current(), -1, count)),
      scrollTo: (index: number) => go(clampIndex(index, count)),
    };
  }, [count]);

  return (
    <ReanimatedCarousel
      ref={carousel}
      testID={testID}
      data={items}
      renderItem={({ item, index }: CarouselRenderItemInfo<T>) => renderItem({ item, index })}
      keyExtractor={keyExtractor}
      defaultIndex={clampIndex(initialIndex, count)}
      loop={loop}
      autoplay={autoPlayIntervalMs !== undefined}
      autoplayInterval={autoPlayIntervalMs}
      style={{ width, height }}
      itemSize={itemWidth}
      itemAnimation={itemAnimation}
      onSnapToItem={onSnap}
      onConfigurePanGesture={configurePan}
    />
  );
}
