/**
 * On a phone the app's code is all there at start and no page is painted
 * first: nothing waits.
 */
export function afterFirstLook(): Promise<void> {
  return Promise.resolve();
}
