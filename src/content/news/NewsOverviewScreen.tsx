/*
 * Draws one category's list from the news overview state and loads it through `getContentItems`.
 * `usePagedList` decides when to call the two callbacks given to it, one reloading from offset 0
 * and one asking for the next page; the results come back through the store selectors. A pressed
 * card pushes the detail screen with just the item's id.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { useStore } from '../../state/storeBinding';

import type { ContentItem } from '../../backend/model/ContentItem';
import { usePagedList } from '../../player';
import { useTrackedScreen } from '../../shell/analytics';
import { BrandConfig } from '../../shell/brand';
import {
  closeScreen,
  NewsDetailScreenId,
  type NewsOverviewScreenId,
  pushScreen,
  screenAddress,
  type ScreenProps,
} from '../../shell/navigation';
import { type AppStore, useAppSelector } from '../../state';
import { Container, ScreenTitle, useCardGrid } from '../../ui/frame';
import { CLOSE_BAR_ROOM, CloseBar } from '../../ui/frame/CloseBar';
import { getContentItems } from './getContentItems';
import { NewsCard } from './NewsCard';

const useAppStore = useStore.withTypes<AppStore>();
/**
 * One shared array, because a new `[]` inside the selector would be a different value on each run
 * and cause needless renders while the category has no list.
 */
const NO_ITEMS: readonly ContentItem[] = [];
/**
 * The index stands in for a missing id, so such items still get distinct keys.
 */
const keyOf = (item: ContentItem, index: number) => item.id ?? `item-${index}`;

/** The content items of one category as cards, loaded page by page. */
export function NewsOverviewScreen({
  componentId,
  category = '',
  displayCategory,
  isDetailView,
  isOverlay,
}: ScreenProps<typeof NewsOverviewScreenId>) {
  // The category is part of the name, so news is tracked as `NewsOverview-news`, apart from other
  // categories.
  useTrackedScreen(componentId, {
    screenClass: 'NewsOverviewScreen',
    screenName: `NewsOverview-${category}`,
  });
  const store = useAppStore();
  const items = useAppSelector((state) => state.newsOverview.contentItems[category] ?? NO_ITEMS);
  const refreshing = useAppSelector((state) => state.newsOverview.refreshing);
  const brand = BrandConfig.brandName;
  const closable = isDetailView === true || isOverlay === true;

  // Offset 0 makes the reducer replace this category's list and turns `refreshing` on. The promise
  // can be dropped because the thunk handles a failed request itself.
  const reloadPage = useCallback(
    () => void store.dispatch(getContentItems(brand, category, 0)),
    [store, brand, category],
  );
  // Reads the store at call time, not values from the last render. The thunk sets `loadingActive`
  // synchronously, so a second call before the next render already sees it and does not ask for
  // the same page twice.
  const loadMore = useCallback(() => {
    const state = store.getState().newsOverview;
    if (state.loadingActive) return;
    // The stored offset is used, not the list length: if 10 records were sent and one could not be
    // built, 9 are held but the next page starts at 10. With nothing loaded yet it falls back to
    // the first page.
    void store.dispatch(getContentItems(brand, category, state.nextOffsets[category] ?? 0));
  }, [store, brand, category]);
  // As the videos tab's first screen it scrolls up on a re-tap and has the
  // mini player; pushed or shown above the tabs it has a close bar instead.
  const { listProps, miniPlayer } = usePagedList<ContentItem>({
    reload: reloadPage,
    loadMore,
    refreshing,
    reselectTab: closable ? undefined : 'videos',
    miniPlayerOn: closable ? undefined : componentId,
  });

  // The comparison ignores case, so `Highlighted` shows the labels too.
  const showLabel = category.toLowerCase() === 'highlighted';
  const { layout, cardStyle, ...grid } = useCardGrid();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ContentItem>) => (
      <NewsCard
        title={item.title ?? ''}
        category={item.categoryTranslated ?? ''}
        imageUrl={item.previewLandscape}
        imageWidth={layout.cardWidth}
        showLabel={showLabel}
        containerStyle={cardStyle}
        href={screenAddress(NewsDetailScreenId, { itemId: item.id ?? '' })}
        onPress={() => void pushScreen(componentId, NewsDetailScreenId, { itemId: item.id ?? '' })}
      />
    ),
    [componentId, showLabel, cardStyle, layout.cardWidth],
  );

  // Later props win in the list below: `grid` overrides `listProps`, and the props written out
  // override both. The footer leaves `CLOSE_BAR_ROOM` when there is a close bar, so the last cards
  // can scroll clear of it.
  return (
    <Container
      topBackgroundColor={BrandConfig.colorDark}
      bottomBackgroundColor={BrandConfig.colorDark}
      style={styles.screen}
    >
      <FlatList
        {...listProps}
        {...grid}
        testID="news-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<ScreenTitle text={displayCategory ?? ''} style={styles.title} />}
        ListFooterComponent={<View style={closable ? styles.closeSpace : styles.end} />}
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={5}
        removeClippedSubviews
      />
      {closable ? (
        <CloseBar hideGradient onClosePress={() => void closeScreen(componentId, isOverlay)} />
      ) : (
        miniPlayer
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: BrandConfig.colorDark },
  title: { marginTop: 32, marginBottom: 16 },
  end: { height: 12 },
  closeSpace: { height: CLOSE_BAR_ROOM },
});

export default NewsOverviewScreen;
