/** Android: the Facebook app's web-page view of the brand page. */
export function facebookAppLink(pageUrl: string, _pageId: string): string | undefined {
  return `fb://facewebmodal/f?href=${encodeURIComponent(pageUrl)}`;
}
