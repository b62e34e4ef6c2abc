import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { cardGridProps, screenLayoutFor, type ScreenLayout } from './layoutFor';

/** `screenLayoutFor` the window as it is now, drawn again when it is resized. */
export function useScreenLayout(): ScreenLayout {
  const { width } = useWindowDimensions();
  return useMemo(() => screenLayoutFor(width), [width]);
}

/** The layout and `cardGridProps` of the window as it is now, kept while its width is. */
export function useCardGrid() {
  const layout = useScreenLayout();
  return useMemo(() => ({ layout, ...cardGridProps(layout) }), [layout]);
}
