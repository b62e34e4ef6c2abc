import type { ComponentType } from 'react';

/** The identity of one shown screen: the key of its route. */
export type ComponentId = string;

export type ScreenParams = Record<string, unknown>;

/** What every registered screen receives: its identity and the parameters it was opened with. */
export type ScreenProps<P extends object = ScreenParams> = P & { componentId: ComponentId };

export interface ScreenDefinition {
  /** Loads the screen's module on first use, so screens shown later stay out of the first bundle. */
  load: () => Promise<{ default: ComponentType<ScreenProps> }>;
  /** Whether the bottom tab bar is hidden while this screen shows, given its parameters. */
  hidesBottomTabs?: (params: ScreenParams) => boolean;
  /** Wraps the screen in a gesture root (the player's swipe and pan handling). */
  gestures?: boolean;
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
