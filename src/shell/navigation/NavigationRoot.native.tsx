/*
 * Draws the phone navigation as nested React Navigation navigators: a root stack holds the consent
 * screen or the tabs, each tab has a stack of its own, and an overlay route lays another stack on
 * top. The root, options and badges come from the navigation store. State changes come back
 * through one handler, which announces tab switches, stores whether the tab bar is hidden and then
 * reports the change.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BrandConfig } from '../brand';
import { BOTTOM_TAB_BAR_ID, getBottomTabs, tabPosition } from './bottomTabsConfig';
import {
  appLaunched,
  bottomTabSelected,
  getSnapshot,
  stateChanged,
  updateSnapshot,
  useNavigationSnapshot,
} from './navigationStore';
import { navigationRef } from './reactNavigationRef';
import { OVERLAY_ROUTE, TABS_ROUTE } from './routeNames';
import { ConsentScreenId } from './screenIds';
import { OverlayKeyContext, ScreenHost } from './ScreenHost';
import { getScreenDefinition, registeredScreenIds } from './screenRegistry';
import { selectedTabIconColor } from './selectedTabIconColor';
import { focusedTab, topRoute } from './stateQueries';
import type { ScreenParams, TabName } from './types';

const RootStack = createNativeStackNavigator();
/**
 * Shared by the tabs and the overlays; each rendered Navigator still keeps its own state.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const UNSELECTED_ICON_COLOR = '#000000';
const TAB_BAR_BACKGROUND = '#ffffff';

function stackOptions(animationsEnabled: boolean): NativeStackNavigationOptions {
  return {
    headerShown: false,
    gestureEnabled: true,
    fullScreenGestureEnabled: true,
    orientation: 'portrait',
    animation: animationsEnabled ? 'default' : 'none',
  };
}

/**
 * Every registered screen is declared in every tab's stack, so a push stays within the tab it came
 * from. Only the tab's root screen gets initial parameters here.
 */
