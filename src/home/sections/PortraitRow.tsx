/*
 * Draws items of a caller's own type as tall cards of one fixed size in a horizontal row. The
 * caller's cardOf turns an item into a key, a title and a picture; it runs twice per item on each
 * render of the row, once for the key and once for the card, so it has to be cheap and give the
 * same answer both times. CardRow decides which cards are drawn in full and passes that on to the
 * memoised card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { resizeScalerImgUrl } from '../../backend/model/createScalerImgUrl';
import { BrandConfig, FONT_BLACK } from '../../shell/brand';
import { brandTitle } from '../../ui/frame';
import { Touchable } from '../../ui/kit';
import { CardPicture } from '../../ui/kit/CardPicture';
import { CardRow, rowCardMargin } from './CardRow';

export interface PortraitCardData {
  /**
   * Becomes the React key, so it has to be unique within the row.
   */
  key: string;
  title: string;
  /**
   * An empty string stands for no picture and is not sent to the scaler.
   */
  picture: string;
}

interface Props<T> {
  items: readonly T[];
  cardOf(item: T, index: number): PortraitCardData;
  onItemPress(item: T): void;
  /** The address a card opens, which the card links to. */
  addressOf(item: T): string | undefined;
  testID?: string;
}

/**
 * CardRow counts with this width: on a column of 400 it first reaches 600, and (600 - 10) / 245
 * rounds up to 3 cards drawn in full.
 */
export const PORTRAIT_CARD_WIDTH = 240;
export const PORTRAIT_CARD_HEIGHT = 400;
/**
 * Runs from clear at the top to dark at the bottom of the shade, which covers the card's lower
 * half.
 */
const DARKEN = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.85)'] as const;
const CARD_DARK = '#222222';

/**
 * Title and picture come as separate strings, because a fresh object from cardOf would differ on
 * each render and defeat memo.
 */
interface CardProps<T> {
  item: T;
  title: string;
  picture: string;
  index: number;
  href: string | undefined;
  onItemPress(item: T): void;
  drawn: boolean;
}

/** One tall card; far out of view only its dark frame, the same link. */
const PortraitCard = memo(function PortraitCard<T>({
  item,
  title,
  picture,
  index,
  href,
  onItemPress,
  drawn,
}: CardProps<T>) {
  // Later children lie on top: picture, shade, then title. The shade takes no pointer events, so a
  // press there still reaches the link.
  return (
    <Touchable
      accessibilityRole="link"
      accessibilityLabel={title}
      href={href}
      onPress={() => onItemPress(item)}
      style={[styles.card, rowCardMargin(index)]}
    >
      {drawn ? (
        <>
          <CardPicture
            uri={
              picture === ''
                ? undefined
                : resizeScalerImgUrl(picture, PORTRAIT_CARD_WIDTH, PORTRAIT_CARD_HEIGHT)
            }
            width={PORTRAIT_CARD_WIDTH}
            height={PORTRAIT_CARD_HEIGHT}
            background={CARD_DARK}
          />
          <LinearGradient colors={DARKEN} style={styles.shade} pointerEvents="none" />
          <Text style={styles.title} numberOfLines={3}>
            {brandTitle(title, BrandConfig.isVorn())}
          </Text>
        </>
      ) : null}
    </Touchable>
  );
}) as <T>(props: CardProps<T>) => ReactElement;

/** Tall cards in a horizontal row: a picture, darkened below, with the title on it. */
export function PortraitRow<T>({ items, cardOf, onItemPress, addressOf, testID }: Props<T>) {
  return (
    <CardRow
      testID={testID}
      items={items}
      keyOf={(item, index) => cardOf(item, index).key}
      cardWidth={PORTRAIT_CARD_WIDTH}
      renderCard={(item, index, drawn) => {
        const { title, picture } = cardOf(item, index);
        // The address is worked out here, so a new addressOf function redraws a card only if the
        // resulting address differs.
        return (
          <PortraitCard
            item={item}
            title={title}
            picture={picture}
            index={index}
            href={addressOf(item)}
            onItemPress={onItemPress}
            drawn={drawn}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    width: PORTRAIT_CARD_WIDTH,
    height: PORTRAIT_CARD_HEIGHT,
    borderRadius: BrandConfig.isVorn() ? 4 : 0,
    overflow: 'hidden',
    backgroundColor: CARD_DARK,
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: PORTRAIT_CARD_HEIGHT / 2 },
  title: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 20,
    color: '#FFFFFF',
    fontFamily: FONT_BLACK,
    fontSize: 20,
  },
});
