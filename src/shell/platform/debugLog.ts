import { describeError, redactSecrets } from './redactSecrets';

/** Debug messages go to the platform log, with secrets removed. */
export function debugLog(message: string, error?: unknown): void {
  if (error === undefined) {
    console.info(redactSecrets(message));
  } else {
    console.warn(redactSecrets(message), describeError(error).message);
  }
}

/** Something refused or skipped that a developer should notice. */
export function debugWarn(message: string): void {
  console.warn(redactSecrets(message));
}
