/*
 * Checks how a brand writes its titles, first as a plain function of text and brand flag, then in
 * a rendered heading for both brands.
 */
import { render, screen } from '@testing-library/react-native';

import { brandTitle } from './ScreenTitle';

describe('brandTitle', () => {
  it.each([
    ['Nieuws', true, 'NIEUWS'],
    ['Mijn ijsjes', true, 'MIJN IJSJES'],
    ['Café à la carte', true, 'CAFÉ À LA CARTE'],
    ['Nieuws', false, 'Nieuws'],
    ['mijn account', false, 'mijn account'],
  ])('writes %p on VORN=%p as %p', (text, isVorn, expected) => {
    expect(brandTitle(text, isVorn)).toBe(expected);
  });
});

describe('ScreenTitle', () => {
  // The brand is swapped with doMock, which unlike jest.mock is not hoisted and so can use the
  // parameter. The component is required after it, in an isolated module registry, so each run
  // loads it afresh against the chosen brand.
  function renderFor(brand: 'vorn' | 'orvia') {
    jest.isolateModules(() => {
      jest.doMock('../../shell/brand', () => {
        const actual = jest.requireActual<typeof import('../../shell/brand')>('../../shell/brand');
        return { ...actual, BrandConfig: actual.createBrandConfig(brand) };
      });
      const { ScreenTitle } = jest.requireActual<typeof import('./ScreenTitle')>('./ScreenTitle');
      render(<ScreenTitle text="Mijn account" numberOfLines={1} style={{ fontSize: 20 }} />);
    });
  }

  afterEach(() => jest.dontMock('../../shell/brand'));

  it.each([
    ['vorn', 'MIJN ACCOUNT'],
    ['orvia', 'Mijn account'],
  ] as const)('on %s reads "%s" as a heading', (brand, shown) => {
    renderFor(brand);

    // The accessible name stays as the text was passed, even where the shown text is in capitals.
    const title = screen.getByRole('header', { name: 'Mijn account' });
    expect(title).toHaveTextContent(shown);
    expect(title).toHaveProp('numberOfLines', 1);
    expect(title).toHaveStyle({
      color: '#FFFFFF',
      fontFamily: 'Lato-Black',
      fontSize: 20,
      marginHorizontal: 20,
    });
  });
});
