import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationRoot } from './NavigationRoot';
import { setBottomTabsRoot } from './operations';
import { navigationRef } from './reactNavigationRef';
import { OVERLAY_ROUTE } from './routeNames';
import { resetScreenLoader } from './screenLoader';
import { focusedTab } from './stateQueries';
import {
  contractCases,
  registerContractScreens,
  runContractCase,
  type ContractHarness,
} from './testing/navigationContract';

// The navigation facade's contract over the phones' navigator (React
// Navigation); the browser's suite runs the same cases.

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(registerContractScreens);
beforeEach(resetScreenLoader);
afterEach(resetScreenLoader);

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const phone: ContractHarness = {
  async showTabs() {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationRoot />
      </SafeAreaProvider>,
    );
    await act(async () => {
      await setBottomTabsRoot();
    });
    await settle();
  },
  settle,
  act: (work) => act(work),
  view() {
    const state = navigationRef.getRootState();
    return {
      tab: focusedTab(state, ['home', 'videos', 'promotions', 'chat']),
      overlays: (state?.routes ?? []).filter((route) => route.name === OVERLAY_ROUTE).length,
    };
  },
  pressTabButton(label) {
    fireEvent.press(screen.getByRole('button', { name: label }));
  },
  hasTabButton(label) {
    return screen.queryByRole('button', { name: label }) !== null;
  },
  hasText: (text) => screen.queryByText(text) !== null,
};

describe('the navigation contract on phones', () => {
  it.each(contractCases.filter((c) => c.only !== 'web').map((c) => [c.name, c] as const))(
    '%s',
    async (_name, testCase) => {
      await runContractCase(phone, testCase);
    },
  );
});
