import { settings } from '../settings';
import type { CrashReporter, ErrorContext } from './crashReporterTypes';
import { getAppVersion, getPlatformName } from './device';
import { describeError, redactSecrets } from './redactSecrets';
import { isSplitBundleProbe, listenToUncaughtErrors } from './uncaughtErrors';

// Browsers keep a small reporter of their own: a crash SDK would not fit the
// first screen's bytes. Reports go to the collector of the content API as
// JSON; in development they also show in the console. Everything is redacted
// before it leaves.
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

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/**
 * Reports uncaught errors (fatal ones as fatal), then lets the module loader
 * handle them as before. The bundle loader's probe for a bundle not loaded yet
 * is part of a normal lazy import, not a crash, and is left out. An error seen
 * by both the global handler and the window is reported once.
 */
function install(): () => void {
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

export const crashReporter: CrashReporter = { install, record: send };
