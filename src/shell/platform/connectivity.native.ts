/**
 * Phones report no return of the network to the app here: a dropped stream
 * waits for a press on play.
 */
export function onBackOnline(_listener: () => void): () => void {
  return () => undefined;
}
