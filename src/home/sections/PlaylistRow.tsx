/*
 * Draws content items as a horizontal row of small picture cards. PlaylistRow works out one width
 * and hands it both to CardRow, which counts from it how many cards to draw in full, and to each
 * card, so the two have to stay equal. CardRow calls back with a drawn flag for each item; without
 * it a card is an empty link of the same size, so the row's length stays the same when the picture
 * and title come in.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ContentItem } from '../../backend/model/ContentItem';
import { PlaylistItem } from '../../backend/model/PlaylistItem';
import { resizeScalerImgUrl } from '../../backend/model/createScalerImgUrl';
import { BrandConfig, FONT_BLACK } from '../../shell/brand';
import { brandTitle, useScreenLayout } from '../../ui/frame';
import { Touchable } from '../../ui/kit';
import { CardPicture } from '../../ui/kit/CardPicture';
import { CardRow, rowCardMargin } from './CardRow';

/** The height of a playlist card and its picture. */
const PLAYLIST_CARD_HEIGHT = 90;
/**
 * Lies behind the undrawn card and the picture alike, so the colour holds as a card goes from
 * frame to full.
 */
const CARD_DARK = '#333333';

interface Props {
  items: readonly ContentItem[];
  onItemPress(item: ContentItem): void;
  /** The address a card opens, which the card links to. */
  addressOf(item: ContentItem): string | undefined;
  testID?: string;
}

/**
 * An item without an id is keyed by its place, so its key holds only while the order does.
 */
const keyOf = (item: ContentItem, index: number) => item.id ?? String(index);

interface CardProps extends Omit<Props, 'items' | 'testID'> {
  item: ContentItem;
  index: number;
  width: number;
  drawn: boolean;
}

/** One playlist: far out of view only its dark frame, the same link. */
const PlaylistCard = memo(function PlaylistCard({
  item,
  index,
  width,
  drawn,
  onItemPress,
  addressOf,
}: CardProps) {
  // The check needs a real PlaylistItem instance: a plain object with the same fields would get
  // the landscape preview.
  const picture = item instanceof PlaylistItem ? item.playlistThumbnail : item.previewLandscape;
  const title = item.title ?? '';
  return (
    <Touchable
      accessibilityRole="link"
      accessibilityLabel={title}
      href={addressOf(item)}
      onPress={() => onItemPress(item)}
      style={[styles.card, { width }, rowCardMargin(index)]}
    >
      {drawn ? (
        <>
          <CardPicture
            uri={
              picture === '' ? undefined : resizeScalerImgUrl(picture, width, PLAYLIST_CARD_HEIGHT)
            }
            width="100%"
            height={PLAYLIST_CARD_HEIGHT}
            background={CARD_DARK}
          />
          <View style={styles.layer}>
            <Text style={styles.title} numberOfLines={2}>
              {brandTitle(title, BrandConfig.isVorn())}
            </Text>
          </View>
        </>
      ) : null}
    </Touchable>
  );
});

/** The playlists as small cards: the thumbnail with the title on a dark layer. */
export function PlaylistRow({ items, onItemPress, addressOf, testID }: Props) {
  // On a column of 400 a card is 180 wide: two cards end at 375, the third begins at 380, and its
  // first 20 show that the row goes on.
  const cardWidth = useScreenLayout().columnWidth / 2 - 20;
  // renderCard is new on each render, yet memo skips the cards whose props are unchanged, as long
  // as the caller keeps onItemPress and addressOf stable.
  return (
    <CardRow
      testID={testID}
      items={items}
      keyOf={keyOf}
      cardWidth={cardWidth}
      renderCard={(item, index, drawn) => (
        <PlaylistCard
          item={item}
          index={index}
          width={cardWidth}
          drawn={drawn}
          onItemPress={onItemPress}
          addressOf={addressOf}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    height: PLAYLIST_CARD_HEIGHT,
    borderRadius: BrandConfig.isVorn() ? 4 : 0,
    overflow: 'hidden',
    backgroundColor: CARD_DARK,
  },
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
