import type { ImageSourcePropType } from 'react-native';

import type { ScreenParams } from './types';

export interface BottomTabDefinition {
  /** Route name of the tab (its stack). */
  name: string;
  /** Dutch label for screen readers; tab titles are never shown. */
  accessibilityLabel: string;
  rootScreenId: string;
  rootParams?: ScreenParams;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
  badgeColor?: string;
  /** Created with the tab bar instead of on first selection (the chat keeps its badge current). */
  eager?: boolean;
}

let tabs: readonly BottomTabDefinition[] = [];

/** The identifier of the tab bar, as links and screens name it. */
export const BOTTOM_TAB_BAR_ID = 'BottomTabBar';

export function configureBottomTabs(definitions: readonly BottomTabDefinition[]): void {
  tabs = definitions;
}

export function getBottomTabs(): readonly BottomTabDefinition[] {
  return tabs;
}
