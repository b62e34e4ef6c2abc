/**
 * In a browser the "launching link" is the page's own address, which is not a
 * link to carry out: the web build starts without one.
 */
export function getInitialLink(): Promise<string | null> {
  return Promise.resolve(null);
}
