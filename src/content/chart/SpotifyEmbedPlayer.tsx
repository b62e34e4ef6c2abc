/*
 * Shows a song's Spotify page in an `EmbedFrame`, wired to `useFramePlayer` through the frame's
 * ref, its messages and its load event. `spotifyNavigation` judges both the first address and
 * every later navigation that the frame reports.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BrandConfig } from '../../shell/brand';
import { settings } from '../../shell/settings';
import { EmbedFrame } from '../embeds/EmbedFrame';
import { spotifyProtocol, useFramePlayer } from '../embeds/framePlayers';
import { spotifyNavigation } from './spotifyNavigation';

export interface SpotifyEmbedPlayerProps {
  embedUrl: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Less than the card's height of 100; the card centres the frame, which leaves 10 above and 10
 * below.
 */
const PLAYER_HEIGHT = 80;

/**
 * A song's Spotify player in a white card, with a spinner until its page has
 * loaded. Its preview plays alone: it stops whatever else plays (the radio
 * too), and another sound pauses it.
 */
export function SpotifyEmbedPlayer({ embedUrl, containerStyle }: SpotifyEmbedPlayerProps) {
  // Starts false on each mount, so the spinner returns whenever a song is opened again.
  const [loaded, setLoaded] = useState(false);
  const { ref: frameRef, onMessage, onLoad } = useFramePlayer(spotifyProtocol, 'song');
  // The frame has one load event and two takers: the spinner here and the hook's own `onLoad`.
  // Without passing it on, the hook would not hear that the page has loaded.
  const onFrameLoad = useCallback(() => {
    setLoaded(true);
    onLoad();
  }, [onLoad]);
  const onNavigate = useCallback(
    (url: string) => spotifyNavigation(url, settings.spotifyEmbedUrl),
    [],
  );
  // An empty address, or one that does not contain the configured embed address, draws neither
  // frame nor spinner; the white card stays, at its full height.
  const allowed =
    embedUrl !== '' && spotifyNavigation(embedUrl, settings.spotifyEmbedUrl) === 'inside';
  return (
    <View style={[styles.card, containerStyle]} testID="spotify-player">
      {allowed ? (
        <EmbedFrame
          ref={frameRef}
          onMessage={onMessage}
          title="Spotify-speler"
          source={{ uri: embedUrl }}
          width="100%"
          height={PLAYER_HEIGHT}
          onNavigate={onNavigate}
          onLoad={onFrameLoad}
        />
      ) : null}
      {allowed && !loaded ? (
        <ActivityIndicator
          size="large"
          color={BrandConfig.colorPrimary}
          style={styles.spinner}
          accessibilityLabel="Speler laden"
        />
      ) : null}
    </View>
  );
}

/**
 * The spinner is laid over the whole card and takes no room of its own, so the frame does not
 * shift when it goes.
 */
const styles = StyleSheet.create({
  card: {
    height: 100,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  spinner: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
