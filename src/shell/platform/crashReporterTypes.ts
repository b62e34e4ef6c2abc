export type ErrorContext = Record<string, string>;

/** Where the platform's crash reports go; the app uses it through crashReporting.ts. */
export interface CrashReporter {
  /** Reports uncaught errors from here on; returns how to stop. */
  install(): () => void;
  /** Reports one error; resolves once it is sent or kept for sending, never rejects. */
  record(error: unknown, fatal: boolean, context: ErrorContext): Promise<void>;
}
