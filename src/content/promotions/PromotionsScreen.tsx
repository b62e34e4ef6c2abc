/*
 * Draws the brand's campaigns as a grid of cards, with the list and its refresh flag both read
 * from the store. The reload callback dispatches getPromotions, and the result comes back through
 * the two selectors rather than from the call itself. The paged list hook takes that callback and
 * the flag, and gives back the list's props and the mini player. A pressed card opens its campaign
 * with this screen's component id.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../state/storeBinding';

import type { CampaignItem } from '../../backend/model/CampaignItem';
import { usePagedList } from '../../player';
import { useTrackedScreen } from '../../shell/analytics';
import { BrandConfig, BrandImages, FONT_BOLD } from '../../shell/brand';
import type { PromotionsScreenId, ScreenProps } from '../../shell/navigation';
import { type AppStore, useAppSelector } from '../../state';
import { Container, ScreenTitle, useCardGrid } from '../../ui/frame';
import { campaignAddress, openCampaign } from '../campaign/openCampaign';
import { NewsCard } from '../news/NewsCard';
import { getPromotions } from './getPromotions';

const useAppStore = useStore.withTypes<AppStore>();
/**
 * A campaign without an id is keyed by its place: the third one gets "campaign-2". Such a key
 * belongs to the place, so it passes to another campaign when the order changes.
 */
const keyOf = (item: CampaignItem, index: number) => item.id ?? `campaign-${index}`;

/** The promotions tab: the brand's current campaigns under "Acties". */
export function PromotionsScreen({ componentId }: ScreenProps<typeof PromotionsScreenId>) {
  useTrackedScreen(componentId, 'PromotionsScreen');
  const store = useAppStore();
  // Two separate selectors: a change of the flag leaves the reference to the list as it was, so
  // FlatList gets the same data.
  const promotions = useAppSelector((state) => state.promotions.promotions);
  const refreshing = useAppSelector((state) => state.promotions.refreshing);
  // Stays the same function while the store does. The promise can be dropped because getPromotions
  // catches a failed request itself.
  const reload = useCallback(
    () => void store.dispatch(getPromotions(BrandConfig.brandName)),
    [store],
  );
  const { listProps, miniPlayer } = usePagedList<CampaignItem>({
    reload,
    refreshing,
    reselectTab: 'promotions',
    miniPlayerOn: componentId,
  });

  const { layout, cardStyle, ...grid } = useCardGrid();
  // Made anew only when the card's size, its style or the screen id changes; a new function here
  // makes FlatList draw its rows again.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CampaignItem>) => (
      <NewsCard
        title={item.title ?? ''}
        category={item.categoryTranslated ?? ''}
        imageUrl={item.headerImage}
        imageWidth={layout.cardWidth}
        showLabel={false}
        containerStyle={cardStyle}
        href={campaignAddress(item)}
        onPress={() => openCampaign(componentId, item)}
      />
    ),
    [componentId, cardStyle, layout.cardWidth],
  );

  // The props written after the two spreads win over equal names in them. The empty text is held
  // back during a load, so an unfinished request does not read as "no campaigns".
  return (
    <Container
      backgroundImage={BrandImages.imageBackground}
      topBackgroundColor={BrandConfig.colorDarkest}
      bottomBackgroundColor={BrandConfig.colorDarkest}
    >
      <FlatList
        {...listProps}
        {...grid}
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
      />
      {miniPlayer}
    </Container>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: 32,
    marginBottom: 16,
    color: BrandConfig.isVorn() ? BrandConfig.colorLightest : BrandConfig.colorDarkest,
  },
  empty: {
    fontFamily: FONT_BOLD,
    fontSize: 16,
    marginHorizontal: 20,
    color: BrandConfig.isVorn() ? BrandConfig.colorLightest : BrandConfig.colorDarkest,
  },
  end: { height: 12 },
});

export default PromotionsScreen;
