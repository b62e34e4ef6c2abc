/*
 * Checks the dots and the spoken label of a page indicator, whose current page counts from 0 while
 * the label counts from 1. A current page that matches no dot fills none.
 */
import { render, screen } from '@testing-library/react-native';

import { PageControl, pageControlLabel } from './PageControl';

const WHITE = { backgroundColor: '#FFFFFF' };

function dots() {
  // `queryAll` gives an empty list where `getAll` would throw, which the test without pages relies
  // on.
  return screen.queryAllByTestId(/^page-dot-/);
}

describe('PageControl', () => {
  it('shows no dots and says nothing without pages', () => {
    render(<PageControl pages={0} currentPage={0} />);

    expect(dots()).toHaveLength(0);
    expect(screen.queryByLabelText(/pagina/i)).toBeNull();
  });

  it('fills the dot of the current page and styles the others', () => {
    render(
      <PageControl
        pages={5}
        currentPage={1}
        dotStyle={{ opacity: 0.5 }}
        activeDotStyle={{ width: 12 }}
      />,
    );

    const shown = dots();
    expect(shown).toHaveLength(5);
    shown.forEach((dot, index) => {
      if (index === 1) {
        expect(dot).toHaveStyle({ ...WHITE, width: 12 });
        // On the current dot `activeDotStyle` takes the place of `dotStyle`; the two are not
        // combined.
        expect(dot).not.toHaveStyle({ opacity: 0.5 });
      } else {
        expect(dot).not.toHaveStyle(WHITE);
        expect(dot).toHaveStyle({ width: 8, opacity: 0.5 });
      }
    });
    expect(screen.getByLabelText('Pagina 2 van 5')).toBeOnTheScreen();
  });

  it.each([-1, 3, 1.5])('fills no dot when the current page is %p of 3', (currentPage) => {
    render(<PageControl pages={3} currentPage={currentPage} />);

    expect(dots()).toHaveLength(3);
    dots().forEach((dot) => expect(dot).not.toHaveStyle(WHITE));
  });

  it.each([
    [5, 0, 'Pagina 1 van 5'],
    [5, 4, 'Pagina 5 van 5'],
    [1, 0, 'Pagina 1 van 1'],
    [5, 5, "5 pagina's"],
    [1, -1, '1 pagina'],
    [0, 0, undefined],
  ])('describes %p pages with page %p as %p', (pages, currentPage, label) => {
    // With 5 pages the valid positions are 0 to 4, so page 5 gets the bare count, and zero pages
    // give no label.
    expect(pageControlLabel(pages, currentPage)).toBe(label);
  });
});
