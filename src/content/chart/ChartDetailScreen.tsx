/*
 * Draws the chart held in the `chart` slice and hands `useDetailLoad` a callback that fetches the
 * requested one through `getChart`. The callback resolves only to success or failure; the chart
 * itself arrives through the slice and the selector. A chart that is present is reported to
 * analytics once and drawn as a title with a `ChartSongList`.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useStore } from '../../state/storeBinding';

import { logChartInfo, useTrackedScreen } from '../../shell/analytics';
import { BrandConfig, FONT_BLACK } from '../../shell/brand';
import { type ChartDetailScreenId, closeScreen, type ScreenProps } from '../../shell/navigation';
import { type AppStore, useAppSelector } from '../../state';
import { brandTitle, columnStyle, Container, useScreenLayout } from '../../ui/frame';
import { CLOSE_BAR_ROOM, CloseBar } from '../../ui/frame/CloseBar';
import { LoadFailedView } from '../shared/LoadFailedView';
import { useDetailLoad } from '../shared/useDetailLoad';
import { ChartSongList } from './ChartSongList';
import { getChart } from './getChart';

const useAppStore = useStore.withTypes<AppStore>();

/** One chart: its title and its songs in order, each opening its Spotify player. */
export function ChartDetailScreen({
  componentId,
  contentItem,
  isOverlay,
}: ScreenProps<typeof ChartDetailScreenId>) {
  useTrackedScreen(componentId, 'ChartDetailScreen');
  const store = useAppStore();
  const chart = useAppSelector((state) => state.chart.chart);
  const chartId = contentItem.id;
  // Stays the same function until the store or the chart id changes. `getChart` catches its own
  // failures, so the promise resolves to false instead of rejecting.
  const load = useCallback(
    () => store.dispatch(getChart(chartId, BrandConfig.brandName)),
    [store, chartId],
  );
  const { status, retry } = useDetailLoad(load);
  const layout = useScreenLayout();
  // The effect below runs for each new chart object, also when the same chart is loaded again; the
  // ref lets only the first one through to analytics.
  const logged = useRef(false);
  useEffect(() => {
    if (chart !== null && !logged.current) {
      logged.current = true;
      logChartInfo(chart);
    }
  }, [chart]);
  const goBack = useCallback(
    () => void closeScreen(componentId, isOverlay),
    [componentId, isOverlay],
  );

  // With no chart, only a failed load draws something, namely the retry view; before that the
  // screen shows just its background and the close bar. The chart's id is the key of the song
  // list, so another chart starts with a new list and no player open.
  return (
    <Container
      topBackgroundColor={BrandConfig.colorTertiary}
      bottomBackgroundColor={BrandConfig.colorTertiary}
      style={styles.screen}
    >
      {chart === null ? (
        status === 'failed' ? (
          <LoadFailedView onRetry={retry} light />
        ) : null
      ) : (
        <ScrollView
          contentContainerStyle={[styles.content, columnStyle(layout)]}
          testID="chart-detail"
        >
          <Text style={styles.title} accessibilityRole="header" accessibilityLabel={chart.title}>
            {brandTitle(chart.title, BrandConfig.isVorn())}
          </Text>
          <ChartSongList key={chart.id} items={chart.tracks} />
        </ScrollView>
      )}
      <CloseBar onClosePress={goBack} hideGradient />
    </Container>
  );
}

/**
 * The title's own margin of 10 comes on top of the content's padding of 10, which sets it 20 from
 * the edge, while the song cards start at 10.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: BrandConfig.colorTertiary },
  content: { paddingHorizontal: 10, paddingTop: 32, paddingBottom: CLOSE_BAR_ROOM },
  title: {
    fontFamily: FONT_BLACK,
    fontSize: 32,
    color: BrandConfig.textLight,
    marginHorizontal: 10,
    marginBottom: 20,
  },
});

export default ChartDetailScreen;
