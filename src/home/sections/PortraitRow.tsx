import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { FlatList, Image, type ListRenderItemInfo, StyleSheet, Text } from 'react-native';

import { resizeScalerImgUrl } from '../../backend/model/createScalerImgUrl';
import { BrandConfig, FONT_BLACK } from '../../shell/brand';
import { brandTitle } from '../../ui/frame';
import { Touchable } from '../../ui/kit';

export interface PortraitCardData {
  key: string;
  title: string;
  picture: string;
}

interface Props<T> {
  items: readonly T[];
  cardOf(item: T, index: number): PortraitCardData;
  onItemPress(item: T): void;
  /** The address a card opens, which the card links to. */
  addressOf(item: T): string | undefined;
  /** Cards drawn per batch after the first four. */
  batchSize: number;
  testID?: string;
}

export const PORTRAIT_CARD_WIDTH = 240;
export const PORTRAIT_CARD_HEIGHT = 400;
const DARKEN = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.85)'] as const;

/** Tall cards in a horizontal row: a picture, darkened below, with the title on it. */
export function PortraitRow<T>({
  items,
  cardOf,
  onItemPress,
  addressOf,
  batchSize,
  testID,
}: Props<T>) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => {
      const card = cardOf(item, index);
      return (
        <Touchable
          accessibilityRole="link"
          accessibilityLabel={card.title}
          href={addressOf(item)}
          onPress={() => onItemPress(item)}
          style={[styles.card, { marginLeft: index === 0 ? 10 : 5 }]}
        >
          <Image
            source={
              card.picture === ''
                ? undefined
                : {
                    uri: resizeScalerImgUrl(
                      card.picture,
                      PORTRAIT_CARD_WIDTH,
                      PORTRAIT_CARD_HEIGHT,
                    ),
                  }
            }
            resizeMode="cover"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          <LinearGradient colors={DARKEN} style={styles.shade} pointerEvents="none" />
          <Text style={styles.title} numberOfLines={3}>
            {brandTitle(card.title, BrandConfig.isVorn())}
          </Text>
        </Touchable>
      );
    },
    [cardOf, onItemPress, addressOf],
  );
  return (
    <FlatList
      testID={testID}
      horizontal
      data={items}
      keyExtractor={(item, index) => cardOf(item, index).key}
      renderItem={renderItem}
      initialNumToRender={4}
      maxToRenderPerBatch={batchSize}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingRight: 10 },
  card: {
    width: PORTRAIT_CARD_WIDTH,
    height: PORTRAIT_CARD_HEIGHT,
    borderRadius: BrandConfig.isVorn() ? 4 : 0,
    overflow: 'hidden',
    backgroundColor: '#222222',
  },
  picture: { width: PORTRAIT_CARD_WIDTH, height: PORTRAIT_CARD_HEIGHT },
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
