import { useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { CampaignItem } from '../../backend';
import { MiniPlayer } from '../../player';
import { useTrackedScreen } from '../../shell/analytics';
import { BrandConfig, BrandImages, FONT_BOLD } from '../../shell/brand';
import { onTabReselected, type PromotionsScreenId, type ScreenProps } from '../../shell/navigation';
import { type AppStore, useAppSelector } from '../../state';
import { Container, ScreenTitle } from '../../ui/frame';
import { RefreshControl } from '../../ui/kit';
import { openCampaign } from '../campaign/openCampaign';
import { NewsCard } from '../news/NewsCard';
import { getPromotions } from './getPromotions';

const useAppStore = useStore.withTypes<AppStore>();
const keyOf = (item: CampaignItem, index: number) => item.id ?? `campaign-${index}`;

/** The promotions tab: the brand's current campaigns under "Acties". */
export function PromotionsScreen({ componentId }: ScreenProps<typeof PromotionsScreenId>) {
  useTrackedScreen(componentId, 'PromotionsScreen');
  const store = useAppStore();
  const promotions = useAppSelector((state) => state.promotions.promotions);
  const refreshing = useAppSelector((state) => state.promotions.refreshing);
  const list = useRef<FlatList<CampaignItem>>(null);

  const reload = useCallback(
    () => void store.dispatch(getPromotions(BrandConfig.brandName)),
    [store],
  );

  useEffect(() => {
    const off = onTabReselected('promotions', () =>
      list.current?.scrollToOffset({ offset: 0, animated: true }),
    );
    reload();
    return off;
  }, [reload]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CampaignItem>) => (
      <NewsCard
        title={item.title ?? ''}
        category={item.categoryTranslated ?? ''}
        imageUrl={item.headerImage}
        showLabel={false}
        containerStyle={styles.card}
        onPress={() => openCampaign(componentId, item)}
      />
    ),
    [componentId],
  );

  return (
    <Container
      backgroundImage={BrandImages.imageBackground}
      topBackgroundColor={BrandConfig.colorDarkest}
      bottomBackgroundColor={BrandConfig.colorDarkest}
    >
      <FlatList
        ref={list}
        testID="promotions-list"
        data={promotions}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<ScreenTitle text="Acties" style={styles.title} />}
        ListEmptyComponent={
          refreshing ? null : (
            <Text style={styles.empty}>Er zijn op dit moment geen acties beschikbaar</Text>
          )
        }
        ListFooterComponent={<View style={styles.end} />}
        initialNumToRender={4}
        windowSize={5}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={reload}
            tintColor={BrandConfig.colorLightest}
            colors={[BrandConfig.colorLightest]}
          />
        }
      />
      <MiniPlayer componentId={componentId} />
    </Container>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: 32,
    marginBottom: 16,
    color: BrandConfig.isVorn() ? BrandConfig.colorLightest : BrandConfig.colorDarkest,
  },
  card: { marginHorizontal: 20, marginBottom: 20 },
  empty: {
    fontFamily: FONT_BOLD,
    fontSize: 16,
    marginHorizontal: 20,
    color: BrandConfig.isVorn() ? BrandConfig.colorLightest : BrandConfig.colorDarkest,
  },
  end: { height: 12 },
});

export default PromotionsScreen;
