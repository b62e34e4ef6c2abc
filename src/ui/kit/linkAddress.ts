/** Only the app's own pages and web addresses go on a link. */
const LINK_ADDRESS = /^(https?:\/\/|\/(?!\/))/i;

/** An address a link may carry: a web address (http or https) or a path of the app. */
export function isLinkAddress(href: string | undefined | null): href is string {
  return href !== undefined && href !== null && LINK_ADDRESS.test(href);
}
