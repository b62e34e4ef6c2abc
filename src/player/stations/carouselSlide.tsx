import { memo, useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { BrandImages } from '../../shell/brand';
import { markFirstScreenDrawn } from '../../shell/navigation';
import { useAppSelector } from '../../state';
import { Touchable } from '../../ui/kit';
import { PLAY_BUTTON_SIZE } from './carouselLayout';
import { slideButton, type StationSlideData } from './carouselSlides';

interface Props {
  slide: StationSlideData;
  index: number;
  size: number;
  onPress(index: number): void;
}

/**
 * One station of the home carousel: its picture with a play/pause button in
 * the middle. It follows the player by itself, so a change of the player's
 * state draws only the slides whose button changes.
 */
export const StationSlide = memo(function StationSlide({ slide, index, size, onPress }: Props) {
  const button = useAppSelector((state) => slideButton(state.player, slide.mount));
  // The stations are what the home tab shows first: the tabs out of view load once they are drawn.
  useEffect(() => markFirstScreenDrawn(), []);
  return (
    <View style={[styles.slide, { width: size, height: size }]}>
      {slide.image === '' ? null : (
        <Image
          source={{ uri: slide.image }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      <View style={styles.centre}>
        {button === 'connecting' ? (
          <ActivityIndicator
            size="large"
            color="#FFFFFF"
            accessibilityLabel={`${slide.title} wordt gestart`}
          />
        ) : (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={`${button === 'pause' ? 'Pauzeer' : 'Speel'} ${slide.title}`}
            onPress={() => onPress(index)}
          >
            <Image
              source={button === 'pause' ? BrandImages.imageHomePause : BrandImages.imageHomePlay}
              style={styles.button}
              accessibilityIgnoresInvertColors
            />
          </Touchable>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  slide: { overflow: 'hidden' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  button: { width: PLAY_BUTTON_SIZE, height: PLAY_BUTTON_SIZE },
});
