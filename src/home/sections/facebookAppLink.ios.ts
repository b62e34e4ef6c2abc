/** iOS: the Facebook app's page of the brand, by its page id. */
export function facebookAppLink(_pageUrl: string, pageId: string): string | undefined {
  return pageId === '' ? undefined : `fb://page/?id=${encodeURIComponent(pageId)}`;
}
