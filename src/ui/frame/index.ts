export { CloseBar, type CloseBarProps } from './CloseBar';
export { Container } from './Container';
export type { ContainerProps } from './Container.types';
export { brandTitle, ScreenTitle, type ScreenTitleProps } from './ScreenTitle';
