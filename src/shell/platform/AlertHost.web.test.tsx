import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost.web';
import { showAlert } from './showAlert.web';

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
});
