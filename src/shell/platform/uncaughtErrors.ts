// Uncaught errors in a browser: besides the module loader's global handler,
// errors thrown outside any module's start (event handlers, timers, React's
// uncaught render errors) reach the window, and so do promises that fail with
// no one waiting for them.

export type UncaughtErrorListener = (error: unknown, fatal: boolean) => void;

/**
 * Expo's asynchronous import on the web first tries to require a lazily
 * loaded module synchronously, in case its bundle is already on the page. When
 * it is not, the module loader hands "Requiring unknown module" to the global
 * error handler before the import loads the bundle and carries on. In a web
 * export every module is known ahead, so that message only comes from this
 * probe; a bundle that then fails to load rejects the import, and whoever
 * waits for it reports that.
 */
export function isSplitBundleProbe(error: unknown): boolean {
  return error instanceof Error && /^Requiring unknown module "\d+"\.?$/.test(error.message);
}

/** Listens to the window's uncaught errors and unhandled rejections. */
export function listenToUncaughtErrors(listener: UncaughtErrorListener): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const onError = (event: ErrorEvent) => listener(event.error ?? event.message, true);
  const onRejection = (event: PromiseRejectionEvent) => listener(event.reason, false);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
