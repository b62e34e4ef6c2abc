// The carousel of the kit: a paging scroll view on phones, a snapping scroll box
// in browsers. Imported by path, not through the kit's index, so only the
// screens that show a carousel load it.
export { Carousel } from './Carousel';
export { CarouselGestureRoot } from './CarouselGestureRoot';
export { useListenerHold } from './useListenerHold';
export type { CarouselHandle, CarouselProps, CarouselRenderInfo } from './Carousel.types';
