import { crashReporter } from './crashReporter';
import type { ErrorContext } from './crashReporterTypes';

// The app's one entry to crash reports. Phones report through the crash SDK
// (crashReporter.native.ts), browsers through a small reporter of their own
// (crashReporter.web.ts); both redact everything before it leaves.

export type { ErrorContext } from './crashReporterTypes';

/** Sends a non-fatal error report; resolves when sent or kept for sending, never rejects. */
export function recordNonFatal(error: unknown, context: ErrorContext = {}): Promise<void> {
  try {
    return crashReporter.record(error, false, context).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** Fire-and-forget form for callbacks that cannot wait. */
export function reportError(error: unknown, context: ErrorContext = {}): void {
  void recordNonFatal(error, context);
}

/** Reports uncaught errors from the start of the process on; returns how to stop. */
export function installGlobalErrorHandler(): () => void {
  return crashReporter.install();
}
