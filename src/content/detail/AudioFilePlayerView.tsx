import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { BrandConfig, BrandImages, FONT_BOLD } from '../../shell/brand';
import { audioOwner, type MediaLibraries, type Sound } from '../../shell/platform/media';
import { showAlert } from '../../shell/platform/showAlert';
import { Touchable } from '../../ui/kit';
import { PositionSlider } from '../../ui/kit/PositionSlider';
import type { AudioFilePlayerProps } from './AudioFilePlayer.types';
import { getFormattedDuration } from './formatDuration';

const BUTTON = 32;

/**
 * A row that plays an attached audio file: play button, elapsed time, a
 * position slider and the length. Starting it stops whatever else plays (the
 * radio too); another sound that starts pauses it; leaving the screen ends it.
 */
export function AudioFilePlayerView({
  url,
  style,
  media,
}: AudioFilePlayerProps & { media: MediaLibraries }) {
  const { useAudioPlayer, useAudioPlayerStatus } = media;
  const player = useAudioPlayer(url, { updateInterval: 250 });
  const status = useAudioPlayerStatus(player);
  const [isPlaying, setPlaying] = useState(false);
  const [isDragging, setDragging] = useState(false);
  const [heldProgress, setHeldProgress] = useState(0);
  const sound = useMemo<Sound>(
    () => ({
      kind: 'article',
      interrupt: () => {
        player.pause();
        setPlaying(false);
      },
    }),
    [player],
  );
  useEffect(() => () => audioOwner.stopped(sound), [sound]);

  // A file that fails to load before the listener asks for it (no network, a
  // broken file) is not said while they read: pressing play loads it again.
  const asked = useRef(false);
  const failure = useRef<string | undefined>(undefined);
  useEffect(() => {
    const subscription = player.addListener('playbackStatusUpdate', (update) => {
      if (update.didJustFinish) {
        audioOwner.stopped(sound);
        setPlaying(false);
      }
      if (update.error !== null && update.error !== undefined) {
        audioOwner.stopped(sound);
        setPlaying(false);
        const message =
          update.error === '' ? 'Het fragment kan niet worden afgespeeld.' : update.error;
        if (asked.current) showAlert('error', message);
        else failure.current = message;
        asked.current = false;
      }
    });
    return () => subscription.remove();
  }, [player, sound]);

  // Reports are ignored while the thumb is dragged.
  const progress = isDragging ? heldProgress : status.currentTime;

  const toggle = () => {
    if (isPlaying) {
      asked.current = false;
      player.pause();
      audioOwner.stopped(sound);
      setPlaying(false);
    } else {
      if (failure.current !== undefined) {
        // Loaded afresh: the network may be back, or the file mended; a new
        // failure is said now that the listener asked.
        failure.current = undefined;
        player.replace(url);
      }
      asked.current = true;
      audioOwner.start(sound);
      if (status.duration > 0 && status.currentTime >= status.duration - 0.25)
        void player.seekTo(0);
      player.play();
      setPlaying(true);
    }
  };

  const duration = status.duration > 0 ? status.duration : 0;
  const buffering = isPlaying && status.isBuffering;
  const elapsed = getFormattedDuration(progress);
  const total = getFormattedDuration(duration);
  return (
    <View style={[styles.row, style]} testID="audio-file-player">
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'Pauzeer fragment' : 'Speel fragment af'}
        accessibilityState={{ busy: buffering }}
        aria-pressed={isPlaying}
        onPress={toggle}
        hitSlop={6}
        style={styles.button}
      >
        {buffering ? (
          <ActivityIndicator color="#FFFFFF" accessibilityLabel="Laden" />
        ) : (
          <Image
            source={isPlaying ? BrandImages.iconPause : BrandImages.iconTabPlay}
            style={styles.icon}
          />
        )}
      </Touchable>
      <Text style={styles.time} testID="audio-elapsed">
        {elapsed}
      </Text>
      <PositionSlider
        style={styles.slider}
        max={duration}
        value={progress}
        color={BrandConfig.colorPrimary}
        accessibilityLabel="Positie in het fragment"
        valueText={`${elapsed} van ${total}`}
        onSlidingStart={() => {
          setHeldProgress(status.currentTime);
          setDragging(true);
        }}
        onSlidingComplete={(value) => {
          setDragging(false);
          void player.seekTo(value);
        }}
      />
      <Text style={styles.time}>{total}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: BrandConfig.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 14, height: 14, tintColor: '#FFFFFF', resizeMode: 'contain' },
  time: { fontFamily: FONT_BOLD, fontSize: 12, color: '#333333', minWidth: 34 },
  slider: { flex: 1 },
});
