import { Image } from 'react-native';

/**
 * Hands the pictures the page's head preloads (the first screen's largest:
 * home's background, an article's or programme's top picture) to the image
 * loader. A picture the loader already knows is drawn by the render that
 * places it; one it does not know appears a render later, after that render's
 * effects, which at start wait behind the first screen's other work.
 */
export function takeOverPreloadedPictures(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>(
    'link[rel="preload"][as="image"]',
  )) {
    // The loader knows a picture by the address the app writes, relative or whole.
    for (const address of new Set([link.getAttribute('href'), link.href])) {
      if (address) Image.prefetch(address).catch(() => undefined);
    }
  }
}
