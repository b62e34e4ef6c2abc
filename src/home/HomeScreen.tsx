import { useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet } from 'react-native';

import { MiniPlayer } from '../player';
import { useTrackedScreen } from '../shell/analytics';
import { BrandConfig } from '../shell/brand';
import type { HomeScreenId, ScreenProps } from '../shell/navigation';
import { useAppDispatch, useAppSelector } from '../state';
import { columnStyle, Container, useScreenLayout } from '../ui/frame';
import { CarouselGestureRoot } from '../ui/kit/carousel';
import { RefreshControl } from '../ui/kit';
import type { HomeComponentConfig } from './HomeComponentConfig';
import { reloadPage, startHomeScreen } from './homeLifecycle';
import { sectionJoins } from './sectionJoins';
import { HomeSectionItem } from './HomeSectionItem';
import { sectionHeight } from './sectionHeight';

const keyOf = (entry: HomeComponentConfig) => entry.name;

/** Sections have fixed heights, so the list knows every offset beforehand. */
function itemLayouts(sections: readonly HomeComponentConfig[]) {
  let offset = 0;
  return sections.map((section, index) => {
    const length = sectionHeight(section);
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
}

/**
 * The root of the home tab: the brand's sections in a fixed order, the
 * stations carousel on top and the mini player beneath.
 */
export function HomeScreen({ componentId }: ScreenProps<typeof HomeScreenId>) {
  useTrackedScreen(componentId, 'HomeScreen');
  const dispatch = useAppDispatch();
  // A new feed is drawn in the background, in slices between which the page
  // stays responsive, instead of in one long task.
  const homepage = useDeferredValue(useAppSelector((state) => state.home.homepage));
  const isRefreshing = useAppSelector((state) => state.home.refreshing);
  const list = useRef<FlatList<HomeComponentConfig>>(null);

  useEffect(
    () =>
      startHomeScreen(dispatch, () => list.current?.scrollToOffset({ offset: 0, animated: true })),
    [dispatch],
  );

  const onRefresh = useCallback(() => reloadPage(dispatch), [dispatch]);
  const layouts = useMemo(() => itemLayouts(homepage), [homepage]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<HomeComponentConfig> | null | undefined, index: number) => layouts[index],
    [layouts],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HomeComponentConfig>) => {
      const joins = sectionJoins(homepage, index, BrandConfig);
      return (
        <HomeSectionItem
          entry={item}
          componentId={componentId}
          topTriangleColor={joins.top}
          bottomTriangleColor={joins.bottom}
        />
      );
    },
    [homepage, componentId],
  );

  // In a wide window the feed is a centred column, drawn as on a phone.
  const layout = useScreenLayout();
  return (
    <Container
      topBackgroundColor={BrandConfig.colorPrimary}
      bottomBackgroundColor={BrandConfig.colorPrimary}
    >
      <CarouselGestureRoot>
        <FlatList
          ref={list}
          style={styles.list}
          contentContainerStyle={columnStyle(layout)}
          data={homepage}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={5}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={onRefresh}
              tintColor={BrandConfig.colorLightest}
              colors={[BrandConfig.colorLightest]}
            />
          }
        />
        <MiniPlayer componentId={componentId} />
      </CarouselGestureRoot>
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: BrandConfig.colorPrimary },
});

export default HomeScreen;
