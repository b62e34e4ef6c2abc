import { createLazyComponent } from '../../ui/kit';
import type { HtmlContentProps } from './HtmlContent.types';

/**
 * Rich text (an article body, a biography): the brand's article styles, links
 * through `onLinkPress`, frames through `renderFrame`. The renderer library
 * loads with the first screen that draws one, in a bundle of its own.
 */
export const HtmlContent = createLazyComponent<HtmlContentProps>(
  'HtmlContent',
  async () => (await import('./HtmlRenderer')).HtmlRenderer,
);
