import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import type { Replay } from '../../backend';
import { BrandConfig, BrandImages, FONT_BLACK, TextStyles } from '../../shell/brand';
import { type MediaLibraries, useMedia } from '../../shell/platform/media';
import { showAlert } from '../../shell/platform/showAlert';
import { Touchable } from '../../ui/kit';
import { PositionSlider } from '../../ui/kit/PositionSlider';
import { getFormattedDuration } from '../detail/formatDuration';
import { claimReplayPlayback } from './replayFocus';
import { replayKey, replayLabel } from './replayLabel';
import { useReplayAudio } from './useReplayAudio';

export interface ReplayItemProps {
  replay: Replay;
  programTitle: string;
  currentPlayingReplay: Replay | undefined;
  onPlaybackStarted(replay: Replay): void;
}

const BUTTON = 32;

function PlayButton({
  playing,
  buffering,
  label,
  onPress,
}: {
  playing: boolean;
  buffering: boolean;
  label: string;
  onPress(): void;
}) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`${playing ? 'Pauzeer' : 'Speel'} ${label}`}
      aria-pressed={playing}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      {buffering && playing ? (
        <ActivityIndicator color="#FFFFFF" size="small" />
      ) : (
        <Image
          source={playing ? BrandImages.iconPause : BrandImages.iconTabPlay}
          style={styles.buttonIcon}
        />
      )}
    </Touchable>
  );
}

interface ReplayPlayerProps {
  replay: Replay;
  programTitle: string;
  label: string;
  playing: boolean;
  onToggle(): void;
}

/** The current replay's row: its button waits while the media libraries load, then its player. */
function ReplayPlayer(props: ReplayPlayerProps) {
  const media = useMedia();
  if (media !== undefined) return <ReplayAudioPlayer {...props} media={media} />;
  return (
    <View style={styles.row}>
      <PlayButton playing={props.playing} buffering label={props.label} onPress={props.onToggle} />
    </View>
  );
}

/** The open player of the current replay: its audio lives as long as this view. */
function ReplayAudioPlayer({
  replay,
  programTitle,
  label,
  playing,
  onToggle,
  media,
}: ReplayPlayerProps & { media: MediaLibraries }) {
  const { status, seekTo } = useReplayAudio(media, replay.file ?? '', playing, {
    title: label,
    programTitle,
    brandName: BrandConfig.brandName.toUpperCase(),
  });
  const [isDragging, setDragging] = useState(false);
  const [heldProgress, setHeldProgress] = useState(0);
  const shownError = useRef<string | null>(null);
  useEffect(() => {
    if (status.error !== null && status.error !== shownError.current) {
      shownError.current = status.error;
      showAlert('error', status.error);
    }
  }, [status.error]);

  // Progress reports are ignored while the thumb is dragged.
  const progress = isDragging ? heldProgress : status.position;
  const elapsed = getFormattedDuration(progress);
  const total = getFormattedDuration(status.duration);
  return (
    <View style={styles.row}>
      <PlayButton playing={playing} buffering={status.buffering} label={label} onPress={onToggle} />
      <Text style={[TextStyles.darkest, styles.time]}>{elapsed}</Text>
      <PositionSlider
        style={styles.slider}
        max={status.duration}
        value={progress}
        color={BrandConfig.colorPrimary}
        accessibilityLabel={`Positie in ${label}`}
        valueText={`${elapsed} van ${total}`}
        onSlidingStart={() => {
          setHeldProgress(status.position);
          setDragging(true);
        }}
        onSlidingComplete={(value) => {
          setDragging(false);
          seekTo(value);
        }}
      />
      <Text style={[TextStyles.darkest, styles.time]}>{total}</Text>
    </View>
  );
}

/** One broadcast to listen back to: its date, or its player while it is the current replay. */
export const ReplayItem = memo(function ReplayItem({
  replay,
  programTitle,
  currentPlayingReplay,
  onPlaybackStarted,
}: ReplayItemProps) {
  const [isPlaying, setIsPlaying] = useState(false);
  // The same broadcast in a newer answer is still the current replay.
  const current =
    currentPlayingReplay !== undefined && replayKey(currentPlayingReplay) === replayKey(replay);
  const { day, rest } = replayLabel(replay);
  const label = `${day} ${rest}`.trim();

  // A row plays only while it is the current replay: once another replay
  // becomes current, this one stops and shows its date again.
  const playing = isPlaying && current;

  const pause = useCallback(() => setIsPlaying(false), []);
  useEffect(() => (playing ? claimReplayPlayback(pause) : undefined), [playing, pause]);

  const onToggle = () => {
    const next = !playing;
    setIsPlaying(next);
    if (next) onPlaybackStarted(replay);
  };

  if (current) {
    return (
      <ReplayPlayer
        replay={replay}
        programTitle={programTitle}
        label={label}
        playing={playing}
        onToggle={onToggle}
      />
    );
  }
  return (
    <View style={styles.row}>
      <PlayButton playing={false} buffering={false} label={label} onPress={onToggle} />
      <Text style={[TextStyles.darkest, styles.label]} numberOfLines={1}>
        <Text style={styles.day}>{day}</Text> {rest}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginVertical: 4 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: BrandConfig.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: 14, height: 14, resizeMode: 'contain', tintColor: '#FFFFFF' },
  label: { flex: 1, marginLeft: 12, fontSize: 15 },
  day: { fontFamily: FONT_BLACK },
  time: { fontSize: 13, marginHorizontal: 8, minWidth: 36, textAlign: 'center' },
  slider: { flex: 1 },
});
