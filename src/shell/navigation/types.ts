import type { ComponentType } from 'react';

import type { ScreenId, ScreenParamsOf } from './screenIds';

/** The identity of one shown screen: the key of its route. */
export type ComponentId = string;

/** Parameters as the navigation carries them for any screen; see `ScreenParamList` for each one's. */
export type ScreenParams = ScreenParamsOf<ScreenId>;

/**
 * What a registered screen receives: its identity and the parameters it was
 * opened with, `ScreenProps<typeof XScreenId>`. Without an identifier: any
 * screen, as the navigation hosts it.
 */
export type ScreenProps<S extends ScreenId = ScreenId> = ScreenParamsOf<S> & {
  componentId: ComponentId;
};

export interface ScreenDefinition<S extends ScreenId = ScreenId> {
  /** Loads the screen's module on first use, so screens shown later stay out of the first bundle. */
  load: () => Promise<{ default: ComponentType<ScreenProps<S>> }>;
  /** Whether the bottom tab bar is hidden while this screen shows, given its parameters. */
  hidesBottomTabs?: (params: ScreenParamsOf<S>) => boolean;
}

/** The bottom tabs by name; their order is that of the app's tab table (`tabs.ts`). */
export type TabName = 'home' | 'videos' | 'promotions' | 'chat';

/** A tab was selected; both names equal when the selected tab was tapped again. */
export interface BottomTabSelection {
  selectedTab: TabName;
  unselectedTab: TabName;
}

export type RootKind = 'none' | 'consent' | 'bottomTabs';

export interface DefaultOptions {
  /** Push, pop, root and modal transitions; off on devices where they misbehave. */
  animationsEnabled: boolean;
}

/** A root the app shows: the consent screen alone, or the bottom tabs. */
export type ShownRoot = Exclude<RootKind, 'none'>;

/**
 * What the navigation of a platform does for the facade: React Navigation on
 * phones, the page's own stacks and history in a browser. Screen identifiers
 * and parameters are checked by the facade's typed operations before they
 * reach it.
 */
export interface PlatformNavigator {
  /** Pushes onto the stack that holds the calling screen; resolves with the new screen's identity. */
  push(componentId: ComponentId, screenId: string, params: ScreenParams): Promise<ComponentId>;
  /** Removes the top screen of the stack that holds the given screen. */
  pop(componentId: ComponentId): Promise<void>;
  /** Shows a screen above the tabs (which are shown); resolves with its identity. */
  presentOverlay(screenId: string, params: ScreenParams): Promise<ComponentId>;
  /** Closes the overlay that holds the given screen; rejects for a screen in no overlay. */
  dismissOverlay(componentId: ComponentId): Promise<void>;
  /** Whether the given root is up and drawn. */
  rootShown(root: ShownRoot): boolean;
  /** Selects a tab of the bottom-tab root, which is shown. */
  selectTab(tab: TabName): void;
  /**
   * Whether the app was opened on another screen than the root of the tab at
   * `position` (a browser's page address naming an article, say), so that
   * root is not drawn first and its code need not load with the launch.
   */
  launchOpensElsewhere(position: number): boolean;
}
