import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AgendaItem } from '../../backend/model/AgendaItem';
import type { ContentItem } from '../../backend/model/ContentItem';
import { BrandConfig, FONT_BLACK, FONT_BOLD } from '../../shell/brand';
import { formatEventDate as formatDate } from '../../shell/dates';
import { brandTitle } from '../../ui/frame';
import { Touchable } from '../../ui/kit';
import { CardPicture } from '../../ui/kit/CardPicture';
import { HomeCarousel } from './HomeCarousel';

interface Props {
  items: readonly ContentItem[];
  onItemPress(item: ContentItem): void;
  /** The address a card opens, which the card links to. */
  addressOf(item: ContentItem): string | undefined;
}

export const AGENDA_SLIDE_HEIGHT = 368;
const DARKEN = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.9)'] as const;
const keyOf = (item: ContentItem, index: number) => `${item.id ?? ''}-${index}`;

/** "14 Juni 2026 om 20:00"; the empty text for an item without a valid date. */
export function formatEventDate(item: ContentItem): string {
  return item instanceof AgendaItem ? formatDate(item.eventDate) : '';
}

/** The agenda items as slides: picture, date and title; only the arrows wrap around. */
export function AgendaCarousel({ items, onItemPress, addressOf }: Props) {
  const renderSlide = useCallback(
    (item: ContentItem, _index: number, width: number) => {
      const picture = item instanceof AgendaItem ? item.previewSquare : item.previewLandscape;
      const date = formatEventDate(item);
      const title = item.title ?? '';
      return (
        <Touchable
          accessibilityRole="link"
          accessibilityLabel={date === '' ? title : `${title}, ${date}`}
          href={addressOf(item)}
          onPress={() => onItemPress(item)}
          style={{ width, height: AGENDA_SLIDE_HEIGHT }}
        >
          <CardPicture
            uri={picture === '' ? undefined : picture}
            width="100%"
            height="100%"
            background="#333333"
          />
          <LinearGradient colors={DARKEN} style={styles.shade} pointerEvents="none" />
          <View style={styles.text}>
            {date !== '' ? <Text style={styles.date}>{date}</Text> : null}
            <Text style={styles.title} numberOfLines={2}>
              {brandTitle(title, BrandConfig.isVorn())}
            </Text>
          </View>
        </Touchable>
      );
    },
    [onItemPress, addressOf],
  );
  return (
    <HomeCarousel
      label="Agenda"
      slides={items}
      keyOf={keyOf}
      slideHeight={AGENDA_SLIDE_HEIGHT}
      renderSlide={renderSlide}
    />
  );
}

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: AGENDA_SLIDE_HEIGHT * 0.6,
  },
  text: { position: 'absolute', left: 16, right: 16, bottom: 20, alignItems: 'center' },
  date: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 14, marginBottom: 4 },
  title: { color: '#FFFFFF', fontFamily: FONT_BLACK, fontSize: 20, textAlign: 'center' },
});
