import { memo } from 'react';

import type { ContentItem } from '../../backend/model/ContentItem';
import { NewsCard } from '../../content';
import { useScreenLayout } from '../../ui/frame';
import { CardRow, rowCardMargin } from './CardRow';

interface Props {
  items: readonly ContentItem[];
  showLabels: boolean;
  onItemPress(item: ContentItem): void;
  /** The address a card opens, which the card links to. */
  addressOf(item: ContentItem): string | undefined;
  testID?: string;
}

const keyOf = (item: ContentItem, index: number) => item.id ?? `card-${index}`;

interface RowCardProps extends Omit<Props, 'items' | 'testID'> {
  item: ContentItem;
  index: number;
  width: number;
  drawn: boolean;
}

/** One card of the row; drawn again only when its own item, size or state changes. */
const RowCard = memo(function RowCard({
  item,
  index,
  width,
  drawn,
  showLabels,
  onItemPress,
  addressOf,
}: RowCardProps) {
  return (
    <NewsCard
      title={item.title ?? ''}
      category={item.categoryTranslated ?? ''}
      imageUrl={item.previewLandscape}
      imageWidth={width}
      showLabel={showLabels}
      containerStyle={[{ width }, rowCardMargin(index)]}
      href={addressOf(item)}
      onPress={() => onItemPress(item)}
      drawn={drawn}
    />
  );
});

/** A horizontal row of news cards, each the window less 40 wide. */
export function HomeCardRow({ items, showLabels, onItemPress, addressOf, testID }: Props) {
  const cardWidth = useScreenLayout().columnWidth - 40;
  return (
    <CardRow
      testID={testID}
      items={items}
      keyOf={keyOf}
      cardWidth={cardWidth}
      renderCard={(item, index, drawn) => (
        <RowCard
          item={item}
          index={index}
          width={cardWidth}
          drawn={drawn}
          showLabels={showLabels}
          onItemPress={onItemPress}
          addressOf={addressOf}
        />
      )}
    />
  );
}
