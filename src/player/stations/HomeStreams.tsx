import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from '../../state/storeBinding';

import type { ComponentId } from '../../shell/navigation';
import { type AppStore, useAppSelector } from '../../state';
import type { CarouselHandle } from '../../ui/kit/carousel';
import { PrerollView } from '../preroll/lazyPrerollView';
import { selectCurrentStream } from '../screen/playerSelectors';
import { useStationStarter } from '../preroll/useStationStarter';
import { HomeStreamsBottomBar } from './HomeStreamsBottomBar';
import { HomeStreamsTitles } from './HomeStreamsTitles';
import { OnAirLine } from './OnAirLine';
import { HOME_STREAMS_HEIGHT, PREROLL_BOX_HEIGHT } from './carouselLayout';
import { pressStation } from './carouselPress';
import { selectStationSlides } from './carouselSlides';
import { StationCarousel } from './carouselView';
import { useScreenLayout } from '../../ui/frame';

export interface HomeStreamsProps {
  /** The screen that holds the section; the player screen is pushed onto its stack. */
  componentId: ComponentId;
}

const useAppStore = useStore.withTypes<AppStore>();

const GRADIENT = ['transparent', 'rgba(0, 0, 0, 0.6)'] as const;

/**
 * The stations section of the home screen: a carousel with one slide per
 * station and its own play/pause button, the song on air of the station in
 * view, and two buttons that open the player. A station that needs an ad first
 * shows the preroll in place of the carousel; afterwards the carousel comes
 * back on the station that was pressed.
 */
export function HomeStreams({ componentId }: HomeStreamsProps) {
  const store = useAppStore();
  const width = useScreenLayout().columnWidth;
  const slides = useAppSelector(selectStationSlides);
  const { showPreroll, tag, startStream, onAdCompleted } = useStationStarter();
  const [activeSlide, setActiveSlide] = useState(0);
  const [initialIndex, setInitialIndex] = useState(0);
  const carousel = useRef<CarouselHandle>(null);

  // The carousel turns to the station that plays, wherever it was chosen (the
  // player's station list, its previous and next, the media keys); a station
  // that is not on the list yet is turned to once it is.
  const selected = useAppSelector(selectCurrentStream);
  const selectedIndex = slides.findIndex((slide) => slide.mount === selected);
  const [followed, setFollowed] = useState('');
  if (selectedIndex >= 0 && selected !== followed) {
    setFollowed(selected);
    setActiveSlide(selectedIndex);
    setInitialIndex(selectedIndex);
  }
  const scrolledTo = useRef('');
  useEffect(() => {
    if (followed === scrolledTo.current) return;
    const index = slides.findIndex((slide) => slide.mount === followed);
    if (index < 0) return;
    scrolledTo.current = followed;
    carousel.current?.scrollTo(index);
  }, [followed, slides]);

  const onSlidePress = useCallback(
    (index: number) => {
      const { streams, player } = store.getState();
      const stream = streams[index];
      if (stream === undefined) return;
      // The carousel is drawn again on this slide when an ad plays first.
      if (pressStation(stream, player, startStream)) setInitialIndex(index);
    },
    [store, startStream],
  );

  const onPrerollCompleted = useCallback(() => {
    setActiveSlide(initialIndex);
    onAdCompleted();
  }, [initialIndex, onAdCompleted]);

  const mountInView = slides[Math.min(activeSlide, slides.length - 1)]?.mount;
  return (
    <View style={styles.section}>
      <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      {showPreroll ? (
        <View style={styles.prerollBox}>
          <PrerollView stationCode={tag} onAdCompleted={onPrerollCompleted} />
        </View>
      ) : (
        <>
          <StationCarousel
            ref={carousel}
            slides={slides}
            initialIndex={initialIndex}
            width={width}
            onSnap={setActiveSlide}
            onSlidePress={onSlidePress}
          />
          <HomeStreamsTitles mount={mountInView} />
          <OnAirLine mount={mountInView} />
        </>
      )}
      <HomeStreamsBottomBar componentId={componentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { height: HOME_STREAMS_HEIGHT },
  prerollBox: { height: PREROLL_BOX_HEIGHT, justifyContent: 'center' },
});
