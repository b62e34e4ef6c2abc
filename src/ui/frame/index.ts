export { CLOSE_BAR_ROOM, CloseBar, type CloseBarProps } from './CloseBar';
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
  useCardGrid,
  useScreenLayout,
  WIDE_FROM,
} from './screenLayout';
