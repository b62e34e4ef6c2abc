import { useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { ContentItem } from '../../backend';
import { MiniPlayer } from '../../player';
import { useTrackedScreen } from '../../shell/analytics';
import { BrandConfig } from '../../shell/brand';
import {
  closeScreen,
  NewsDetailScreenId,
  type NewsOverviewScreenId,
  onTabReselected,
  pushScreen,
  type ScreenProps,
} from '../../shell/navigation';
import { type AppStore, useAppSelector } from '../../state';
import { CloseBar, Container, ScreenTitle } from '../../ui/frame';
import { RefreshControl } from '../../ui/kit';
import { getContentItems, nextPageOffset } from './getContentItems';
import { NewsCard } from './NewsCard';

const useAppStore = useStore.withTypes<AppStore>();
const NO_ITEMS: readonly ContentItem[] = [];
const keyOf = (item: ContentItem, index: number) => item.id ?? `item-${index}`;

/** The content items of one category as cards, loaded page by page. */
export function NewsOverviewScreen({
  componentId,
  category = '',
  displayCategory,
  isDetailView,
  isOverlay,
}: ScreenProps<typeof NewsOverviewScreenId>) {
  useTrackedScreen(componentId, {
    screenClass: 'NewsOverviewScreen',
    screenName: `NewsOverview-${category}`,
  });
  const store = useAppStore();
  const items = useAppSelector((state) => state.newsOverview.contentItems[category] ?? NO_ITEMS);
  const refreshing = useAppSelector((state) => state.newsOverview.refreshing);
  const list = useRef<FlatList<ContentItem>>(null);
  const brand = BrandConfig.brandName;

  const reloadPage = useCallback(
    () => void store.dispatch(getContentItems(brand, category, 0)),
    [store, brand, category],
  );

  useEffect(() => {
    const off = onTabReselected('videos', () =>
      list.current?.scrollToOffset({ offset: 0, animated: true }),
    );
    reloadPage();
    return off;
  }, [reloadPage]);

  const onEndReached = useCallback(() => {
    const state = store.getState().newsOverview;
    if (state.loadingActive) return;
    const held = state.contentItems[category] ?? NO_ITEMS;
    void store.dispatch(getContentItems(brand, category, nextPageOffset(category, held)));
  }, [store, brand, category]);

  const showLabel = category.toLowerCase() === 'highlighted';
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ContentItem>) => (
      <NewsCard
        title={item.title ?? ''}
        category={item.categoryTranslated ?? ''}
        imageUrl={item.previewLandscape}
        showLabel={showLabel}
        containerStyle={styles.card}
        onPress={() => void pushScreen(componentId, NewsDetailScreenId, { itemId: item.id ?? '' })}
      />
    ),
    [componentId, showLabel],
  );

  const closable = isDetailView === true || isOverlay === true;
  return (
    <Container
      topBackgroundColor={BrandConfig.colorDark}
      bottomBackgroundColor={BrandConfig.colorDark}
      style={styles.screen}
    >
      <FlatList
        ref={list}
        testID="news-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<ScreenTitle text={displayCategory ?? ''} style={styles.title} />}
        ListFooterComponent={<View style={closable ? styles.closeSpace : styles.end} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={5}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={reloadPage}
            tintColor={BrandConfig.colorLightest}
            colors={[BrandConfig.colorLightest]}
          />
        }
      />
      {closable ? (
        <CloseBar hideGradient onClosePress={() => void closeScreen(componentId, isOverlay)} />
      ) : (
        <MiniPlayer componentId={componentId} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: BrandConfig.colorDark },
  title: { marginTop: 32, marginBottom: 16 },
  card: { marginHorizontal: 20, marginBottom: 20 },
  end: { height: 12 },
  closeSpace: { height: 96 },
});

export default NewsOverviewScreen;
