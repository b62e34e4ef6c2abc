import { settings } from '../settings';
import { getAppVersion, getPlatformName } from './device';
import { describeError, redactSecrets } from './redactSecrets';
import { isSplitBundleProbe, listenToUncaughtErrors } from './uncaughtErrors';

export type ErrorContext = Record<string, string>;

// Crash reports go to the collector of the content API; in development they
// also show in the console. Everything is redacted before it leaves.
function send(error: unknown, fatal: boolean, context: ErrorContext): Promise<void> {
  const { message, stack } = describeError(error);
  if (__DEV__) console.error(fatal ? 'Fatal error:' : 'Error:', message);
  const safeContext: ErrorContext = {};
  for (const [key, value] of Object.entries(context)) safeContext[key] = redactSecrets(value);
  const body = JSON.stringify({
    message: message.slice(0, 2000),
    stack: stack?.slice(0, 20000),
    fatal,
    brand: settings.brand,
    platform: getPlatformName(),
    context: { ...safeContext, appVersion: getAppVersion() },
  });
  return fetch(`${settings.collectorUrl}crash`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  }).then(
    () => undefined,
    () => undefined,
  );
}

/** Sends a non-fatal error report; resolves when sent or given up, never rejects. */
export function recordNonFatal(error: unknown, context: ErrorContext = {}): Promise<void> {
  try {
    return send(error, false, context);
  } catch {
    return Promise.resolve();
  }
}

/** Fire-and-forget form for callbacks that cannot wait. */
export function reportError(error: unknown, context: ErrorContext = {}): void {
  void recordNonFatal(error, context);
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/**
 * Reports uncaught errors (fatal ones as fatal), then lets the platform handle
 * them as before. The web bundle loader's probe for a bundle not loaded yet is
 * part of a normal lazy import, not a crash, and is left out. An error seen by
 * both the global handler and the window is reported once.
 */
export function installGlobalErrorHandler(): () => void {
  const reported = new WeakSet<object>();
  const report = (error: unknown, fatal: boolean) => {
    if (isSplitBundleProbe(error)) return;
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    void send(error, fatal, {}).catch(() => undefined);
  };
  const stopListening = listenToUncaughtErrors(report);
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils === undefined) return stopListening;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    report(error, isFatal === true);
    previous(error, isFatal);
  });
  return () => {
    stopListening();
    errorUtils.setGlobalHandler(previous);
  };
}
