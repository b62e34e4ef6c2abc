/*
 * Draws the listen tab and turns its presses into calls on the engine, the store and the vote
 * hook. What it shows comes from the store through selectors, so a change in playback reaches the
 * screen as new state, not as the result of a call made here. A station can start by two routes:
 * straight on StreamPlayer, or through useStationStarter, which can first put a preroll in place
 * of the tab's content. The parent takes the second route too, through the startStream it gets by
 * ref.
 */
import { type Ref, useCallback, useImperativeHandle } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useStore } from '../../state/storeBinding';

import type { Stream } from '../../backend/model/Stream';
import { logStreamPaused, logStreamUnpaused } from '../../shell/analytics';
import { BrandConfig, BrandImages, TextStyles } from '../../shell/brand';
import { type RootState, useAppDispatch, useAppSelector } from '../../state';
import { Touchable } from '../../ui/kit';
import {
  CONNECTING_TEXT,
  isStreamDropped,
  PlayerState,
  STREAM_DROPPED_TEXT,
} from '../engine/PlayerState';
import { StreamPlayer } from '../engine/StreamPlayer';
import { PrerollView } from '../preroll/lazyPrerollView';
import { useStationStarter } from '../preroll/useStationStarter';
import { CastButton } from '../../ui/kit/CastButton';
import { RecentlyPlayed } from '../history/RecentlyPlayed';
import { SleepTimerControl } from '../sleepTimer/SleepTimerControl';
import { AD_ARTIST } from '../state/engineEventActions';
import { OnAirLine } from '../stations/OnAirLine';
import { switchStation } from '../stations/switchStation';
import {
  selectCurrentStream,
  selectPlayerState,
  selectSelectedArtwork,
  selectShownArtist,
  selectTrackIsAd,
  selectShownTitle,
  selectTrackVote,
  selectVotesOff,
} from './playerSelectors';
import { playPauseAction } from './playPause';
import { useVote } from './useVote';
import { VolumeSlider } from './VolumeSlider';
import { VoteButton } from './VoteButton';

/**
 * What the parent may call through its ref. The ref is null until the tab has mounted, and
 * startStream hands back no promise, so a caller can't wait for the station to play.
 */
export interface PlayerControlsHandle {
  /** Starts a station chosen elsewhere in the player, with a preroll when one is due. */
  startStream(stream: Stream): void;
}

/**
 * The ref arrives as an ordinary prop, so there is no forwardRef wrapper around the component.
 */
interface Props {
  ref?: Ref<PlayerControlsHandle>;
}

const PICTURE_SIZE = 230;
/**
 * Shared by the button, its background, its icon and the connecting spinner, so the row keeps its
 * layout when one replaces the other.
 */
const PLAY_BUTTON_SIZE = 120;

