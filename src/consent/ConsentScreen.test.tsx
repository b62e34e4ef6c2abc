/*
 * Exercises the consent page through its buttons and link, both as the first-run page and as an
 * overlay. Storage is checked through AsyncStorage itself, while the browser, analytics switch,
 * overlay dismissal and app start are replaced, so each test can see which of them an answer
 * reaches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as analytics from '../shell/analytics';
import * as navigation from '../shell/navigation';
import * as browser from '../shell/platform/inAppBrowser';
import * as appStart from '../shell/startApp';
import { ConsentScreen } from './ConsentScreen';

jest.mock('../shell/platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn() }));
// Just the one function is replaced; the rest of the module stays real for the code that imports
// it.
jest.mock('../shell/analytics', () => ({
  ...jest.requireActual('../shell/analytics'),
  setAnalyticsCollectionEnabled: jest.fn(),
}));
jest.mock('../shell/navigation', () => ({
  ...jest.requireActual('../shell/navigation'),
  dismissOverlay: jest.fn(() => Promise.resolve()),
}));

/**
 * A press starts promise chains that the screen does not expose. Five microtask turns let them
 * settle before the checks; a longer chain would need more turns, and timers are not advanced.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(async () => {
  // Spies such as the failing setItem must not reach the next test, and the call counts of the
  // module mocks must start at zero for the "once" checks.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('ConsentScreen', () => {
  it.each([
    ['Accepteren', true],
    ['Weigeren', false],
  ])('"%s" stores the answer, switches analytics and starts the app', async (button, accepted) => {
    const startApp = jest.spyOn(appStart, 'startApp').mockResolvedValue();
    const collection = jest.mocked(analytics.setAnalyticsCollectionEnabled);
    render(<ConsentScreen componentId="consent" />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await flush();
    // The answer is stored as JSON text, so a refusal is the string "false" and differs from no
    // answer at all.
    expect(await AsyncStorage.getItem('CONSENT_ACCEPTED')).toBe(JSON.stringify(accepted));
    expect(await AsyncStorage.getItem('CONSENT_ASKED')).toBe('true');
    expect(collection).toHaveBeenCalledWith(accepted);
    expect(startApp).toHaveBeenCalledTimes(1);
  });

  // The dismissal is mocked, so the overlay stays mounted and one render can take both answers.
  // The refusal goes first: the callback must still be untouched then, and the single call counted
  // afterwards belongs to the acceptance.
  it('as an overlay it dismisses itself and reports an acceptance only', async () => {
    const dismiss = jest.mocked(navigation.dismissOverlay);
    const startApp = jest.spyOn(appStart, 'startApp').mockResolvedValue();
    const accepted = jest.fn();
    const { unmount } = render(
      <ConsentScreen componentId="overlay" isOverlay onConcentAccepted={accepted} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Weigeren' }));
    await flush();
    expect(accepted).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Accepteren' }));
    await flush();
    expect(dismiss).toHaveBeenCalledWith('overlay');
    expect(accepted).toHaveBeenCalledTimes(1);
    // An overlay sits on an app that already runs, so neither answer may start it again.
    expect(startApp).not.toHaveBeenCalled();
    unmount();
  });

  it('still starts the app when storage fails', async () => {
    // Every write is rejected, which shows that the start does not depend on the answer being
    // saved.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const startApp = jest.spyOn(appStart, 'startApp').mockResolvedValue();
    render(<ConsentScreen componentId="consent" />);
    fireEvent.press(screen.getByRole('button', { name: 'Accepteren' }));
    await flush();
    expect(startApp).toHaveBeenCalled();
  });

  it('shows its texts and opens the privacy statement of the brand website', () => {
    render(<ConsentScreen componentId="consent" />);
    expect(screen.getByRole('header', { name: 'We gebruiken cookies' })).toBeTruthy();
    expect(screen.getByText(/^Om te kunnen chatten met de redactie/)).toBeTruthy();
    // The visible text is in capitals, while the button's accessible name, used in the other
    // tests, is not.
    expect(screen.getByText('ACCEPTEREN')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'privacy statement' }));
    expect(browser.openInAppBrowser).toHaveBeenCalledWith(
      'http://localhost:8787/site/vorn/privacy-policy',
    );
  });
});
