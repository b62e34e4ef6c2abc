// The frame's pieces the first screens draw or nearly every screen uses; the
// close bar, which only detail screens draw, is imported from its own file:
// every piece exported here loads with the first screen.
export { Container } from './Container';
export type { ContainerProps } from './Container.types';
export { brandTitle, ScreenTitle, type ScreenTitleProps } from './ScreenTitle';
export {
  ARTICLE_WIDTH,
  cardGridProps,
  columnStyle,
  READABLE_WIDTH,
  type ScreenLayout,
  screenLayoutFor,
  WIDE_FROM,
} from './layoutFor';
export { useCardGrid, useScreenLayout } from './screenLayout';
