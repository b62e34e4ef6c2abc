import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet } from 'react-native';

import type { ContentItem } from '../../backend/model/ContentItem';
import { NewsCard } from '../../content';
import { useScreenLayout } from '../../ui/frame';

interface Props {
  items: readonly ContentItem[];
  showLabels: boolean;
  onItemPress(item: ContentItem): void;
  /** The address a card opens, which the card links to. */
  addressOf(item: ContentItem): string | undefined;
  testID?: string;
}

const keyOf = (item: ContentItem, index: number) => item.id ?? `card-${index}`;

/** A horizontal row of news cards, each the window less 40 wide. */
export function HomeCardRow({ items, showLabels, onItemPress, addressOf, testID }: Props) {
  const width = useScreenLayout().columnWidth;
  const cardWidth = width - 40;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ContentItem>) => (
      <NewsCard
        title={item.title ?? ''}
        category={item.categoryTranslated ?? ''}
        imageUrl={item.previewLandscape}
        imageWidth={cardWidth}
        showLabel={showLabels}
        containerStyle={{ width: cardWidth, marginLeft: index === 0 ? 10 : 5 }}
        href={addressOf(item)}
        onPress={() => onItemPress(item)}
      />
    ),
    [cardWidth, showLabels, onItemPress, addressOf],
  );
  return (
    <FlatList
      testID={testID}
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingRight: 10 },
});