function TabStack({ route }: { route: RouteProp<ParamListBase> }) {
  const { options } = useNavigationSnapshot();
  const tab = getBottomTabs().find((t) => t.name === route.name);
  if (tab === undefined) return null;
  return (
    <Stack.Navigator
      initialRouteName={tab.rootScreenId}
      screenOptions={stackOptions(options.animationsEnabled)}
    >
      {registeredScreenIds().map((screenId) => (
        <Stack.Screen
          key={screenId}
          name={screenId}
          component={ScreenHost}
          initialParams={screenId === tab.rootScreenId ? tab.rootParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

type OverlayParams = { screenId: string; params?: ScreenParams };

function OverlayStack({ route }: { route: RouteProp<ParamListBase> }) {
  const { options } = useNavigationSnapshot();
  // The overlay route must be opened with parameters that hold a screenId; it picks the first
  // screen of the stack.
  const { screenId, params } = route.params as OverlayParams;
  // The route key reaches ScreenHost through the context, which ties each screen in this stack to
  // its overlay. Only the first screen is given isOverlay; screens pushed later get just their own
  // parameters.
  return (
    <OverlayKeyContext.Provider value={route.key}>
      <Stack.Navigator
        initialRouteName={screenId}
        screenOptions={stackOptions(options.animationsEnabled)}
      >
        {registeredScreenIds().map((id) => (
          <Stack.Screen
            key={id}
            name={id}
            component={ScreenHost}
            initialParams={id === screenId ? { ...params, isOverlay: true } : undefined}
          />
        ))}
      </Stack.Navigator>
    </OverlayKeyContext.Provider>
  );
}

/** Whether the screen on top of the focused tab's stack hides the tab bar (detail screens do). */
function tabBarHidden(root: NavigationState | undefined): boolean {
  const tabsRoute = root?.routes.find((route) => route.name === TABS_ROUTE);
  const stack = topRoute(tabsRoute?.state)?.state;
  const top = topRoute(stack);
  // A tab's root screen keeps the bar whatever its definition says: a stack of one route, or one
  // with no state yet (counted as 0), gives false. From two routes on, the top screen's definition
  // decides.
  if (top === undefined || (stack?.routes.length ?? 0) <= 1) return false;
  const definition = getScreenDefinition(top.name);
  return definition?.hidesBottomTabs?.((top.params ?? {}) as ScreenParams) ?? false;
}

function BottomTabsRoot() {
  const { badges, initialTab, tabBarHidden: hidden } = useNavigationSnapshot();
  const tabs = getBottomTabs();
  const selectedColor = selectedTabIconColor(BrandConfig.colorPrimary);
  return (
    <Tabs.Navigator
      id={BOTTOM_TAB_BAR_ID}
      initialRouteName={tabs[tabPosition(initialTab)]?.name}
      backBehavior="history"
      screenOptions={{ headerShown: false, tabBarShowLabel: false }}
      screenListeners={({ route }) => ({
        tabPress: (event) => {
          // Read at the moment of the press, before the navigator has switched, so this still
          // gives the tab being left.
          const root = navigationRef.getRootState();
          const current = focusedTab(
            root,
            tabs.map((t) => t.name),
          );
          // A press on another tab passes through, and onStateChange announces the switch. A
          // repeated press changes no tab, so it is announced here, with the same name in both
          // fields; preventDefault also keeps the stack from popping to its root.
          if (current !== undefined && route.name === current) {
            // Tapping the selected tab again: the screens decide (they scroll to their top).
            event.preventDefault();
            bottomTabSelected.emit({ selectedTab: current, unselectedTab: current });
          }
        },
      })}
    >
      {tabs.map((tab) => {
        const badge = badges[tab.name] ?? '';
        // A tab is mounted when first selected unless it is marked eager. A badge of "3" is also
        // read out, as the label followed by ", 3 nieuw"; an empty one leaves the label plain.
        const options: BottomTabNavigationOptions = {
          lazy: tab.eager !== true,
          tabBarAccessibilityLabel:
            badge === '' ? tab.accessibilityLabel : `${tab.accessibilityLabel}, ${badge} nieuw`,
          tabBarButtonTestID: `tab-${tab.name}`,
          tabBarBadge: badge === '' ? undefined : badge,
          tabBarBadgeStyle: { backgroundColor: tab.badgeColor ?? 'red', color: '#ffffff' },
          tabBarStyle: hidden ? { display: 'none' } : { backgroundColor: TAB_BAR_BACKGROUND },
          tabBarIcon: ({ focused }) => (
            <Image
              source={focused ? tab.activeIcon : tab.icon}
              style={[
                styles.tabIcon,
                { tintColor: focused ? selectedColor : UNSELECTED_ICON_COLOR },
              ]}
              accessibilityIgnoresInvertColors
            />
          ),
        };
        return (
          <Tabs.Screen key={tab.name} name={tab.name} component={TabStack} options={options} />
        );
      })}
    </Tabs.Navigator>
  );
}

/**
 * The app's whole navigation on phones: the consent root or the bottom-tab
 * root, with overlays above everything. Mounting it is the app's launch.
 */
export function NavigationRoot() {
  const { root, options } = useNavigationSnapshot();
  const lastTab = useRef<TabName | undefined>(undefined);

  // The empty dependency list ties this to mounting, so it also runs while the root is still
  // 'none'.
  useEffect(() => {
    appLaunched.emit();
  }, []);

  const onStateChange = (state: NavigationState | undefined) => {
    const tab = focusedTab(
      state,
      getBottomTabs().map((t) => t.name),
    );
    // The first tab seen is a starting point, not a switch: from undefined to A emits nothing,
    // from A to B emits B as selected and A as unselected.
    if (tab !== undefined && lastTab.current !== undefined && tab !== lastTab.current) {
      bottomTabSelected.emit({ selectedTab: tab, unselectedTab: lastTab.current });
    }
    // A state without a focused tab keeps the previous one, so the next tab is compared with that.
    if (tab !== undefined) lastTab.current = tab;
    const hidden = tabBarHidden(state);
    // Written only when the value differs, so ordinary pushes cause no extra store update.
    if (hidden !== getSnapshot().tabBarHidden) updateSnapshot({ tabBarHidden: hidden });
    // Comes last, so listeners find tabBarHidden already up to date in the snapshot.
    stateChanged.emit();
  };

  // Must stay below the hooks, which have to run in the same order on every render.
  if (root === 'none') return <View style={styles.blank} />;

  // Going from consent to the tabs replaces the root route; 'push' animates that as a step
  // forward.
  const rootOptions: NativeStackNavigationOptions = {
    ...stackOptions(options.animationsEnabled),
    animationTypeForReplace: 'push',
  };
  // onStateChange reports only later changes, so onReady passes the initial state through the same
  // handler to record the first tab. Only the current root's screens are declared, which removes
  // the other root's routes when the root changes.
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => onStateChange(navigationRef.getRootState())}
      onStateChange={onStateChange}
    >
      <RootStack.Navigator screenOptions={rootOptions}>
        {root === 'consent' ? (
          <RootStack.Screen name={ConsentScreenId} component={ScreenHost} />
        ) : (
          <>
            <RootStack.Screen name={TABS_ROUTE} component={BottomTabsRoot} />
            <RootStack.Screen
              name={OVERLAY_ROUTE}
              component={OverlayStack}
              options={{
                presentation: 'fullScreenModal',
                animation: options.animationsEnabled ? 'fade' : 'none',
              }}
            />
          </>
        )}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  tabIcon: { width: 24, height: 24 },
});
