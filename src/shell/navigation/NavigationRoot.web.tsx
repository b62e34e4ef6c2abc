import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertQueue } from '../platform/alertQueue';
import { launchScreenDrawn } from '../platform/splashScreen';
import { trackFocus } from '../platform/focusHistory';
import { useEscapeKey } from '../platform/useEscapeKey';
import { markAppeared, markDisappeared } from './appearance';
import { getBottomTabs } from './bottomTabsConfig';
import { appLaunched, bottomTabSelected, useNavigationSnapshot } from './navigationStore';
import { selectBottomTab } from './operations';
import {
  closeTopmostOverlayOrPlayer,
  getWebNavigation,
  heldForLaunch,
  markDrawn,
  startWebNavigation,
  subscribeWebNavigation,
  type WebNavigation,
} from './webNavigator';
import { ScreenBody } from './ScreenBody';
import { getScreenDefinition } from './screenRegistry';
import { WebTabBar } from './WebTabBar';
import {
  focusedScreen,
  tabTop,
  type WebNavigationState,
  type WebScreen,
} from './webNavigationState';

/** Escape closes the topmost overlay or the player; an alert that is up is answered first. */
const closeOnEscape = () => alertQueue.current().length === 0 && closeTopmostOverlayOrPlayer();

/** Screens the listener has had in view; a screen created out of view loads its code later. */
const seenScreens = new Set<string>();

/**
 * The navigation as drawn. Until the launch's first screen is on the page its
 * changes are a transition: React draws that screen, the app's largest render,
 * in slices that leave the page responsive, and shows it in one go. Later
 * changes follow the listener's presses at once. (A store read with
 * useSyncExternalStore is always drawn in one blocking render.)
 */
function useWebNavigation() {
  const [navigation, setNavigation] = useState(getWebNavigation);
  const launched = useRef(false);
  useLayoutEffect(() => {
    const update = () => {
      const next = getWebNavigation();
      if (launched.current) setNavigation(next);
      else startTransition(() => setNavigation(next));
    };
    const stop = subscribeWebNavigation(update);
    // A change between the first render and this subscription.
    update();
    return stop;
  }, []);
  useEffect(() => {
    if (navigation.root !== 'none') launched.current = true;
  }, [navigation.root]);
  return navigation;
}

/** The tab bar is hidden while the selected tab shows a detail screen. */
function tabBarHidden(tabs: WebNavigationState): boolean {
  const top = tabTop(tabs);
  if (top === undefined || tabs.overlays.length > 0) return false;
  return getScreenDefinition(top.screenId)?.hidesBottomTabs?.(top.params) ?? false;
}

interface PageProps {
  screen: WebScreen;
  focused: boolean;
  shown: boolean;
  /** Beneath the top of its stack or under an overlay: out of view until the listener goes back. */
  beneath?: boolean;
}

function Page({ screen, focused, shown, beneath = false }: PageProps) {
  const held = beneath || heldForLaunch(screen.key);
  if (focused && !held) seenScreens.add(screen.key);
  const seen = seenScreens.has(screen.key);
  return (
    <View style={[styles.fill, !shown && styles.hidden]}>
      {held && !seen ? null : (
        // A screen under the one an address opened (home under a linked
        // article) has nothing to keep yet: it is drawn when it comes into view,
        // so its requests, pictures and rendering never compete with the screen
        // the listener came for.
        <ScreenBody
          screenId={screen.screenId}
          componentId={screen.key}
          params={screen.params}
          seen={seen}
        />
      )}
    </View>
  );
}

/** A stack: every screen stays mounted, only the top one shows. */
function Stack({
  stack,
  shown,
  focusedKey,
  underOverlay = false,
}: {
  stack: readonly WebScreen[];
  shown: boolean;
  focusedKey: string | undefined;
  underOverlay?: boolean;
}) {
  return (
    <View style={[styles.fill, !shown && styles.hidden]}>
      {stack.map((screen, depth) => (
        <Page
          key={screen.key}
          screen={screen}
          focused={screen.key === focusedKey}
          shown={depth === stack.length - 1}
          beneath={underOverlay || depth < stack.length - 1}
        />
      ))}
    </View>
  );
}

