/*
 * Sorts a link by what it contains: the brand's own scheme first, then the website's article
 * sections, and a web link for everything else.
 */
import { BrandConfig } from '../brand';
import { settings } from '../settings';
import { AppLink, WebLink } from './linkRecords';

const WEBSITE_SECTIONS = ['/nieuws/', '/video/', '/muziek/'];

/** Turns a link text into an app link or a web link; no link is dropped. */
export function processUrl(
  url: string,
  brandKey: string = BrandConfig.brandName,
  websiteUrl: string = settings.brandWebsiteUrl,
): AppLink | WebLink {
  const marker = `${brandKey}://`;
  const at = url.indexOf(marker);
  if (at !== -1) {
    const rest = url.slice(at + marker.length);
    if (rest === '') return new AppLink({});
    // Split at the last slash: "a/b/12" gives screenName "a/b" and itemId "12".
    const slash = rest.lastIndexOf('/');
    if (slash === -1) return new AppLink({ screenName: rest });
    return new AppLink({ screenName: rest.slice(0, slash), itemId: rest.slice(slash + 1) });
  }
  const prefixes = WEBSITE_SECTIONS.map((section) => `${websiteUrl}${section}`);
  // With an empty website address the prefixes would be bare paths such as "/video/", found in
  // links of other sites too.
  if (websiteUrl !== '' && prefixes.some((prefix) => url.includes(prefix))) {
    let slug = url;
    for (const prefix of prefixes) slug = slug.replace(prefix, '');
    return new AppLink({ slug });
  }
  return new WebLink(url);
}
