import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationRoot } from '../NavigationRoot';
import { setBottomTabsRoot } from '../operations';

// The phones' navigation root as the app draws it, at a phone's size, for the
// tests of the navigation over React Navigation.

const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Draws the navigation root, with no root screen yet. */
export function renderPhoneNavigation(): void {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationRoot />
    </SafeAreaProvider>,
  );
}

/** Lets the navigation's pending work (screen loads, state updates) run. */
export async function settleNavigation(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Draws the navigation root with the tab bar as its root. */
export async function showPhoneTabs(): Promise<void> {
  renderPhoneNavigation();
  await act(async () => {
    await setBottomTabsRoot();
  });
  await settleNavigation();
}