function BottomTabs({ tabs }: { tabs: WebNavigationState }) {
  const { badges } = useNavigationSnapshot();
  const focusedKey = focusedScreen(tabs)?.key;
  const covered = tabs.overlays.length > 0;
  const definitions = getBottomTabs();
  const onPress = (index: number) => {
    const name = definitions[index]?.name;
    if (name === undefined) return;
    if (index === tabs.tab && !covered) {
      // Tapping the selected tab again: the screens decide (they scroll to their top).
      bottomTabSelected.emit({ selectedTab: name, unselectedTab: name });
    } else {
      selectBottomTab(name);
    }
  };
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, covered && styles.hidden]}>
        <View style={styles.fill}>
          {tabs.stacks.map((stack, index) =>
            stack === undefined ? null : (
              <Stack
                key={index}
                stack={stack}
                shown={index === tabs.tab}
                focusedKey={focusedKey}
                underOverlay={covered}
              />
            ),
          )}
        </View>
        {tabBarHidden(tabs) ? null : (
          <WebTabBar tabs={definitions} selected={tabs.tab} badges={badges} onPress={onPress} />
        )}
      </View>
      {tabs.overlays.map((overlay, index) => (
        <View key={overlay.key} style={StyleSheet.absoluteFill}>
          <Stack
            stack={overlay.stack}
            shown={index === tabs.overlays.length - 1}
            focusedKey={focusedKey}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * After each change that was drawn: the screen in view is told it appeared
 * and the one it replaced that it disappeared, a tab switch is announced, and
 * operations waiting for the change go on.
 */
function useReportChanges(
  root: WebNavigation['root'],
  focusedKey: string | undefined,
  tab: number | undefined,
) {
  const lastFocused = useRef<string | undefined>(undefined);
  const lastTab = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (lastFocused.current !== focusedKey) {
      if (lastFocused.current !== undefined) markDisappeared(lastFocused.current);
      if (focusedKey !== undefined) markAppeared(focusedKey);
      lastFocused.current = focusedKey;
    }
    if (tab !== undefined && lastTab.current !== undefined && tab !== lastTab.current) {
      const [selected, unselected] = [getBottomTabs()[tab], getBottomTabs()[lastTab.current]];
      if (selected !== undefined && unselected !== undefined) {
        bottomTabSelected.emit({ selectedTab: selected.name, unselectedTab: unselected.name });
      }
    }
    lastTab.current = tab;
    markDrawn(root);
  });
}

/**
 * The app's whole navigation in a browser: the consent root or the bottom-tab
 * root, with overlays above everything. Mounting it is the app's launch.
 */
export function NavigationRoot() {
  const navigation = useWebNavigation();
  // The launch starts as the navigation is put on the page, not after the
  // browser has drawn its empty first frame.
  useLayoutEffect(() => {
    // A screen that closes gives the focus back to the control that opened it.
    trackFocus();
    startWebNavigation();
    appLaunched.emit();
  }, []);
  useEscapeKey(closeOnEscape);
  // Before the browser paints the launch's first screen, not a frame later.
  useLayoutEffect(() => {
    if (navigation.root !== 'none') launchScreenDrawn();
  }, [navigation.root]);

  const tabs = navigation.root === 'bottomTabs' ? navigation.tabs : undefined;
  const focusedKey =
    navigation.root === 'consent'
      ? navigation.consent?.key
      : tabs === undefined
        ? undefined
        : focusedScreen(tabs)?.key;
  useReportChanges(navigation.root, focusedKey, tabs?.tab);

  if (navigation.root === 'consent' && navigation.consent !== undefined) {
    return <Page screen={navigation.consent} focused shown />;
  }
  if (tabs !== undefined) return <BottomTabs tabs={tabs} />;
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
