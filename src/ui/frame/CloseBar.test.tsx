/*
 * Renders the close bar and checks its press callback, its button's measures and how it shares
 * touches with the content beneath.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { processColor } from 'react-native';

import { CloseBar } from './CloseBar';

describe('CloseBar', () => {
  it('reports a press on "Sluiten"', () => {
    const onClosePress = jest.fn();
    render(<CloseBar onClosePress={onClosePress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));

    expect(onClosePress).toHaveBeenCalledTimes(1);
  });

  it('shows a round button of 52 points', () => {
    // 52 is the 12 point icon plus 18 points of space and a 2 point ring on both sides: 12 + 36 +
    // 4. Half of that, 26, makes the button round.
    render(<CloseBar onClosePress={() => {}} />);

    expect(screen.getByRole('button', { name: 'Sluiten' })).toHaveStyle({
      width: 52,
      height: 52,
      borderRadius: 26,
      borderWidth: 2,
    });
  });

  it.each([
    [false, ['rgba(255,255,255,0)', 'rgba(255,255,255,1)']],
    [true, ['rgba(255,255,255,0)', 'rgba(255,255,255,0)']],
  ])(
    'with hideGradient %p lets touches beside the button through to the content',
    (hideGradient, colors) => {
      render(<CloseBar onClosePress={() => {}} hideGradient={hideGradient} />);

      const bar = screen.getByTestId('close-bar');
      // With box-none the bar itself takes no touches while its button still does. hideGradient
      // changes only the fade's colours, not whether it is drawn.
      expect(bar).toHaveProp('pointerEvents', 'box-none');
      expect(bar).toHaveStyle({ position: 'absolute', left: 0, right: 0, bottom: 0 });
      const fade = screen.getByTestId('close-bar-fade');
      expect(fade).toHaveProp('pointerEvents', 'none');
      // The fade hands its colours to the native view as numbers.
      expect(fade).toHaveProp('colors', colors.map(processColor));
    },
  );
});
