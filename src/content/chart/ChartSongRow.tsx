/*
 * Draws one song of a chart as a card that can be pressed, and translates the chart status three
 * ways: into a picture, a tint and a spoken word. The three tables go by the same status strings,
 * so a new status has to be added to each of them. The row keeps no state; what a press does is up
 * to the list.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { BrandConfig, BrandImages, FONT_BLACK, FONT_BOLD, FONT_REGULAR } from '../../shell/brand';
import { brandTitle } from '../../ui/frame';
import { Touchable } from '../../ui/kit';
import { CardPicture } from '../../ui/kit/CardPicture';

export interface ChartSongRowProps {
  orderNum: number;
  status: string | undefined;
  title: string;
  artist: string;
  imageUrl: string;
  onPress(): void;
}

/** The movement picture of a chart status; none for unknown ones ("new" too). */
export function getStatusIcon(status: string | undefined): ImageSourcePropType | undefined {
  // 'plus' and the empty string both mean an unchanged place and share the flat line. A missing
  // status falls through to the default and gets no picture, so empty and undefined are not the
  // same here.
  switch (status) {
    case 'up':
      return BrandImages.iconArrowUp;
    case 'down':
      return BrandImages.iconArrowDown;
    case 'plus':
    case '':
      return BrandImages.iconLine;
    default:
      return undefined;
  }
}

/** The tint of a movement picture. */
export function getStatusIconStyle(status: string | undefined): { tintColor: string } | undefined {
  // Follows the cases of `getStatusIcon`, so each picture it returns has a tint: green for up, red
  // for down, grey for unchanged.
  switch (status) {
    case 'up':
      return { tintColor: '#7fd221' };
    case 'down':
      return { tintColor: '#d0021a' };
    case 'plus':
    case '':
      return { tintColor: '#d2d2d2' };
    default:
      return undefined;
  }
}

const COVER_SIZE = 80;

/**
 * The movement in words, for the accessibility label. 'new' has an entry here although it has no
 * picture, so for a new song the movement is spoken but not drawn.
 */
const MOVEMENT_LABELS: Readonly<Record<string, string>> = {
  up: 'gestegen',
  down: 'gedaald',
  plus: 'gelijk',
  '': 'gelijk',
  new: 'nieuw',
};

/** One song of a chart: cover, place, movement, artist and title. */
export const ChartSongRow = memo(function ChartSongRow({
  orderNum,
  status,
  title,
  artist,
  imageUrl,
  onPress,
}: ChartSongRowProps) {
  const icon = getStatusIcon(status);
  // NaN stands for a song without a usable place; the box then stays empty instead of showing
  // "NaN".
  const place = Number.isNaN(orderNum) ? '' : String(orderNum);
  // A missing status looks up 'x', which has no entry, so the movement is undefined and the label
  // leaves it out. Place 3 with status 'up' ends in ", gestegen"; an empty status ends in ",
  // gelijk".
  const movement = MOVEMENT_LABELS[status ?? 'x'];
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`Nummer ${place}: ${title} van ${artist}${movement ? `, ${movement}` : ''}`}
      accessibilityHint="Opent de speler van dit nummer"
      onPress={onPress}
      style={styles.card}
    >
      <CardPicture
        uri={imageUrl === '' ? undefined : imageUrl}
        width={COVER_SIZE}
        height={COVER_SIZE}
        background="#DDDDDD"
      />
      <View style={styles.text}>
        <View style={styles.line}>
          <View style={styles.place}>
            <Text style={styles.placeText}>{place}</Text>
          </View>
          {icon !== undefined ? (
            <Image source={icon} style={[styles.movement, getStatusIconStyle(status)]} />
          ) : null}
          <Text style={styles.artist} numberOfLines={1}>
            {artist}
          </Text>
        </View>
        <Text style={styles.title}>{brandTitle(title, BrandConfig.isVorn())}</Text>
      </View>
    </Touchable>
  );
});

/**
 * The artist takes the width that the place and the picture leave in the line and is cut to one
 * line, while a long title may wrap and make the card taller.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    overflow: 'hidden',
  },
  text: { flex: 1, paddingHorizontal: 10, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  place: {
    width: 20,
    height: 20,
    backgroundColor: BrandConfig.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  placeText: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 11 },
  movement: { width: 16, height: 16, marginRight: 6 },
  artist: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 12, color: 'rgba(0,0,0,0.55)' },
  title: { fontFamily: FONT_BLACK, fontSize: 16, color: '#000000' },
});
