import { createElement, type CSSProperties } from 'react';

import type { SectionTriangleProps } from './SectionTriangle.types';

/** The triangle pictures' shapes: the lower half of the box, cut along a diagonal. */
const SHAPES = {
  1: 'polygon(0 0, 100% 100%, 0 100%)',
  2: 'polygon(100% 0, 100% 100%, 0 100%)',
} as const;

/**
 * In a browser: a box of the colour, cut to the triangle. The phones' tinted
 * picture is, in a browser, three elements with a colour filter of their own
 * that measure themselves once laid out.
 */
export function SectionTriangle({ shape, color, position, height }: SectionTriangleProps) {
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    width: '100%',
    height,
    zIndex: 0,
    backgroundColor: color,
    clipPath: SHAPES[shape],
    // The shapes sit on their bottom edge. At a section's top the join must
    // hang from the section above, or a sliver of the background picture
    // shows between that section and the triangle: it is drawn upside down there.
    ...(position === 'top' ? { top: 0, transform: 'scaleY(-1)' } : { bottom: 0 }),
  };
  return createElement('div', { 'data-testid': `section-triangle-${position}`, style });
}
