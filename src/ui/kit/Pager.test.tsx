/*
 * Drives a three-page `Pager` with hand-made layout and scroll events, since the test renderer
 * measures nothing itself. `renderPager` mounts it and returns the change callback with a `layout`
 * function, which has to run before `scrollTo` because the pager ignores scrolling while its width
 * is 0. The last cases call `pageAt` directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pager, pageAt } from './Pager';

function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 900, height: 100 },
      layoutMeasurement: { width: 300, height: 100 },
    },
  });
}

function renderPager(initialPage?: number) {
  const onPageChange = jest.fn();
  render(
    <Pager testID="pager" initialPage={initialPage} onPageChange={onPageChange}>
      <Text>Eerste</Text>
      <Text>Tweede</Text>
      <Text>Derde</Text>
    </Pager>,
  );
  return {
    onPageChange,
    layout: () =>
      fireEvent(screen.getByTestId('pager'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
      }),
  };
}

describe('Pager', () => {
  it('lays out one page per child, each as wide as the pager', () => {
    const { layout } = renderPager();
    layout();

    ['Eerste', 'Tweede', 'Derde'].forEach((text, index) => {
      const page = screen.getByTestId(`pager-page-${index}`);
      expect(page).toHaveStyle({ width: 300 });
      expect(page).toHaveTextContent(text);
    });
  });

  it('reports each page that comes into view once', () => {
    const { onPageChange, layout } = renderPager();
    layout();

    // At 300 per page, 160 rounds to page 1 (0.53) and 600 is page 2; 900 would be page 3 but is
    // capped at 2, so it adds no report.
    [120, 160, 300, 420, 600, 900].forEach(scrollTo);

    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
  });

  it('counts from the first page it showed', () => {
    const { onPageChange, layout } = renderPager(2);
    layout();

    // 600 is page 2, already current, so the first report comes from the jump to 0.
    scrollTo(600);
    scrollTo(0);

    expect(onPageChange.mock.calls).toEqual([[0]]);
  });

  it('reports nothing before it knows its width', () => {
    const { onPageChange } = renderPager();

    scrollTo(600);

    expect(onPageChange).not.toHaveBeenCalled();
  });

  // 149 and 151 sit on either side of the half-page switch; width 0 returns before the division.
  it.each([
    [0, 300, 3, 0],
    [149, 300, 3, 0],
    [151, 300, 3, 1],
    [2000, 300, 3, 2],
    [-50, 300, 3, 0],
    [100, 0, 3, 0],
  ])('finds page of offset %p with width %p and %p pages: %p', (x, width, count, page) => {
    expect(pageAt(x, width, count)).toBe(page);
  });
});
