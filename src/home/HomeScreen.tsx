import { type ReactNode, useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, useWindowDimensions } from 'react-native';

import { MiniPlayer } from '../player';
import { useTrackedScreen } from '../shell/analytics';
import { BrandConfig } from '../shell/brand';
import type { HomeScreenId, ScreenProps } from '../shell/navigation';
import { useAppDispatch, useAppSelector } from '../state';
import { columnStyle, Container, useScreenLayout } from '../ui/frame';
import { CarouselGestureRoot } from '../ui/kit/carousel';
import { RefreshControl, type RefreshControlProps } from '../ui/kit';
import type { HomeComponentConfig } from './HomeComponentConfig';
import { DrawnAfterward } from './DrawnAfterward';
import { HOME_LIST_WINDOW } from './homeListPacing';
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

const REFRESH_COLORS = [BrandConfig.colorLightest];

/**
 * The list's pull-to-refresh. It follows the page load itself, so a load
 * that starts or ends draws the indicator again, not the list around it.
 * The scroll view hands in its style and, on the web and Android, the list.
 */
function HomeRefreshControl(
  props: Omit<RefreshControlProps, 'refreshing'> & { children?: ReactNode },
) {
  const isRefreshing = useAppSelector((state) => state.home.refreshing);
  return <RefreshControl {...props} refreshing={isRefreshing} />;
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
  const list = useRef<FlatList<HomeComponentConfig>>(null);

  useEffect(
    () =>
      startHomeScreen(dispatch, () => list.current?.scrollToOffset({ offset: 0, animated: true })),
    [dispatch],
  );

  const refreshControl = useMemo(
    () => (
      <HomeRefreshControl
        onRefresh={() => reloadPage(dispatch)}
        tintColor={BrandConfig.colorLightest}
        colors={REFRESH_COLORS}
      />
    ),
    [dispatch],
  );
  // The same element while the screen draws again for a new feed: the mini
  // player follows the player by itself.
  const miniPlayer = useMemo(() => <MiniPlayer componentId={componentId} />, [componentId]);
  const layouts = useMemo(() => itemLayouts(homepage), [homepage]);
  const windowHeight = useWindowDimensions().height;
  const getItemLayout = useCallback(
    (_data: ArrayLike<HomeComponentConfig> | null | undefined, index: number) => layouts[index],
    [layouts],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HomeComponentConfig>) => {
      const joins = sectionJoins(homepage, index, BrandConfig);
      const section = (
        <HomeSectionItem
          entry={item}
          componentId={componentId}
          topTriangleColor={joins.top}
          bottomTriangleColor={joins.bottom}
        />
      );
      // The sections in the window come with the screen; those below follow.
      return layouts[index].offset < windowHeight ? (
        section
      ) : (
        <DrawnAfterward height={layouts[index].length}>{section}</DrawnAfterward>
      );
    },
    [homepage, componentId, layouts, windowHeight],
  );

  // In a wide window the feed is a centred column, drawn as on a phone.
  const layout = useScreenLayout();
  const contentStyle = useMemo(() => columnStyle(layout), [layout]);
  return (
    <Container
      topBackgroundColor={BrandConfig.colorPrimary}
      bottomBackgroundColor={BrandConfig.colorPrimary}
    >
      <CarouselGestureRoot>
        <FlatList
          ref={list}
          style={styles.list}
          contentContainerStyle={contentStyle}
          data={homepage}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          {...HOME_LIST_WINDOW}
          refreshControl={refreshControl}
        />
        {miniPlayer}
      </CarouselGestureRoot>
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: BrandConfig.colorPrimary },
});

export default HomeScreen;
