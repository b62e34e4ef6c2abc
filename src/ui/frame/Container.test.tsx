/*
 * Runs both versions of the screen container under fixed safe area insets. The shared checks cover
 * the top area, the content and the background picture; the separate ones cover the bottom colour,
 * which iOS paints in a view of its own and the other version puts on the root view.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ContainerProps } from './Container.types';

/**
 * Top and bottom differ, so a container that mixed them up would fail the height checks.
 */
const INSETS = { top: 44, bottom: 34, left: 0, right: 0 };
const PICTURE = { uri: 'background.png' };

/**
 * Each version is loaded by its own file name, since a plain './Container' would let the
 * resolver's platform pick one for both rows. Tests below rely on the order, iOS first.
 */
const variants: [string, ComponentType<ContainerProps>][] = [
  ['iOS', jest.requireActual<typeof import('./Container.ios')>('./Container.ios').Container],
  [
    'other systems',
    jest.requireActual<typeof import('./Container.tsx')>('./Container.tsx').Container,
  ],
];

/**
 * The props are spread last, so a test can replace the default colours.
 */
function renderContainer(Container: ComponentType<ContainerProps>, props: ContainerProps = {}) {
  return render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <Container topBackgroundColor="#E50069" bottomBackgroundColor="#2F2D7A" {...props}>
        <Text>Inhoud</Text>
      </Container>
    </SafeAreaInsetsContext.Provider>,
  );
}

describe.each(variants)('Container on %s', (_system, Container) => {
  it('paints the status bar area in the top colour and shows the content', () => {
    renderContainer(Container);

    expect(screen.getByTestId('container-top')).toHaveStyle({
      height: 44,
      backgroundColor: '#E50069',
    });
    expect(screen.getByText('Inhoud')).toBeOnTheScreen();
  });

  it('draws the background picture only when given', () => {
    const { rerender } = renderContainer(Container);
    expect(screen.queryByTestId('container-background')).toBeNull();

    rerender(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <Container backgroundImage={PICTURE} />
      </SafeAreaInsetsContext.Provider>,
    );

    expect(screen.getByTestId('container-background')).toHaveProp('resizeMode', 'cover');
    expect(screen.getByTestId('container-background')).toHaveProp('source', PICTURE);
  });
});

describe('Container on iOS', () => {
  it('paints the home indicator area in the bottom colour', () => {
    renderContainer(variants[0][1]);

    expect(screen.getByTestId('container-bottom')).toHaveStyle({
      height: 34,
      backgroundColor: '#2F2D7A',
    });
  });
});

describe('Container on other systems', () => {
  it('shows the bottom colour behind the content', () => {
    const { toJSON } = renderContainer(variants[1][1]);

    // The provider draws no native view, so the outermost node is the container's own root.
    expect(toJSON()).toHaveStyle({ flex: 1, backgroundColor: '#2F2D7A' });
  });
});
