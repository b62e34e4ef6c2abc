import * as Sentry from '@sentry/react-native';

import { settings } from '../settings';
import type { CrashReporter, ErrorContext } from './crashReporterTypes';
import { getPlatformName } from './device';
import { redactTexts } from './redactSecrets';

// Phones report through the crash SDK: its native layer keeps every report on
// the phone until it is sent (also across a crash and a restart), and catches
// native crashes too. Reports go to the build's crash DSN, the local
// collector's by default. Every event and breadcrumb is redacted before the
// SDK keeps or sends it.

/** Reports the phone keeps while it cannot send them. */
const MAX_KEPT_REPORTS = 30;

let started = false;

function start(): void {
  const platform = getPlatformName();
  Sentry.init({
    dsn: settings.crashDsn,
    release: settings.release,
    dist: platform,
    environment: __DEV__ ? 'development' : 'production',
    sendDefaultPii: false,
    enableNativeCrashHandling: true,
    maxCacheItems: MAX_KEPT_REPORTS,
    // Crash reports only: no sessions, screenshots or view trees.
    enableAutoSessionTracking: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    initialScope: { tags: { brand: settings.brand, platform } },
    beforeSend: (event) => redactTexts(event),
    beforeBreadcrumb: (breadcrumb) => redactTexts(breadcrumb),
  });
}

/**
 * From the first call on, the SDK reports uncaught errors; a fatal one is
 * kept before the app ends. It stays for the life of the process.
 */
function install(): () => void {
  if (!started) {
    started = true;
    start();
  }
  return () => undefined;
}

function record(error: unknown, fatal: boolean, context: ErrorContext): Promise<void> {
  Sentry.captureException(error, { level: fatal ? 'fatal' : 'error', extra: context });
  return Promise.resolve();
}

export const crashReporter: CrashReporter = { install, record };
