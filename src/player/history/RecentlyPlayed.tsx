/*
 * Requests the selected station's history and draws it as rows, or draws nothing while there are
 * no songs for that station. The mount and the title on air come from the store and drive the
 * request; the answer is kept together with its mount, so a render can tell whose songs they are.
 * Votes live outside the store, and each row looks up its own while drawing.
 */
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../backend/api/ApiClient';
import type { PlayedSong } from '../../backend/model/PlayedSong';
import { BrandConfig, BrandImages, TextStyles } from '../../shell/brand';
import { debugLog } from '../../shell/platform/debugLog';
import { useAppSelector } from '../../state';
import { selectCurrentStream, selectTrackTitle } from '../screen/playerSelectors';
import { subscribeVotes, voteOn, votesVersion } from './listenerVotes';

/** Songs shown. */
export const RECENT_SONGS = 10;

/**
 * "Net gedraaid": the selected station's last songs before the one on air,
 * newest first, with the time each started and the listener's vote. Loaded
 * when the station changes and when a new song comes on air (the one before
 * moves into the list); nothing else makes it load or draw again.
 */
export const RecentlyPlayed = memo(function RecentlyPlayed() {
  const mount = useAppSelector(selectCurrentStream);
  const onAir = useAppSelector(selectTrackTitle);
  const [loaded, setLoaded] = useState<{ mount: string; songs: readonly PlayedSong[] }>({
    mount: '',
    songs: [],
  });
  // The returned version is not used: subscribing is what redraws the list after a vote, and the
  // rows then call voteOn again.
  useSyncExternalStore(subscribeVotes, votesVersion);

  useEffect(() => {
    // With no station there is nothing to request, and the initial empty list matches this mount,
    // so nothing is drawn.
    if (mount === '') return undefined;
    // Each run has its own flag, cleared when the mount or title changes or on unmount. This also
    // drops a late answer for the same station after a new song, which comparing mounts could not
    // catch.
    let current = true;
    ApiClient.getStreamHistory(BrandConfig.brandName, mount, RECENT_SONGS).then(
      (songs) => {
        // A failed request is only logged, so a list already shown for this station stays.
        if (current) setLoaded({ mount, songs: songs.slice(0, RECENT_SONGS) });
      },
      (error: unknown) => debugLog('songs played not loaded', error),
    );
    return () => {
      current = false;
    };
  }, [mount, onAir]);

  // A list of another station is not shown while the new one loads.
  const songs = loaded.mount === mount ? loaded.songs : [];
  // Leaves out the heading too. On a new song the mount still matches, so the old list stays up
  // until the new one arrives.
  if (songs.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text style={[TextStyles.normal, TextStyles.bold, styles.heading]} accessibilityRole="header">
        Net gedraaid
      </Text>
      <View accessibilityRole="list">
        {songs.map((song, index) => (
          <PlayedRow key={`${song.startTime?.valueOf() ?? index}-${song.title}`} song={song} />
        ))}
      </View>
    </View>
  );
});

function PlayedRow({ song }: { song: PlayedSong }) {
  // A song without a start time gets an empty time, which the filter below keeps out of the label:
  // "Winter van Anna, jouw stem: duim omhoog" has no leading comma.
  const time = song.startTime?.format('HH:mm') ?? '';
  const vote = voteOn(song.title, song.artist);
  const voteText = vote === 'up' ? 'duim omhoog' : vote === 'down' ? 'duim omlaag' : '';
  const label = [time, `${song.title} van ${song.artist}`, voteText && `jouw stem: ${voteText}`]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <View style={styles.row} accessible accessibilityRole="text" accessibilityLabel={label}>
      <Text style={[TextStyles.normal, styles.time]}>{time}</Text>
      <View style={styles.texts}>
        <Text style={[TextStyles.normal, TextStyles.bold, styles.title]} numberOfLines={1}>
          {song.title}
        </Text>
        <Text style={[TextStyles.normal, styles.artist]} numberOfLines={1}>
          {song.artist}
        </Text>
      </View>
      {vote === undefined ? null : (
        <Image
          source={vote === 'up' ? BrandImages.iconThumbsUp : BrandImages.iconThumbsDown}
          style={styles.vote}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 28, paddingHorizontal: 20 },
  heading: { fontSize: 18, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.25)',
  },
  time: { width: 52, fontSize: 14 },
  texts: { flex: 1 },
  title: { fontSize: 15 },
  artist: { fontSize: 13, opacity: 0.8 },
  vote: { width: 20, height: 20, marginLeft: 8 },
});
