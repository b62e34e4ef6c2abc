// Uncaught errors on phones all pass React Native's global error handler, so
// there is nothing more to listen to.

export type UncaughtErrorListener = (error: unknown, fatal: boolean) => void;

/** On phones an unknown module is a real fault: split bundles do not exist there. */
export function isSplitBundleProbe(_error: unknown): boolean {
  return false;
}

export function listenToUncaughtErrors(_listener: UncaughtErrorListener): () => void {
  return () => undefined;
}
