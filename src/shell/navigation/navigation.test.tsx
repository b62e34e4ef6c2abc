/*
 * Runs the navigation facade on the phone navigator with small test screens, checking when screen
 * code loads, how a failed load recovers, and what happens to requests made before the tab bar
 * exists. The screens and tabs are registered once for the whole file, while the screen loader and
 * the recorded props are reset around each test. The facade's snapshot is not reset here, so the
 * root left by one test is still set when the next begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type BottomTabDefinition, configureBottomTabs } from './bottomTabsConfig';
import {
  dismissOverlay,
  selectBottomTab,
  setBottomTabsRoot,
  setConsentRoot,
  showOverlay,
} from './operations';
import * as crashReporting from '../platform/crashReporting';
import {
  afterFirstScreen,
  BACKGROUND_SCREEN_WAIT_MS,
  markFirstScreenDrawn,
  preloadScreens,
  resetScreenLoader,
} from './screenLoader';
import { ConsentScreenId, type HomeScreenId, type NoParams, type ScreenId } from './screenIds';
import { getSnapshot } from './navigationStore';
import {
  renderPhoneNavigation,
  settleNavigation,
  showPhoneTabs,
} from './testing/phoneNavigationRoot';
import { registerScreen } from './screenRegistry';
import type { ScreenProps } from './types';

// The facade is tested with screens of its own, outside the app's map of
// screens: their identifiers stand for any screen.
const testScreenId = (label: string) => `test.${label}` as ScreenId;

// Test screens record the props they were given, so tests can act as them.
const shown = new Map<string, ScreenProps>();

function makeScreen(label: string) {
  // Draws its label and props as text for the tests to match. Setting `componentId` to undefined
  // makes JSON.stringify drop it, so the text does not depend on generated identities.
  function TestScreen(props: ScreenProps) {
    shown.set(label, props);
    return <Text>{`${label} ${JSON.stringify({ ...props, componentId: undefined })}`}</Text>;
  }
  return { default: TestScreen };
}

beforeAll(() => {
  for (const label of ['Home', 'Videos', 'Acties', 'Chat', 'Detail', 'List']) {
    registerScreen(testScreenId(label), {
      load: () => Promise.resolve(makeScreen(label)),
      hidesBottomTabs: label === 'Detail' ? () => true : undefined,
    });
  }
  // Counts loads across the whole file and is not reset between tests: the first load of this
  // screen rejects, and later ones succeed.
  let flakyLoads = 0;
  registerScreen(testScreenId('Flaky'), {
    load: () =>
      ++flakyLoads === 1
        ? Promise.reject(new Error('bundle niet geladen'))
        : Promise.resolve(makeScreen('Flaky')),
  });
  const icon = { uri: 'icon.png' };
  // Home comes first, so the bar opens on it when no other tab was asked for. Chat alone is eager,
  // which the tests on loading out of view rely on.
  configureBottomTabs(
    (
      [
        ['home', 'Home'],
        ['videos', 'Videos'],
        ['promotions', 'Acties'],
        ['chat', 'Chat'],
      ] as const
    ).map(([name, label]): BottomTabDefinition => ({
      name,
      accessibilityLabel: label,
      rootScreenId: testScreenId(label) as typeof HomeScreenId,
      rootParams: { tab: label } as unknown as NoParams,
      icon,
      activeIcon: icon,
      eager: label === 'Chat',
    })),
  );
});

beforeEach(() => {
  resetScreenLoader();
  // Props left from an earlier test would make `shown.has('Chat')` true before this test has drawn
  // that screen.
  shown.clear();
});
// No screen is left waiting for the first screen (and its timer) after a test.
afterEach(resetScreenLoader);

const settle = settleNavigation;
const showTabs = showPhoneTabs;

/**
 * The screen must have been drawn in the current test, otherwise there is no entry and this
 * throws.
 */
const idOf = (label: string) => shown.get(label)!.componentId;

