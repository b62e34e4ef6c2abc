/*
 * Tests `RangeSlider` as a controlled component: `Filter` stores what the slider reports and
 * passes it back as props, so a thumb's displayed value has gone through the caller.
 * `renderSlider` mounts that pair and gives the track a width, which drags need to turn pixels
 * into values. Thumbs are then moved in two ways, by screen reader actions through `adjust` and by
 * simulated touches through `drag`, and checked through the callback and the accessibility values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { RangeSlider, type RangeSliderProps } from './RangeSlider';

const TRACK_WIDTH = 200;

/** A screen that keeps the slider's values, as callers do. */
function Filter({
  onChange,
  limit = Infinity,
  ...props
}: Omit<RangeSliderProps, 'onChange'> & {
  onChange(low: number, high: number): void;
  /**
   * Highest lower bound the caller accepts; it lets the stored value differ from the reported one.
   */
  limit?: number;
}) {
  // The props seed the state once; from then on the stored range overrides them.
  const [range, setRange] = useState({ low: props.low, high: props.high });
  return (
    <RangeSlider
      {...props}
      low={range.low}
      high={range.high}
      onChange={(low, high) => {
        // Reports the raw values before `limit` is applied, so the mock sees what the slider asked
        // for.
        onChange(low, high);
        setRange({ low: Math.min(low, limit), high });
      }}
    />
  );
}

function renderSlider(props: Partial<RangeSliderProps> & { limit?: number } = {}) {
  const onChange = jest.fn();
  const utils = render(
    <Filter min={0} max={100} low={20} high={60} step={5} onChange={onChange} {...props} />,
  );
  // Until this event the slider's width is 0 and it ignores drag moves; screen reader steps work
  // without it.
  fireEvent(screen.getByTestId('range-slider-track'), 'layout', {
    nativeEvent: { layout: { x: 14, y: 18, width: TRACK_WIDTH, height: 4 } },
  });
  return { ...utils, onChange };
}

const thumb = (name: RegExp) => screen.getByRole('adjustable', { name });

function adjust(name: RegExp, actionName: 'increment' | 'decrement') {
  fireEvent(thumb(name), 'accessibilityAction', { nativeEvent: { actionName } });
}

/** A finger put on the thumb and moved sideways by each of `moves` pixels in turn. */
function drag(name: RegExp, moves: number[]) {
  const target = thumb(name);
  let x = 100;
  let time = 1;
  // `PanResponder` works out its `dx` from this touch history, not from `nativeEvent`. The loop
  // below changes this same object in place, so `touchBank` shows the new position.
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: 0,
    startTimeStamp: time,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: x,
    previousPageY: 0,
    previousTimeStamp: time,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [touch],
  };
  fireEvent(target, 'responderGrant', { touchHistory, nativeEvent: {} });
  for (const move of moves) {
    // The time has to advance: `PanResponder` skips a move whose timestamp it has already handled.
    time += 16;
    // Save the old position before moving on, as `dx` grows by current minus previous.
    touch.previousPageX = touch.currentPageX;
    touch.previousTimeStamp = touch.currentTimeStamp;
    x += move;
    touch.currentPageX = x;
    touch.currentTimeStamp = time;
    touchHistory.mostRecentTimeStamp = time;
    fireEvent(target, 'responderMove', { touchHistory, nativeEvent: {} });
  }
}

describe('RangeSlider', () => {
  it('names both thumbs in Dutch, with the slider label in front when given', () => {
    const { rerender } = render(<RangeSlider min={0} max={100} low={20} high={60} />);
    // The thumbs bound each other: the lower one can go up to 60, the upper one down to 20.
    expect(thumb(/^Ondergrens$/)).toHaveAccessibilityValue({ min: 0, max: 60, now: 20 });
    expect(thumb(/^Bovengrens$/)).toHaveAccessibilityValue({ min: 20, max: 100, now: 60 });

    rerender(<RangeSlider min={0} max={100} low={20} high={60} accessibilityLabel="Leeftijd" />);

    expect(thumb(/^Leeftijd, ondergrens$/)).toBeOnTheScreen();
    expect(thumb(/^Leeftijd, bovengrens$/)).toBeOnTheScreen();
  });

  it.each([
    ['ondergrens', 'increment', [25, 60]],
    ['ondergrens', 'decrement', [15, 60]],
    ['bovengrens', 'increment', [20, 65]],
    ['bovengrens', 'decrement', [20, 55]],
  ] as const)('moves the %s one step on %s', (name, action, [low, high]) => {
    const { onChange } = renderSlider();

    adjust(new RegExp(name, 'i'), action);

    expect(onChange).toHaveBeenCalledWith(low, high);
    expect(thumb(/ondergrens/i)).toHaveAccessibilityValue({ now: low });
    expect(thumb(/bovengrens/i)).toHaveAccessibilityValue({ now: high });
  });

  // Each thumb starts on its limit, so the step is cut back to where it was: 0 - 5 returns to 0.
  // An unchanged range is not reported.
  it.each([
    ['the lower bound past the minimum', { low: 0 }, /ondergrens/i, 'decrement'],
    ['the upper bound past the maximum', { high: 100 }, /bovengrens/i, 'increment'],
    ['the lower bound past the upper one', { low: 60 }, /ondergrens/i, 'increment'],
    ['the upper bound past the lower one', { high: 20 }, /bovengrens/i, 'decrement'],
  ] as const)('does not move %s', (_case, values, name, action) => {
    const { onChange } = renderSlider(values);

    adjust(name, action);

    expect(onChange).not.toHaveBeenCalled();
  });

  it('follows a drag along the track in steps', () => {
    const { onChange } = renderSlider();

    // 200 px of track for 0..100: every 10 px is 5, one step.
    drag(/ondergrens/i, [10, 10, 3, 7]);

    // The moves add up to 10, 20, 23 and 30 px, or 25, 30, 31.5 and 35 in value. 31.5 stays on the
    // 30 step, so four moves give three reports.
    expect(onChange.mock.calls).toEqual([
      [25, 60],
      [30, 60],
      [35, 60],
    ]);
    expect(thumb(/ondergrens/i)).toHaveAccessibilityValue({ now: 35 });

    // 200 px left is the full span of 100, from 60 to -40; the upper thumb stops at the lower one,
    // 35.
    drag(/bovengrens/i, [-200]);

    expect(onChange).toHaveBeenLastCalledWith(35, 35);
  });

  it('shows the values the caller keeps, not the ones it reported', () => {
    renderSlider({ step: 1, limit: 30 });

    // Ten steps take 20 to 30. The other five each ask for 31, which the caller cuts back to 30; a
    // slider keeping its own value would end at 35.
    for (let i = 0; i < 15; i++) adjust(/ondergrens/i, 'increment');

    expect(thumb(/ondergrens/i)).toHaveAccessibilityValue({ now: 30 });
  });
});
