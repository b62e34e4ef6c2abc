/*
 * Draws a bar for whatever can be heard, giving an open replay precedence over the selected
 * station. Both bars use the same two buttons and styles, and differ in where their data comes
 * from: the replay session hook for one, store selectors for the other. The bar holds no state of
 * its own: a press goes out to the replay or radio functions, and the result comes back through
 * those sources as a new render. A press on the picture or texts pushes a screen onto the stack of
 * the given component, and a failed push is reported.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { closeReplay, type ReplaySession, toggleReplay, useReplaySession } from '../../content';
import { BrandConfig, BrandImages, TextStyles } from '../../shell/brand';
import {
  type ComponentId,
  PlayerScreenId,
  ProgramDetailScreenId,
  pushScreen,
} from '../../shell/navigation';
import { reportError } from '../../shell/platform/crashReporting';
import { useAppDispatch, useAppSelector } from '../../state';
import { Touchable } from '../../ui/kit';
import {
  CONNECTING_TEXT,
  isStreamDropped,
  NO_PLAYER_STATE,
  PlayerState,
  STREAM_DROPPED_TEXT,
} from '../engine/PlayerState';
import {
  selectPlayerState,
  selectSelectedStreamImage,
  selectShownArtist,
  selectShownTitle,
} from '../screen/playerSelectors';
import { closeRadio } from '../state/closeRadio';
import { toggleRadio } from '../state/toggleRadio';

interface Props {
  /** The screen the bar sits on; the player screen is pushed onto its stack. */
  componentId: ComponentId;
}

/**
 * At 55 the picture is taller than the 44 buttons, so it sets the least height of the bar.
 */
const PICTURE_SIZE = 55;

/**
 * Passes the session through whole, undefined included. Defined outside the component, it is the
 * same function on every render.
 */
const openReplay = (open: ReplaySession | undefined) => open;

/**
 * The bar at the bottom of the home, news and promotions screens while a
 * station is selected or a replay is open: what plays, play/pause, close, and
 * the way into the player screen (or the replay's programme). It reads only
 * the values it draws.
 */
export function MiniPlayer({ componentId }: Props) {
  const replay = useReplaySession(openReplay);
  // The station's selectors sit in a component of their own, so this early return does not change
  // the order of hooks between renders, and an open replay leaves them unsubscribed.
  if (replay !== undefined) return <ReplayBar componentId={componentId} replay={replay} />;
  return <StationBar componentId={componentId} />;
}

/**
 * The picture and the label weigh the two flags differently: busy decides on the spinner and
 * blocks presses, while playing comes first for the label. With playing false and busy true, the
 * button shows the spinner and reads out busyLabel.
 */
function PlayPauseButton({
  playing,
  busy,
  busyLabel,
  onPress,
}: {
  playing: boolean;
  busy: boolean;
  busyLabel: string;
  onPress(): void;
}) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pauzeren' : busy ? busyLabel : 'Afspelen'}
      accessibilityState={{ busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={BrandConfig.colorLightest}
          accessibilityLabel={busyLabel}
        />
      ) : (
        <Image
          source={playing ? BrandImages.iconPause : BrandImages.iconPlay}
          style={styles.icon}
        />
      )}
    </Touchable>
  );
}

/**
 * The icon measures 12 and the button 44; hitSlop asks for 6 more on each side, so a press may
 * land in an area of 56 by 56.
 */
function CloseButton({ onPress }: { onPress(): void }) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel="Speler sluiten"
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <Image source={BrandImages.iconClose} style={styles.closeIcon} />
    </Touchable>
  );
}

/** The open replay: its programme, date and hour; the picture opens the programme again. */
function ReplayBar({ componentId, replay }: Props & { replay: ReplaySession }) {
  const { program } = replay;
  // A programme without a picture gets the album image of the brand. Busy is fixed at false, so
  // the spinner and its label stay out of this bar.
  return (
    <View style={styles.bar} testID="mini-player">
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={`Open ${program.title}`}
        onPress={() =>
          pushScreen(componentId, ProgramDetailScreenId, { programId: program.programId }).catch(
            (error: unknown) => reportError(error, { where: 'MiniPlayer.replay' }),
          )
        }
        style={styles.open}
      >
        <Image
          source={program.picture === '' ? BrandImages.imageAlbum : { uri: program.picture }}
          style={styles.picture}
        />
        <View style={styles.texts}>
          <Text style={[TextStyles.normal, TextStyles.bold, styles.title]} numberOfLines={1}>
            {program.title}
          </Text>
          <Text style={[TextStyles.normal, styles.artist]} numberOfLines={1}>
            {`Terugluisteren: ${replay.label}`}
          </Text>
        </View>
      </Touchable>
      <PlayPauseButton
        playing={replay.playing}
        busy={false}
        busyLabel="Laden"
        onPress={toggleReplay}
      />
      <CloseButton onPress={closeReplay} />
    </View>
  );
}

/** The selected station. */
function StationBar({ componentId }: Props) {
  const dispatch = useAppDispatch();
  const state = useAppSelector(selectPlayerState);
  const title = useAppSelector(selectShownTitle);
  const artist = useAppSelector(selectShownArtist);
  const image = useAppSelector(selectSelectedStreamImage);

  // This return comes after the selectors because hooks must run in the same order on every
  // render, also when the state goes from none to playing.
  if (state === NO_PLAYER_STATE || state === PlayerState.STATE_RELEASED) return null;

  // Playing and connecting are read from one state value; in any other state the button offers
  // play.
  const playing = state === PlayerState.STATE_PLAYING;
  const connecting = state === PlayerState.STATE_CONNECTING;

  // A dropped stream puts its message in the artist's place, on up to two lines, and the live
  // region has screen readers announce it without interrupting.
  const dropped = isStreamDropped(state);

  // Passes on the state this render drew, so the toggle acts on what the listener saw when
  // pressing.
  const onPlayPause = () => toggleRadio(state, dispatch);

  const onClose = () => closeRadio(dispatch);

  return (
    <View style={styles.bar} testID="mini-player">
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Open de speler"
        onPress={() =>
          pushScreen(componentId, PlayerScreenId).catch((error: unknown) =>
            reportError(error, { where: 'MiniPlayer' }),
          )
        }
        style={styles.open}
      >
        <Image
          source={image === '' ? BrandImages.imageAlbum : { uri: image }}
          style={styles.picture}
        />
        <View style={styles.texts}>
          <Text style={[TextStyles.normal, TextStyles.bold, styles.title]} numberOfLines={1}>
            {title}
          </Text>
          {dropped ? (
            <Text
              style={[TextStyles.normal, styles.artist]}
              numberOfLines={2}
              accessibilityLiveRegion="polite"
              aria-live="polite"
            >
              {STREAM_DROPPED_TEXT}
            </Text>
          ) : (
            <Text style={[TextStyles.normal, styles.artist]} numberOfLines={1}>
              {artist}
            </Text>
          )}
        </View>
      </Touchable>
      <PlayPauseButton
        playing={playing}
        busy={connecting}
        busyLabel={CONNECTING_TEXT}
        onPress={onPlayPause}
      />
      <CloseButton onPress={onClose} />
    </View>
  );
}

/**
 * The open area takes the width the buttons leave, and the texts what the picture leaves of that.
 * On a bar 360 wide: 360 - 8 - 2 × 44 = 264 for the open area, then 264 - 55 - 2 × 12 = 185 for
 * the texts, where longer titles are cut off.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: BrandConfig.colorTertiary,
    paddingRight: 8,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15 },
  artist: { fontSize: 13, marginTop: 2 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  closeIcon: { width: 12, height: 12 },
});