/** The player's "Luister" tab: the station's picture, the song on air, votes and controls. */
export function PlayerControls({ ref }: Props) {
  // The store itself, besides the selectors below: onPlayPause reads from it at the moment of the
  // press, without subscribing this component to more state.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const state = useAppSelector(selectPlayerState);
  // In an ad break this text moves to the second line, under the fixed AD_ARTIST, and the artist
  // isn't shown.
  const title = useAppSelector(selectShownTitle);
  const artist = useAppSelector(selectShownArtist);
  const vote = useAppSelector(selectTrackVote);
  const isAd = useAppSelector(selectTrackIsAd);
  // Disables both thumbs together; a vote already cast still shows as selected.
  const votesOff = useAppSelector(selectVotesOff);
  // An empty string means no station is selected; OnAirLine gets undefined in that case.
  const mount = useAppSelector(selectCurrentStream);
  // Empty when there is no artwork to load; the brand's album picture is drawn then, as an empty
  // uri would show nothing.
  const image = useAppSelector(selectSelectedArtwork);
  // One hook instance serves both the play button and the parent's ref, so whichever of them
  // starts a station, the same showPreroll decides what is drawn.
  const { showPreroll, tag, startStream, onAdCompleted } = useStationStarter();
  const castVote = useVote();

  // The handle is rebuilt when startStream changes, so the parent doesn't keep calling an outdated
  // one. It sits above the preroll's early return and therefore stays in place while a preroll
  // shows.
  useImperativeHandle(ref, () => ({ startStream: (stream) => void startStream(stream) }), [
    startStream,
  ]);

  // Carries out what playPauseAction decides; the choice itself holds no side effects and lives
  // there.
  const onPlayPause = useCallback(() => {
    // Read at press time, so the callback needs neither the player state nor the stations among
    // its dependencies and can't act on values from an earlier render.
    const { player, streams } = store.getState();
    // For example, with no player state, an empty currentStream and stations [A, B] the result is
    // 'start' with A. Were B's mount selected instead, it would be 'play' with B, which skips the
    // preroll check.
    const action = playPauseAction(player.state, player.currentStream, streams);
    switch (action.type) {
      // The stream is undefined here when the selected mount isn't in the list; the engine is
      // paused all the same.
      case 'pause':
        logStreamPaused(action.stream);
        StreamPlayer.pause();
        return;
      case 'unPause':
        logStreamUnpaused(action.stream);
        StreamPlayer.unPause();
        return;
      // Goes to the engine directly, so no preroll can come up on this route.
      case 'play':
        StreamPlayer.play(action.stream.tritonName, action.stream.tritonMount);
        return;
      // Leaves the start to the hook, as a choice made in the stations tab does.
      case 'start':
        void startStream(action.stream);
        return;
      case 'nothing':
        return;
    }
  }, [store, startStream]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, with
  // or without a preroll.
  if (showPreroll) {
    return (
      <ScrollView style={styles.page}>
        <PrerollView stationCode={tag} onAdCompleted={onAdCompleted} />
      </ScrollView>
    );
  }

  // Any state other than these two shows the play icon, including paused, stopped and dropped.
  // While connecting, the spinner takes the button's place, so there is nothing to press.
  const playing = state === PlayerState.STATE_PLAYING;
  const connecting = state === PlayerState.STATE_CONNECTING;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image
        source={image === '' ? BrandImages.imageAlbum : { uri: image }}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <OnAirLine mount={mount === '' ? undefined : mount} />
      <View style={styles.separator} />
      <View style={styles.voteRow}>
        <VoteButton
          label="Duim omhoog"
          icon={BrandImages.iconThumbsUp}
          selected={vote === 'up'}
          disabled={votesOff}
          onPress={() => void castVote('up')}
        />
        {isAd ? (
          // An ad break is no song: "Reclame", and the station it runs on.
          <View style={styles.track}>
            <Text style={[TextStyles.normal, TextStyles.bold, styles.title]} numberOfLines={2}>
              {AD_ARTIST}
            </Text>
            <Text style={[TextStyles.normal, styles.artist]} numberOfLines={2}>
              {title}
            </Text>
          </View>
        ) : (
          <View style={styles.track}>
            <Text style={[TextStyles.normal, TextStyles.bold, styles.title]} numberOfLines={2}>
              {title}
            </Text>
            <Text style={[TextStyles.normal, styles.artist]} numberOfLines={2}>
              {artist}
            </Text>
          </View>
        )}
        <VoteButton
          label="Duim omlaag"
          icon={BrandImages.iconThumbsDown}
          selected={vote === 'down'}
          disabled={votesOff}
          onPress={() => void castVote('down')}
        />
      </View>
      <View style={styles.separator} />
      <View style={styles.controls}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Vorige zender"
          onPress={() => dispatch(switchStation(-1))}
          hitSlop={12}
          style={styles.skip}
        >
          <Image source={BrandImages.iconPrev} style={styles.skipIcon} />
        </Touchable>
        {connecting ? (
          <View
            style={styles.playButton}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={CONNECTING_TEXT}
            accessibilityState={{ busy: true }}
            aria-busy
          >
            <ActivityIndicator size="large" color={BrandConfig.colorLightest} />
          </View>
        ) : (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={playing ? 'Pauzeren' : 'Afspelen'}
            onPress={onPlayPause}
            style={styles.playButton}
          >
            <ImageBackground source={BrandImages.imageControlButton} style={styles.playButton}>
              <Image
                source={playing ? BrandImages.imageControlPause : BrandImages.imageControlPlay}
                style={styles.playButton}
              />
            </ImageBackground>
          </Touchable>
        )}
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Volgende zender"
          onPress={() => dispatch(switchStation(1))}
          hitSlop={12}
          style={styles.skip}
        >
          <Image source={BrandImages.iconNext} style={styles.skipIcon} />
        </Touchable>
      </View>
      <VolumeSlider />
      <CastButton />
      <SleepTimerControl />
      {isStreamDropped(state) ? (
        <Text
          style={[TextStyles.normal, styles.dropped]}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {STREAM_DROPPED_TEXT}
        </Text>
      ) : null}
      <RecentlyPlayed />
    </ScrollView>
  );
}

/**
 * The style playButton is applied to nested elements, so a change to its size or alignment affects
 * the press area, the background and the icon at once.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BrandConfig.colorTertiary },
  content: { alignItems: 'center', paddingTop: 24, paddingBottom: 32 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginBottom: 16 },
  separator: {
    marginTop: 16,
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 20,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  voteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  track: { flex: 1, alignItems: 'center', paddingHorizontal: 12 },
  title: { fontSize: 18, textAlign: 'center' },
  artist: { fontSize: 16, textAlign: 'center', marginTop: 4 },
  dropped: { fontSize: 15, textAlign: 'center', marginTop: 20, paddingHorizontal: 32 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 24,
  },
  skip: {
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
  },
  skipIcon: { width: 24, height: 24 },
  playButton: {
    width: PLAY_BUTTON_SIZE,
    height: PLAY_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