describe('navigation facade', () => {
  it('gives tab roots their parameters and creates an eager tab once the first screen is drawn', async () => {
    await showTabs();
    expect(screen.getByText(/^Home .*"tab":"Home"/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Videos' })).toBeTruthy();
    // The chat tab is created with the bar, out of view: its code waits for the home tab.
    expect(shown.has('Chat')).toBe(false);
    // Lets the waiting chat tab load now, without sitting out the background wait.
    act(() => markFirstScreenDrawn());
    await settle();
    expect(shown.has('Chat')).toBe(true);
  });

  it('loads a tab created out of view at once when it is selected first', async () => {
    await showTabs();
    expect(shown.has('Chat')).toBe(false);
    // Nothing marks the first screen as drawn in this test, so the selection itself has to start
    // the load.
    act(() => selectBottomTab('chat'));
    await settle();
    expect(shown.has('Chat')).toBe(true);
  });
});

describe('screen code', () => {
  it('shows a screen whose code failed to load as an error with a retry, and reports it', async () => {
    // Replaces the reporter so the call can be inspected and nothing is really reported; it is
    // restored at the end of the test.
    const reported = jest.spyOn(crashReporting, 'reportError').mockImplementation(() => undefined);
    await showTabs();
    act(() => {
      void showOverlay(testScreenId('Flaky'));
    });
    await settle();
    expect(screen.getByText('Dit scherm kon niet worden geladen.')).toBeTruthy();
    expect(reported).toHaveBeenCalledWith(expect.any(Error), {
      where: 'loadScreen',
      screenId: 'test.Flaky',
    });

    // The retry calls `load` a second time, which is the call that succeeds.
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    await settle();
    expect(screen.getByText(/^Flaky/)).toBeTruthy();
    expect(screen.queryByText('Dit scherm kon niet worden geladen.')).toBeNull();
    reported.mockRestore();
  });

  it('starts a preloaded screen once, however often it is asked for', async () => {
    const load = jest.fn(() => Promise.resolve(makeScreen('Once')));
    registerScreen(testScreenId('Once'), { load });
    // The screen is asked for three times, twice in this list and once by the overlay below, yet
    // `load` may run only once.
    preloadScreens(['test.Once', 'test.Once']);
    await showTabs();
    await act(async () => {
      await showOverlay(testScreenId('Once'));
    });
    await settle();
    expect(screen.getByText(/^Once/)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('screens created out of view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row gives the time after which the waiting code must resume: 0 when the first screen
  // reports itself, the full background wait when it stays silent.
  it.each([
    ['the first screen says it is drawn', () => markFirstScreenDrawn(), 0],
    ['the first screen never says so', () => undefined, BACKGROUND_SCREEN_WAIT_MS],
  ])('load when %s', async (_case, drawFirstScreen, waitMs) => {
    const resumed = jest.fn();
    void afterFirstScreen().then(resumed);
    drawFirstScreen();
    // Stops one millisecond short of the wait, or at 0 for the first row. The silent case must
    // still have 0 calls here and reach 1 with the last millisecond.
    await jest.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    expect(resumed).toHaveBeenCalledTimes(waitMs === 0 ? 1 : 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});

describe('links that arrive before the tab bar exists', () => {
  beforeAll(() => {
    // The consent root is the consent screen's identifier; a test screen stands in for it.
    registerScreen(ConsentScreenId as ScreenId, {
      load: () => Promise.resolve(makeScreen('Consent')),
    });
  });

  async function showConsent() {
    renderPhoneNavigation();
    // The navigation is rendered first, because this promise resolves only once the navigator
    // shows the consent root.
    await act(async () => {
      await setConsentRoot();
    });
    await settle();
    expect(screen.getByText(/^Consent/)).toBeTruthy();
  }

  it('holds an overlay asked for on the consent root and shows it above the tabs', async () => {
    await showConsent();
    let overlayId = '';
    // Not awaited here: the promise stays pending until the tab bar is up, so waiting for it now
    // would hang the test. This local `shown` hides the map of the same name, which `idOf` still
    // reads.
    const shown = showOverlay(testScreenId('Detail'), { itemId: '7' }).then((id) => {
      overlayId = id;
    });
    await settle();
    expect(screen.queryByText(/^Detail/)).toBeNull();
    await act(async () => {
      await setBottomTabsRoot();
      await shown;
    });
    await settle();
    expect(screen.getByText(/^Detail .*"itemId":"7".*"isOverlay":true/)).toBeTruthy();
    // The identity `showOverlay` resolves with must be the one the screen itself received, since
    // `dismissOverlay` looks the overlay up by it.
    expect(idOf('Detail')).toBe(overlayId);
    await act(async () => {
      await dismissOverlay(overlayId);
    });
  });

  it('opens the tab bar once on a tab asked for beforehand, not on later roots', async () => {
    await showConsent();
    // With the consent root up this only stores the tab as `initialTab`; the bar reads it when it
    // opens.
    selectBottomTab('chat');
    await act(async () => {
      await setBottomTabsRoot();
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Chat', selected: true })).toBeTruthy();
    expect(getSnapshot().initialTab).toBeUndefined();

    // A later root in the same process opens on the home tab again.
    screen.unmount();
    // Going back to consent matters: `setBottomTabsRoot` returns at once when the root is already
    // the tab bar, and nothing would be opened again.
    await showConsent();
    await act(async () => {
      await setBottomTabsRoot();
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeTruthy();
  });
});
