import type { ImageSourcePropType } from 'react-native';

import type { ScreenTarget } from './screenIds';
import type { TabName } from './types';

export interface BottomTabSettings {
  /** The tab's name, also the route name of its stack. */
  name: TabName;
  /** Dutch label for screen readers; tab titles are never shown. */
  accessibilityLabel: string;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
  badgeColor?: string;
  /** Created with the tab bar instead of on first selection. */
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

/** Where the tab of this name stands in the bar (`among`); the first tab for a name it lacks. */
export function tabPosition(
  name: TabName | undefined,
  among: readonly BottomTabDefinition[] = tabs,
): number {
  return Math.max(
    0,
    among.findIndex((tab) => tab.name === name),
  );
}
