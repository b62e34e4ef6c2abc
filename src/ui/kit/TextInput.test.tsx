/*
 * Finds the text field by its accessibility label and checks that typed text reaches the caller,
 * that native settings pass through and that styles merge.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextInput } from './TextInput';

describe('TextInput', () => {
  it('reports the text after every change', () => {
    const onChangeText = jest.fn();
    render(
      <TextInput
        accessibilityLabel="E-mailadres"
        placeholder="E-mailadres"
        onChangeText={onChangeText}
      />,
    );

    const field = screen.getByLabelText('E-mailadres');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'an');

    // Each inner array is one call's arguments, so order and count are checked too.
    expect(onChangeText.mock.calls).toEqual([['a'], ['an']]);
  });

  it('passes password settings on and stays on one line', () => {
    render(
      <TextInput
        accessibilityLabel="Wachtwoord"
        secureTextEntry
        textContentType="password"
        style={{ fontSize: 20 }}
      />,
    );

    const field = screen.getByLabelText('Wachtwoord');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('textContentType', 'password');
    expect(field).toHaveProp('multiline', false);
    // The caller's 20 beats the field's own 16 because its style comes later; the font, not
    // overridden, stays.
    expect(field).toHaveStyle({ fontSize: 20, fontFamily: 'Lato-Regular' });
  });
});
