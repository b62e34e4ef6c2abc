import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { Touchable } from './Touchable';

// A link in the web build: the address it carries, and which clicks the app
// takes over from the browser.

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

function drawLink(href: string | undefined, onPress: () => void): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      <Touchable accessibilityRole="link" accessibilityLabel="Bekijk" href={href} onPress={onPress}>
        <Text>Bekijk</Text>
      </Touchable>,
    ),
  );
  return container.querySelector('[role="link"]')!;
}

describe('a link in the browser', () => {
  it.each([
    ['/acties/12', '/acties/12'],
    ['https://vorn.example/nieuws', 'https://vorn.example/nieuws'],
    // An address from content that would run script or leave for another host unasked.
    ['javascript:alert(1)', null],
    ['//elders.example/pagina', null],
    ['vorn://programs/12', null],
  ])('with address %p carries href %p', (href, expected) => {
    const link = drawLink(href, () => {});
    expect(link.getAttribute('href')).toBe(expected);
  });

  it.each([
    ['a plain click', {}, true],
    ['a click with Ctrl', { ctrlKey: true }, false],
    ['a click with Shift', { shiftKey: true }, false],
    ['a click with Cmd', { metaKey: true }, false],
  ])('%s (%j): taken by the app, %p', (_name, modifiers, taken) => {
    const onPress = jest.fn();
    const link = drawLink('/acties/12', onPress);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, ...modifiers });
    act(() => void link.dispatchEvent(click));
    expect(onPress).toHaveBeenCalledTimes(taken ? 1 : 0);
    // What the app takes, the browser does not also load.
    expect(click.defaultPrevented).toBe(taken);
  });
});
