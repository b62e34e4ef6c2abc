/** The web has no Facebook app: the page's web address is opened. */
export function facebookAppLink(_pageUrl: string, _pageId: string): string | undefined {
  return undefined;
}
