import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ContentItem } from '../../backend/model/ContentItem';
import { PlaylistItem } from '../../backend/model/PlaylistItem';
import { resizeScalerImgUrl } from '../../backend/model/createScalerImgUrl';
import { BrandConfig, FONT_BLACK } from '../../shell/brand';
import { brandTitle, useScreenLayout } from '../../ui/frame';
import { Touchable } from '../../ui/kit';

/** The height of a playlist card and its picture. */
const PLAYLIST_CARD_HEIGHT = 90;

interface Props {
  items: readonly ContentItem[];
  onItemPress(item: ContentItem): void;
  /** The address a card opens, which the card links to. */
  addressOf(item: ContentItem): string | undefined;
  testID?: string;
}

/** The playlists as small cards: the thumbnail with the title on a dark layer. */
export function PlaylistRow({ items, onItemPress, addressOf, testID }: Props) {
  const width = useScreenLayout().columnWidth;
  const cardWidth = width / 2 - 20;
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {items.map((item, index) => {
        const picture =
          item instanceof PlaylistItem ? item.playlistThumbnail : item.previewLandscape;
        const title = item.title ?? '';
        return (
          <Touchable
            key={item.id ?? String(index)}
            accessibilityRole="link"
            accessibilityLabel={title}
            href={addressOf(item)}
            onPress={() => onItemPress(item)}
            style={[styles.card, { width: cardWidth, marginLeft: index === 0 ? 10 : 5 }]}
          >
            <Image
              source={
                picture === ''
                  ? undefined
                  : { uri: resizeScalerImgUrl(picture, cardWidth, PLAYLIST_CARD_HEIGHT) }
              }
              resizeMode="cover"
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
            <View style={styles.layer}>
              <Text style={styles.title} numberOfLines={2}>
                {brandTitle(title, BrandConfig.isVorn())}
              </Text>
            </View>
          </Touchable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingRight: 10 },
  card: {
    height: PLAYLIST_CARD_HEIGHT,
    borderRadius: BrandConfig.isVorn() ? 4 : 0,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: PLAYLIST_CARD_HEIGHT, backgroundColor: '#333333' },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  title: { color: '#FFFFFF', fontFamily: FONT_BLACK, fontSize: 14, textAlign: 'center' },
});
