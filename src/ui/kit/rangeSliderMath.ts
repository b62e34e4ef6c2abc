// Value arithmetic of the range slider, kept apart from gestures and layout.

function decimalsOf(value: number): number {
  const text = String(value);
  const dot = text.indexOf('.');
  return dot === -1 ? 0 : text.length - dot - 1;
}

export function clamp(value: number, lower: number, upper: number): number {
  return Math.min(upper, Math.max(lower, value));
}

/**
 * The nearest value on the step grid that starts at `min`, kept within
 * min..max. `max` itself can always be chosen, also when it is off the grid.
 */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  const wanted = clamp(value, min, max);
  if (!(step > 0)) return wanted;
  const snapped = min + Math.round((wanted - min) / step) * step;
  // 0.1 + 0.2 style noise would otherwise leak into the reported values.
  const rounded = Number(snapped.toFixed(Math.max(decimalsOf(step), decimalsOf(min))));
  return max - wanted < Math.abs(wanted - rounded) ? max : clamp(rounded, min, max);
}

export interface Range {
  low: number;
  high: number;
}

export interface Bounds {
  min: number;
  max: number;
  step: number;
}

/** The range after one thumb was asked to go to `target`; thumbs never pass each other. */
export function moveThumb(range: Range, thumb: keyof Range, target: number, bounds: Bounds): Range {
  const { min, max, step } = bounds;
  const value = snapToStep(target, min, max, step);
  return thumb === 'low'
    ? { low: Math.min(value, range.high), high: range.high }
    : { low: range.low, high: Math.max(value, range.low) };
}

/** Where a value lies on the track, from 0 (min) to 1 (max). */
export function fractionOf(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  return clamp((value - min) / (max - min), 0, 1);
}
