import { createLazyComponent } from '../../ui/kit';
import { afterFirstLook } from '../shared/afterFirstLook';
import type { HtmlContentProps } from './HtmlContent.types';

/**
 * Rich text (an article body, a biography): the brand's article styles, links
 * through `onLinkPress`, frames through `renderFrame`. The renderer is a
 * bundle of its own, asked for once the first screen that draws one has
 * painted what stands above it: the screen's first look never waits for it.
 */
export const HtmlContent = createLazyComponent<HtmlContentProps>('HtmlContent', async () => {
  await afterFirstLook();
  return (await import('./HtmlRenderer')).HtmlRenderer;
});
