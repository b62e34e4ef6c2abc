/*
 * Renders a replay as a row with a play button and a date label, and expands the row with times, a
 * slider, a speed button and a cast button while that replay is the open one. What is open comes
 * from the shared replay session: a row compares its own key with the session's and selects just
 * the values it shows. Presses go out to the playback functions, and their effect returns as a
 * changed session, so the row holds no playing state itself. The drag of the slider is the one
 * piece of local state.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import type { Replay } from '../../backend/model/Replay';
import { BrandConfig, BrandImages, FONT_BLACK, TextStyles } from '../../shell/brand';
import { Touchable } from '../../ui/kit';
import { CastButton } from '../../ui/kit/CastButton';
import { PositionSlider } from '../../ui/kit/PositionSlider';
import { getFormattedDuration } from '../detail/formatDuration';
import { replayKey, replayLabel } from './replayLabel';
import { seekReplay, setReplayRate, startReplay } from './replayPlayback';
import {
  REPLAY_RATES,
  type ReplayProgram,
  type ReplayRate,
  type ReplaySession,
  toggleReplay,
  useReplaySession,
} from './replaySession';

/**
 * The row is memoised with React's shallow comparison, so passing the same `replay` and `program`
 * objects again skips a render. `program` goes to `startReplay`, which takes the artist and
 * artwork for the lock screen from it.
 */
export interface ReplayItemProps {
  replay: Replay;
  program: ReplayProgram;
}

/**
 * Half of this is the corner radius, so 32 with a radius of 16 draws a circle. The `hitSlop` of 6
 * on both sides asks for a touch area of 6 + 32 + 6 = 44, the row's minimum height.
 */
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
  // The spoken label names what a press will do, while `aria-pressed` tells the present state. The
  // spinner needs both flags: a replay paused while it still loads shows the play icon.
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

/** "1,25x": the speed as a Dutch listener reads it. */
export function rateText(rate: ReplayRate): string {
  // 1.25 becomes "1,25x" and 1 stays "1x". Replacing the first dot is enough, because a number's
  // text has at most one.
  return `${String(rate).replace('.', ',')}x`;
}

const rateOf = (open: ReplaySession | undefined): ReplayRate => open?.rate ?? 1;

/** The open replay's speed: each press takes the next of 1x, 1,25x, 1,5x and 2x. */
function RateButton() {
  const rate = useReplaySession(rateOf);
  // The remainder wraps the list: from the last of four speeds, (3 + 1) % 4 = 0 leads back to the
  // first.
  const next = REPLAY_RATES[(REPLAY_RATES.indexOf(rate) + 1) % REPLAY_RATES.length];
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`Afspeelsnelheid ${rateText(rate)}, kies ${rateText(next)}`}
      onPress={() => setReplayRate(next)}
      style={styles.rate}
    >
      <Text style={[TextStyles.darkest, styles.rateText]}>{rateText(rate)}</Text>
    </Touchable>
  );
}

/**
 * Position and duration are in seconds, the unit `seekReplay` takes. Without an open replay both
 * read 0.
 */
const positionOf = (open: ReplaySession | undefined) => open?.position ?? 0;
const durationOf = (open: ReplaySession | undefined) => open?.duration ?? 0;

/** The open replay's times and position slider. */
function ReplayPosition({ label }: { label: string }) {
  const position = useReplaySession(positionOf);
  const duration = useReplaySession(durationOf);
  const [isDragging, setDragging] = useState(false);
  // Where the thumb was when the drag began. The elapsed time and the slider's value rest on it
  // until release; the initial 0 is not shown, since a drag sets it first.
  const [heldProgress, setHeldProgress] = useState(0);
  // Progress reports are ignored while the thumb is dragged.
  const progress = isDragging ? heldProgress : position;
  const elapsed = getFormattedDuration(progress);
  const total = getFormattedDuration(duration);
  return (
    <View style={styles.position}>
      <Text style={[TextStyles.darkest, styles.time]}>{elapsed}</Text>
      <PositionSlider
        style={styles.slider}
        max={duration}
        value={progress}
        color={BrandConfig.colorPrimary}
        accessibilityLabel={`Positie in ${label}`}
        valueText={`${elapsed} van ${total}`}
        onSlidingStart={() => {
          // Without this the drag would begin at 0 or at the place where an earlier drag started.
          setHeldProgress(position);
          setDragging(true);
        }}
        onSlidingComplete={(value) => {
          // Once the player exists, `seekReplay` puts the new position in the session at once, so
          // the slider stays at the chosen place instead of falling back until the player's next
          // report.
          setDragging(false);
          seekReplay(value);
        }}
      />
      <Text style={[TextStyles.darkest, styles.time]}>{total}</Text>
      <RateButton />
    </View>
  );
}

/**
 * One broadcast to listen back to: its date, and while it is the open replay
 * its times and position too. The replay plays app-wide (`replayPlayback`):
 * it goes on when the screen closes.
 */
export const ReplayItem = memo(function ReplayItem({ replay, program }: ReplayItemProps) {
  const key = replayKey(replay);
  // The same broadcast in a newer answer is still the open replay.
  const current = useReplaySession((open) => open?.key === key);
  // Both flags are false for a row that isn't open, so the open replay's status changes leave the
  // values selected by the other rows as they were.
  const playing = useReplaySession((open) => open?.key === key && open.playing);
  const buffering = useReplaySession((open) => open?.key === key && open.buffering);
  const { day, rest } = replayLabel(replay);
  // An unreadable start gives two empty parts, and the trim removes the space left between them.
  const label = `${day} ${rest}`.trim();

  const onToggle = () => {
    // Starting the open replay again would release its player, load the sound anew and put the
    // speed back to 1x; the toggle keeps all of that.
    if (current) toggleReplay();
    else startReplay(replay, program);
  };

  return (
    <View style={styles.row}>
      <PlayButton playing={playing} buffering={buffering} label={label} onPress={onToggle} />
      <View style={styles.texts}>
        <View style={styles.labelLine}>
          <Text style={[TextStyles.darkest, styles.label]} numberOfLines={1}>
            <Text style={styles.day}>{day}</Text> {rest}
          </Text>
          {replay.duration > 0 && !current ? (
            <Text
              style={[TextStyles.faded, styles.length]}
              accessibilityLabel={`duur ${getFormattedDuration(replay.duration)}`}
            >
              {getFormattedDuration(replay.duration)}
            </Text>
          ) : null}
        </View>
        {current ? <ReplayPosition label={label} /> : null}
        {current ? <CastButton tone="onLight" /> : null}
      </View>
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
  texts: { flex: 1, marginLeft: 12 },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, flexShrink: 1 },
  position: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  day: { fontFamily: FONT_BLACK },
  time: { fontSize: 13, marginHorizontal: 8, minWidth: 36, textAlign: 'center' },
  slider: { flex: 1 },
  length: { fontSize: 13, marginLeft: 8 },
  rate: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  rateText: { fontSize: 13, fontFamily: FONT_BLACK },
});
