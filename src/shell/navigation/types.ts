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

export interface BottomTabSelection {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}

export type RootKind = 'none' | 'consent' | 'bottomTabs';

export interface DefaultOptions {
  /** Push, pop, root and modal transitions; off on devices where they misbehave. */
  animationsEnabled: boolean;
}
