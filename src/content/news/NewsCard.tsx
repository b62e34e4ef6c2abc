import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { resizeScalerImgUrl } from '../../backend/model/createScalerImgUrl';
import { BrandConfig, FONT_BLACK, FONT_BOLD } from '../../shell/brand';
import { brandTitle } from '../../ui/frame';
import { Touchable } from '../../ui/kit';
import { CardPicture } from '../../ui/kit/CardPicture';

export interface NewsCardProps {
  title: string;
  /** The label text, shown on the picture with `showLabel`. */
  category: string;
  imageUrl: string;
  /** The width the card is drawn at, so its picture is asked for at that size. */
  imageWidth?: number;
  showLabel: boolean;
  /** Outer size and margins, set by the list that holds the card. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The address the card opens: a card is a link to it. */
  href: string | undefined;
  onPress(): void;
  /**
   * False for a card far out of view in a row: only its frame is drawn, the
   * same link with the same name, until the row scrolls near it.
   */
  drawn?: boolean;
}

export const NEWS_CARD_IMAGE_HEIGHT = 200;

const sizedPicture = (url: string, width: number | undefined) =>
  width === undefined ? url : resizeScalerImgUrl(url, width, NEWS_CARD_IMAGE_HEIGHT);
const ROUNDED = BrandConfig.isVorn();
const PICTURE_GREY = '#CCCCCC';

/** A content item as a card: its picture, optionally a label on it, and its title. */
export const NewsCard = memo(function NewsCard({
  title,
  category,
  imageUrl,
  imageWidth,
  showLabel,
  containerStyle,
  href,
  onPress,
  drawn = true,
}: NewsCardProps) {
  return (
    <Touchable
      accessibilityRole="link"
      accessibilityLabel={title}
      href={href}
      onPress={onPress}
      style={[styles.card, containerStyle]}
    >
      {drawn ? (
        <>
          <View>
            <CardPicture
              uri={imageUrl === '' ? undefined : sizedPicture(imageUrl, imageWidth)}
              width="100%"
              height={NEWS_CARD_IMAGE_HEIGHT}
              background={PICTURE_GREY}
            />
            {showLabel && category !== '' ? (
              <View style={styles.chip}>
                <Text style={styles.chipText}>{category}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.band}>
            <Text style={styles.title} numberOfLines={2}>
              {brandTitle(title, BrandConfig.isVorn())}
            </Text>
          </View>
        </>
      ) : (
        <>
          <View style={styles.image} />
          <View style={styles.band} />
        </>
      )}
    </Touchable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: ROUNDED ? 4 : 0,
    overflow: 'hidden',
  },
  image: { width: '100%', height: NEWS_CARD_IMAGE_HEIGHT, backgroundColor: PICTURE_GREY },
  chip: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    backgroundColor: BrandConfig.colorPrimary,
    borderRadius: ROUNDED ? 3 : 0,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 12 },
  band: { minHeight: 59, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontFamily: FONT_BLACK, fontSize: 16, color: '#000000' },
});
