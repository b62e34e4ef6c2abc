import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  type SceneRendererProps,
  TabBar,
  type TabDescriptor,
  TabView,
  type NavigationState,
} from 'react-native-tab-view';

import type { Stream } from '../../backend/model/Stream';
import {
  logPlayerListenPressed,
  logPlayerStationsPressed,
  logPlayerVideosPressed,
  logStreamSelected,
  useTrackedScreen,
} from '../../shell/analytics';
import { BrandConfig, BrandImages, TextStyles } from '../../shell/brand';
import { pop, type PlayerScreenId, type ScreenProps } from '../../shell/navigation';
import { columnStyle, Container, useScreenLayout } from '../../ui/frame';
import { ScreenFocus } from '../../ui/frame/ScreenFocus';
import { OutOfReach } from '../../ui/kit/OutOfReach';
import { StationList } from '../stations/StationList';
import { PlayerWatch, type PlayerWatchHandle } from '../watch/PlayerWatch';
import { PlayerControls, type PlayerControlsHandle } from './PlayerControls';
import { PlayerIconButton } from './PlayerIconButton';

type Props = ScreenProps<typeof PlayerScreenId>;

type TabKey = 'play' | 'watch' | 'streams';

interface PlayerTab {
  key: TabKey;
  title: string;
}

const TABS: PlayerTab[] = [
  { key: 'play', title: 'Luister' },
  { key: 'watch', title: 'Bekijk' },
  { key: 'streams', title: 'Stations' },
];

const TAB_ICONS = {
  play: BrandImages.iconTabPlay,
  watch: BrandImages.iconTabWatch,
  streams: BrandImages.iconTabStreams,
} as const;

/** Each tab's own event, logged when the listener taps or swipes to it. */
const TAB_EVENTS: readonly (() => void)[] = [
  logPlayerListenPressed,
  logPlayerVideosPressed,
  logPlayerStationsPressed,
];

/** Between the switch to the listen tab and the start of the chosen station. */
export const STATION_START_DELAY_MS = 200;

function firstTab(initialIndex: unknown): number {
  return typeof initialIndex === 'number' && Number.isInteger(initialIndex) && TABS[initialIndex]
    ? initialIndex
    : 0;
}

// Icons tinted as on the home screen's tab bar: the selected tab light, the
// others dimmed. The tab itself carries its name, so its picture and its
// label (drawn twice, for the fade between states) are hidden from screen readers.
const TAB_ACTIVE_COLOR = BrandConfig.colorLightest;
const TAB_INACTIVE_COLOR = 'rgba(255,255,255,0.6)';

const TAB_OPTIONS: TabDescriptor<PlayerTab> = {
  icon: ({ route, color }) => (
    <Image
      source={TAB_ICONS[route.key]}
      style={[styles.tabIcon, { tintColor: color }]}
      accessible={false}
      aria-hidden
    />
  ),
  label: ({ route, color }) => (
    <Text
      style={[TextStyles.normal, TextStyles.bold, styles.tabLabel, { color }]}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {route.title}
    </Text>
  ),
};

function renderTabBar(props: SceneRendererProps & { navigationState: NavigationState<PlayerTab> }) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      tabStyle={styles.tab}
      activeColor={TAB_ACTIVE_COLOR}
      inactiveColor={TAB_INACTIVE_COLOR}
      pressColor="rgba(255,255,255,0.15)"
    />
  );
}

/** The radio player: listen, watch and the stations, under a header with the brand's logo. */
export function PlayerScreen({ componentId, initialIndex }: Props) {
  useTrackedScreen(componentId, 'PlayerScreen');
  const layout = useScreenLayout();
  const [index, setIndex] = useState(() => firstTab(initialIndex));
  const controls = useRef<PlayerControlsHandle>(null);
  const watch = useRef<PlayerWatchHandle>(null);
  const stationStart = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(stationStart.current), []);

  const onIndexChange = useCallback((next: number) => {
    TAB_EVENTS[next]?.();
    setIndex(next);
  }, []);

  const onSelectStation = useCallback((stream: Stream) => {
    watch.current?.closeVideo();
    // Back to the listen tab: the app's own switch, not the listener's, so no tab event.
    setIndex(0);
    logStreamSelected(stream);
    clearTimeout(stationStart.current);
    stationStart.current = setTimeout(
      () => controls.current?.startStream(stream),
      STATION_START_DELAY_MS,
    );
  }, []);

  const renderScene = useCallback(
    ({ route }: { route: PlayerTab }) => (
      // The tabs not chosen stay drawn beside the chosen one, out of reach.
      <OutOfReach style={styles.scene} hidden={route.key !== TABS[index]?.key}>
        {route.key === 'play' ? <PlayerControls ref={controls} /> : null}
        {route.key === 'watch' ? <PlayerWatch ref={watch} /> : null}
        {route.key === 'streams' ? <StationList onSelect={onSelectStation} /> : null}
      </OutOfReach>
    ),
    [index, onSelectStation],
  );

  return (
    <Container
      style={styles.screen}
      topBackgroundColor={BrandConfig.colorDarkest}
      bottomBackgroundColor={BrandConfig.colorTertiary}
    >
      {/* The keyboard's focus comes in as the player opens and goes back to what opened it. */}
      <ScreenFocus style={styles.fill} testID="player-screen">
        <View style={styles.header}>
          <Image
            source={BrandImages.imageLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={BrandConfig.isVorn() ? 'VORN' : 'ORVIA'}
          />
          <PlayerIconButton
            icon={BrandImages.iconClose}
            accessibilityLabel="Sluiten"
            onPress={() => void pop(componentId)}
          />
        </View>
        {/* In a wide window the tabs run at a column's width, centred. */}
        <View style={[styles.body, columnStyle(layout)]}>
          <TabView
            navigationState={{ index, routes: TABS }}
            onIndexChange={onIndexChange}
            renderScene={renderScene}
            renderTabBar={renderTabBar}
            commonOptions={TAB_OPTIONS}
            initialLayout={{ width: layout.columnWidth }}
          />
        </View>
      </ScreenFocus>
    </Container>
  );
}

export default PlayerScreen;

const styles = StyleSheet.create({
  screen: { backgroundColor: BrandConfig.colorTertiary },
  fill: { flex: 1 },
  scene: { flex: 1 },
  body: { flex: 1 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 12,
    backgroundColor: BrandConfig.colorDarkest,
  },
  logo: { width: 100, height: 40 },
  tabBar: { backgroundColor: BrandConfig.colorTertiary, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: BrandConfig.colorPrimary, height: 3 },
  tab: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: 20, height: 20, marginRight: 6 },
  tabLabel: { fontSize: 14 },
});
