/*
 * Draws each song either as a `ChartSongRow` or, for the selected one, as a `SpotifyEmbedPlayer`.
 * The selection is one index in local state, so two players cannot be open together.
 */
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Song } from '../../backend/model/Song';
import { logPlaylistPlay } from '../../shell/analytics';
import { ChartSongRow } from './ChartSongRow';
import { SpotifyEmbedPlayer } from './SpotifyEmbedPlayer';

export interface ChartSongListProps {
  items: readonly Song[];
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The songs of a chart in order; a tapped song opens its Spotify player in
 * its place, closing the one open before.
 */
export function ChartSongList({
  items,
  containerStyle,
  contentContainerStyle,
}: ChartSongListProps) {
  // -1 matches no index, so the list starts with rows only. Tapping the third song sets 2; tapping
  // the first then sets 0, which turns the third back into a row and unmounts its player.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  return (
    <View style={containerStyle}>
      <View style={contentContainerStyle}>
        {items.map((song, index) => (
          <View key={song.key ?? String(index)} style={styles.entry}>
            {index === selectedIndex ? (
              <SpotifyEmbedPlayer embedUrl={song.embed ?? ''} />
            ) : (
              <ChartSongRow
                orderNum={song.orderNum}
                status={song.status}
                title={song.title ?? ''}
                artist={song.artist ?? ''}
                imageUrl={song.image ?? ''}
                onPress={() => {
                  setSelectedIndex(index);
                  // Logs once per tap. The row gives way to the player, so a song cannot be tapped
                  // again while its player is open.
                  logPlaylistPlay(song);
                }}
              />
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginBottom: 8 },
});
