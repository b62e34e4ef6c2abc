import { Fragment, type ReactNode, useCallback, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { useScreenLayout } from '../../ui/frame';

/** The room before the first card, between two cards, and after the last. */
export const ROW_START = 10;
export const ROW_GAP = 5;

/** The margins of the card at `index` in a row. */
export const rowCardMargin = (index: number) => ({ marginLeft: index === 0 ? ROW_START : ROW_GAP });

/** How many cards of `cardWidth` begin before `extent` (at least one). */
export function cardsBefore(extent: number, cardWidth: number): number {
  return Math.max(1, Math.ceil((extent - ROW_START) / (cardWidth + ROW_GAP)));
}

/** How far past the window's left edge the cards are drawn in full, in windows. */
const FIRST_REACH = 1.5;
const SCROLLED_REACH = 2;

export interface CardRowProps<T> {
  items: readonly T[];
  keyOf(item: T, index: number): string;
  /** Every card's width: the row draws in full only the cards near the window. */
  cardWidth: number;
  /**
   * Draws one card. A card with `drawn` false lies well beyond the window's
   * edge: it is drawn as its frame alone, the same link with the same name
   * (so Tab and a screen reader reach every card), and in full once the row
   * scrolls near it, as the focus on it does.
   */
  renderCard(item: T, index: number, drawn: boolean): ReactNode;
  testID?: string;
}

/**
 * A horizontal row of cards of one width: no list machinery and no
 * measuring, as every card's place is known. A card once drawn stays drawn.
 */
export function CardRow<T>({ items, keyOf, cardWidth, renderCard, testID }: CardRowProps<T>) {
  const windowWidth = useScreenLayout().columnWidth;
  const [drawnCount, setDrawnCount] = useState(() =>
    cardsBefore(windowWidth * FIRST_REACH, cardWidth),
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const reach = event.nativeEvent.contentOffset.x + windowWidth * SCROLLED_REACH;
      const wanted = cardsBefore(reach, cardWidth);
      setDrawnCount((count) => Math.max(count, wanted));
    },
    [windowWidth, cardWidth],
  );
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={drawnCount < items.length ? onScroll : undefined}
      contentContainerStyle={styles.row}
    >
      {items.map((item, index) => (
        <Fragment key={keyOf(item, index)}>{renderCard(item, index, index < drawnCount)}</Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingRight: ROW_START },
});
