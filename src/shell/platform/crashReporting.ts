import { settings } from '../settings';
import { getAppVersion, getPlatformName } from './device';
import { describeError, redactSecrets } from './redactSecrets';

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

/** Reports uncaught errors as fatal, then lets the platform handle them as before. */
export function installGlobalErrorHandler(): void {
  const errorUtils = (
    globalThis as {
      ErrorUtils?: {
        getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
        setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
      };
    }
  ).ErrorUtils;
  if (errorUtils === undefined) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    void send(error, isFatal === true, {}).catch(() => undefined);
    previous(error, isFatal);
  });
}
