import { memo, type Ref, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Carousel, type CarouselHandle, type CarouselRenderInfo } from '../../ui/kit/carousel';
import { CAROUSEL_MARGIN, NEIGHBOUR_SCALE, slideSize } from './carouselLayout';
import { StationSlide } from './carouselSlide';
import type { StationSlideData } from './carouselSlides';

interface Props {
  slides: readonly StationSlideData[];
  /** The slide shown first when the carousel is drawn. */
  initialIndex: number;
  /** The width the carousel spans (the window's). */
  width: number;
  onSnap(index: number): void;
  onSlidePress(index: number): void;
  ref?: Ref<CarouselHandle>;
}

const keyOf = (slide: StationSlideData) => slide.mount;

/** The stations as square slides; the one in view in the middle, its neighbours smaller beside it. */
export const StationCarousel = memo(function StationCarousel({
  slides,
  initialIndex,
  width,
  onSnap,
  onSlidePress,
  ref,
}: Props) {
  const size = slideSize(width);
  const renderItem = useCallback(
    ({ item, index }: CarouselRenderInfo<StationSlideData>) => (
      <StationSlide slide={item} index={index} size={size} onPress={onSlidePress} />
    ),
    [size, onSlidePress],
  );
  return (
    <View style={[styles.frame, { height: size + 2 * CAROUSEL_MARGIN }]}>
      <Carousel
        ref={ref}
        testID="stations-carousel"
        data={slides}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialIndex={initialIndex}
        width={width}
        height={size}
        itemWidth={size}
        neighbourScale={NEIGHBOUR_SCALE}
        onSnap={onSnap}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
});
