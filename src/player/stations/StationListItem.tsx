import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BrandConfig, BrandImages, TextStyles } from '../../shell/brand';
import { Touchable } from '../../ui/kit';

export interface StationListItemProps {
  /** The station's place in the list. */
  index: number;
  title: string;
  /** "artist - title" of what the station plays now, or "" when it says nothing. */
  nowPlaying: string;
  /** The player's selected station. */
  selected: boolean;
  onPress(index: number): void;
}

/** One row of the "Stations" tab. */
export const StationListItem = memo(function StationListItem({
  index,
  title,
  nowPlaying,
  selected,
  onPress,
}: StationListItemProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`Speel ${title}`}
      accessibilityState={{ selected }}
      onPress={() => onPress(index)}
      style={[styles.row, selected && styles.selected]}
    >
      <Image
        source={selected ? BrandImages.iconSound : BrandImages.iconTabPlay}
        style={styles.icon}
      />
      <View style={styles.texts}>
        <Text style={[TextStyles.normal, TextStyles.bold, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        {nowPlaying === '' ? null : (
          <Text style={[TextStyles.normal, styles.nowPlaying]} numberOfLines={1}>
            {nowPlaying}
          </Text>
        )}
      </View>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.25)',
  },
  selected: { backgroundColor: BrandConfig.colorPrimary },
  // White on the navy or near-black list, and on the selected row's colour.
  icon: { width: 24, height: 24, marginRight: 16, tintColor: '#FFFFFF' },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  nowPlaying: { fontSize: 14, marginTop: 2, opacity: 0.85 },
});
