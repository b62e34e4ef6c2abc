/*
 * Connects the shared contract cases to the phone navigator through a harness. The harness acts
 * through rendered buttons and reads results from both the screen and the navigation state, so a
 * case needs no knowledge of React Navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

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
import { settleNavigation, showPhoneTabs } from './testing/phoneNavigationRoot';

// The navigation facade's contract over the phones' navigator (React
// Navigation); the browser's suite runs the same cases.

beforeAll(registerContractScreens);
beforeEach(resetScreenLoader);
afterEach(resetScreenLoader);

const phone: ContractHarness = {
  showTabs: showPhoneTabs,
  settle: settleNavigation,
  act: (work) => act(work),
  view() {
    const state = navigationRef.getRootState();
    // Overlays are routes of the root stack, so counting those with the overlay's route name gives
    // how many are open; with no state yet the count is 0.
    return {
      tab: focusedTab(state, ['home', 'videos', 'promotions', 'chat']),
      overlays: (state?.routes ?? []).filter((route) => route.name === OVERLAY_ROUTE).length,
    };
  },
  pressTabButton(label) {
    fireEvent.press(screen.getByRole('button', { name: label }));
  },
  hasTabButton(label) {
    // The query form returns null for a missing button, where `getByRole` would throw.
    return screen.queryByRole('button', { name: label }) !== null;
  },
  hasText: (text) => screen.queryByText(text) !== null,
};

describe('the navigation contract on phones', () => {
  // Cases without an `only` value run here as well as in the browser; those marked 'web' are left
  // out.
  it.each(contractCases.filter((c) => c.only !== 'web').map((c) => [c.name, c] as const))(
    '%s',
    async (_name, testCase) => {
      await runContractCase(phone, testCase);
    },
  );
});
