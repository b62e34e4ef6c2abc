/*
 * Drives the phone carousel with hand-made scroll events, handle calls and fake timers, then
 * checks which indexes onSnap reports and which slide a screen reader can reach. Nothing really
 * scrolls under Jest, so the tests supply the offset where a scroll ended. Slides are 200 wide and
 * counted from 0, so offset 400 is slide 2.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Carousel } from './Carousel.native';
import type { CarouselHandle, CarouselProps } from './Carousel.types';

const SLIDES = ['Een', 'Twee', 'Drie', 'Vier'];
const ITEM = 200;

function renderCarousel(props: Partial<CarouselProps<string>> = {}) {
  const onSnap = jest.fn();
  const ref = createRef<CarouselHandle>();
  render(
    <Carousel
      testID="carousel"
      data={SLIDES}
      keyExtractor={(slide) => slide}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" accessibilityLabel={`Kies ${item}`}>
          <Text>{item}</Text>
        </Pressable>
      )}
      width={300}
      height={ITEM}
      itemWidth={ITEM}
      neighbourScale={0.8}
      onSnap={onSnap}
      ref={ref}
      {...props}
    />,
  );
  return { onSnap, ref };
}

function restOn(x: number) {
  fireEvent(screen.getByTestId('carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

/** The slides a screen reader can reach. */
function reachable(): string[] {
  // The role query passes over elements hidden from accessibility, which leaves just the slide in
  // view.
  return screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
}

/** The drawn scale of each slide. */
function scales(): number[] {
  return SLIDES.map((slide) => {
    // Climbs from the text to the nearest ancestor that sets accessibilityElementsHidden: the
    // slide's own box, which carries the transform. Hidden elements are included, or the
    // neighbours' texts would not be found.
    let node = screen.getByText(slide, { includeHiddenElements: true }).parent;
    while (node !== null && node.props.accessibilityElementsHidden === undefined)
      node = node.parent;
    const style = StyleSheet.flatten(node?.props.style) as { transform?: { scale: number }[] };
    return style.transform?.[0]?.scale ?? 1;
  });
}

describe('the carousel on phones', () => {
  it('starts on the slide asked for, centred, its neighbours shrunk, only it reachable', () => {
    renderCarousel({ initialIndex: 1 });
    expect(reachable()).toEqual(['Kies Twee']);
    // The scroll starts at 200, so slide 1 is full size, slides 0 and 2 are one width away at 0.8,
    // and slide 3, two widths away, is clamped to 0.8.
    expect(scales()).toEqual([0.8, 1, 0.8, 0.8]);
    const scroller = screen.getByTestId('carousel');
    expect(scroller.props.snapToInterval).toBe(ITEM);
    // (300 - 200) / 2 = 50 on each side lets the first and last slides reach the middle too.
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle)).toEqual({
      paddingHorizontal: 50,
    });
  });

  // An offset is divided by the slide width, rounded and clamped: 120 / 200 = 0.6 gives 1, 2000 /
  // 200 = 10 gives 3, and -200 gives 0.
  it.each([
    // initial index, where the drag came to rest, snaps reported
    [0, [2 * ITEM], [2]],
    [0, [2 * ITEM, 2 * ITEM], [2]], // the same slide once
    [0, [ITEM * 0.6], [1]], // nearest slide
    [0, [10 * ITEM], [3]], // past the end: the last slide
    [2, [-ITEM], [0]],
    [9, [], []], // a start past the end is the last slide, not a snap
  ])('from %i, resting at %p reports %p', (initialIndex, offsets, snaps) => {
    const { onSnap } = renderCarousel({ initialIndex });
    for (const x of offsets) restOn(x);
    expect(onSnap.mock.calls.map(([index]) => index)).toEqual(snaps);
    if (snaps.length > 0) expect(reachable()).toEqual([`Kies ${SLIDES[snaps.at(-1) ?? 0]}`]);
  });

  it.each([
    [0, [2]],
    [0.5, []], // still moving: the momentum's end reports it
  ])('a drag let go at speed %p on slide 2 reports %p', (speed, snaps) => {
    const { onSnap } = renderCarousel();
    fireEvent(screen.getByTestId('carousel'), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 2 * ITEM, y: 0 }, velocity: { x: speed, y: 0 } },
    });
    expect(onSnap.mock.calls.map(([index]) => index)).toEqual(snaps);
  });

  it('steps with its handle, wrapping around, and clamps a far index', () => {
    const { onSnap, ref } = renderCarousel({ initialIndex: 3 });
    act(() => ref.current?.next());
    act(() => ref.current?.previous());
    act(() => ref.current?.scrollTo(99));
    act(() => ref.current?.scrollTo(1));
    // From 3, next wraps to 0 and previous wraps back to 3; 99 clamps to 3, already in view and so
    // not reported; then 1 is.
    expect(onSnap.mock.calls.map(([index]) => index)).toEqual([0, 3, 1]);
    expect(reachable()).toEqual(['Kies Twee']);
  });

  it.each([
    [false, [1, 2, 3]], // stops on the last slide
    [true, [1, 2, 3, 0, 1]],
  ])('moves by itself (loop %p): %p', (loop, snaps) => {
    jest.useFakeTimers();
    try {
      const { onSnap } = renderCarousel({ autoPlayIntervalMs: 1000, loop });
      act(() => jest.advanceTimersByTime(5000));
      // Five intervals pass. Without a loop the last two ticks find slide 3 in view and do
      // nothing.
      expect(onSnap.mock.calls.map(([index]) => index)).toEqual(snaps);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on fake time.
      jest.useRealTimers();
    }
  });

  it('waits a turn after the listener moved it', () => {
    jest.useFakeTimers();
    try {
      const { onSnap } = renderCarousel({ autoPlayIntervalMs: 1000 });
      act(() => jest.advanceTimersByTime(500));
      restOn(2 * ITEM);
      act(() => jest.advanceTimersByTime(1000));
      // The drag ended at 500 ms, so the tick at 1000 sees only 500 ms gone by and skips its turn.
      // The tick at 2000 sees 1500 ms and steps to 3.
      expect(onSnap.mock.calls.map(([index]) => index)).toEqual([2]);
      act(() => jest.advanceTimersByTime(1000));
      expect(onSnap.mock.calls.map(([index]) => index)).toEqual([2, 3]);
    } finally {
      jest.useRealTimers();
    }
  });
});
