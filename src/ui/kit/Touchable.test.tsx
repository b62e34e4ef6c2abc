/*
 * Looks at the pressable wrapper the way a screen reader does, by role and label. The cases cover
 * a press reaching the caller from a button and from a link, the disabled state, and the merged
 * styles with and without a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Touchable } from './Touchable';

describe('Touchable', () => {
  it.each([
    { accessibilityRole: 'button' },
    { accessibilityRole: 'link', href: '/acties/12' },
  ] as const)('is found as a $accessibilityRole by its label and reports a press', (role) => {
    const onPress = jest.fn();
    render(
      <Touchable {...role} accessibilityLabel="Inloggen" onPress={onPress}>
        <Text>Log in</Text>
      </Touchable>,
    );

    // The label differs from the drawn text, so this match shows that the label names the control.
    fireEvent.press(screen.getByRole(role.accessibilityRole, { name: 'Inloggen' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and tells screen readers so', () => {
    const onPress = jest.fn();
    render(
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Versturen"
        accessibilityState={{ selected: true }}
        onPress={onPress}
        disabled
      >
        <Text>Verstuur</Text>
      </Touchable>,
    );

    const button = screen.getByRole('button', { name: 'Versturen' });
    fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // `disabled` is merged into the caller's accessibility state, so `selected` must survive it.
    expect(button).toBeSelected();
  });

  // `testOnly_pressed` holds Pressable in its pressed state without a touch; at rest no opacity is
  // set.
  it.each([
    [false, undefined],
    [true, 0.3],
  ])('keeps its styles and, when pressed is %p, has opacity %p', (pressed, opacity) => {
    render(
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Volgende"
        style={{ padding: 4 }}
        containerStyle={{ margin: 2 }}
        activeOpacity={0.3}
        testOnly_pressed={pressed}
      >
        <Text>Volgende</Text>
      </Touchable>,
    );

    const button = screen.getByRole('button', { name: 'Volgende' });
    expect(button).toHaveStyle({ padding: 4, margin: 2, opacity });
  });
});
