/*
 * Raises alerts through showAlert on a mounted host, then answers them by pressing a button or
 * sending Escape, and checks both the screen and the handlers. The queue behind the dialog is
 * module state that outlives a test, so each test has to answer all the alerts it raised; one left
 * over would be shown first in the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost.web';
import { showAlert } from './showAlert.web';

// The page's key events: the test environment has a window without them.
const page = new EventTarget();
// Bound to `page`, because these methods need an EventTarget as their receiver and would otherwise
// be called on the window.
beforeAll(() => {
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});

/**
 * Returns whether the dialog took the key. Listeners run during dispatchEvent, so the result is
 * settled on return; without `cancelable`, preventDefault would do nothing and this would always
 * be false.
 */
function pressEscape(): boolean {
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' });
  act(() => {
    page.dispatchEvent(event);
  });
  return event.defaultPrevented;
}

describe('the web alert dialog', () => {
  it('shows alerts one at a time with their buttons, and runs the chosen handler', () => {
    const retry = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('Verbindingsprobleem', 'Controleer je verbinding.');
      showAlert('Uitloggen', 'Weet je het zeker?', [
        { text: 'Annuleren', style: 'cancel' },
        { text: 'Uitloggen', style: 'destructive', onPress: retry },
      ]);
    });
    expect(screen.getByText('Controleer je verbinding.')).toBeTruthy();
    expect(screen.queryByText('Weet je het zeker?')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Weet je het zeker?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Uitloggen' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Weet je het zeker?')).toBeNull();
  });

  it.each([
    ['its cancel button', [{ text: 'Nee', style: 'cancel' as const }, { text: 'Ja' }], 'Nee'],
    ['its only button', [{ text: 'OK' }], 'OK'],
    ['nothing when no button cancels', [{ text: 'Opnieuw' }, { text: 'Stoppen' }], undefined],
  ])('answers Escape with %s', (_case, buttons, answered) => {
    const pressed = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert(
        'Vraag',
        undefined,
        buttons.map((button) => ({ ...button, onPress: () => pressed(button.text) })),
      );
    });
    expect(pressEscape()).toBe(answered !== undefined);
    // With no button for Escape the alert must stay open, so it is closed by hand to empty the
    // queue for the last check.
    if (answered === undefined) {
      expect(screen.getByText('Vraag')).toBeTruthy();
      expect(pressed).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Stoppen' }));
    } else {
      expect(pressed).toHaveBeenCalledWith(answered);
      expect(screen.queryByText('Vraag')).toBeNull();
    }
    // No alert left: Escape is the page's again.
    expect(pressEscape()).toBe(false);
  });
});
