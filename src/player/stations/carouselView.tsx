import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

import { CAROUSEL_MARGIN, slideSize, stationSlideAnimation } from './carouselLayout';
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
}

const keyOf = (slide: StationSlideData) => slide.mount;

/**
 * Horizontal drags move the slides; a vertical drag fails the pan, so the home
 * list keeps scrolling (on the web through the touch-action of the element).
 */
function configurePan(gesture: CarouselPanGesture): void {
  gesture.config.touchAction = 'pan-y';
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

/** The stations as square slides; the one in view in the middle, its neighbours smaller beside it. */
export const StationCarousel = memo(function StationCarousel({
  slides,
  initialIndex,
  width,
  onSnap,
  onSlidePress,
}: Props) {
  const size = slideSize(width);
  const data = useMemo(() => [...slides], [slides]);
  const itemAnimation = useMemo(() => stationSlideAnimation(width, size), [width, size]);
  const renderItem = useCallback(
    ({ item, index }: CarouselRenderItemInfo<StationSlideData>) => (
      <View style={{ width: size, height: size }}>
        <StationSlide slide={item} index={index} size={size} onPress={onSlidePress} />
      </View>
    ),
    [size, onSlidePress],
  );
  // A list that shrank since the index was chosen starts on its last slide.
  const defaultIndex = data.length === 0 ? 0 : Math.min(Math.max(initialIndex, 0), data.length - 1);
  return (
    <View style={[styles.frame, { height: size + 2 * CAROUSEL_MARGIN }]}>
      <Carousel
        testID="stations-carousel"
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        defaultIndex={defaultIndex}
        loop={false}
        style={{ width, height: size }}
        itemSize={size}
        itemAnimation={itemAnimation}
        onSnapToItem={onSnap}
        onConfigurePanGesture={configurePan}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
});
