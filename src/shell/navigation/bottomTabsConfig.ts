import type { ImageSourcePropType } from 'react-native';

import type { ScreenTarget } from './screenIds';

export interface BottomTabSettings {
  /** Route name of the tab (its stack). */
  name: string;
  /** Dutch label for screen readers; tab titles are never shown. */
  accessibilityLabel: string;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
  badgeColor?: string;
  /** Created with the tab bar instead of on first selection (the chat keeps its badge current). */
  eager?: boolean;
}

/** A tab: its settings and its first screen with that screen's parameters. */
export type BottomTabDefinition = BottomTabSettings &
  {
    [S in ScreenTarget['screenId']]: {
      rootScreenId: S;
      rootParams?: Extract<ScreenTarget, { screenId: S }>['params'];
    };
  }[ScreenTarget['screenId']];

let tabs: readonly BottomTabDefinition[] = [];

/** The identifier of the tab bar, as links and screens name it. */
export const BOTTOM_TAB_BAR_ID = 'BottomTabBar';

export function configureBottomTabs(definitions: readonly BottomTabDefinition[]): void {
  tabs = definitions;
}

export function getBottomTabs(): readonly BottomTabDefinition[] {
  return tabs;
}
