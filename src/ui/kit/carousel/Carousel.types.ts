import type { ReactElement, Ref } from 'react';

export interface CarouselRenderInfo<T> {
  item: T;
  index: number;
}

/** Moves a carousel from outside it (arrow buttons). Steps wrap from the last slide to the first and back. */
export interface CarouselHandle {
  next(): void;
  previous(): void;
  scrollTo(index: number): void;
}

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem(info: CarouselRenderInfo<T>): ReactElement;
  keyExtractor(item: T, index: number): string;
  /** The width the carousel spans. */
  width: number;
  /** The slides' height. */
  height: number;
  /** One slide's width (default: `width`); the slide in view is centred. */
  itemWidth?: number;
  /** Slides beside the one in view are drawn at this share of their size (default 1). */
  neighbourScale?: number;
  /** The slide in view when the carousel is drawn. */
  initialIndex?: number;
  /** Swiping on from the last slide comes to the first, and back. */
  loop?: boolean;
  /** Moves on by itself after this many milliseconds without the listener moving it. */
  autoPlayIntervalMs?: number;
  /**
   * Holds still while true (the listener points at it or is in it with the
   * keyboard); once released it moves on a whole interval later.
   */
  paused?: boolean;
  /** A slide has come to rest in view. */
  onSnap?(index: number): void;
  ref?: Ref<CarouselHandle>;
  testID?: string;
}

/** A slide index within 0..count-1 (0 for an empty carousel). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/** The slide a step of `delta` leads to; steps wrap around. */
export function stepIndex(current: number, delta: number, count: number): number {
  if (count <= 0) return 0;
  return (((current + delta) % count) + count) % count;
}
