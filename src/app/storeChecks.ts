import { isPlain } from '../state/reduxKit';

// Values the store may hold and actions may carry: plain data, or the app's
// records (instances of its record classes, read-only once made, with their
// dates; chat messages are frozen). Not promises, functions, maps, sets or
// errors: those the serializability check reports.
const NOT_DATA: readonly (abstract new (...args: never[]) => unknown)[] = [
  Promise,
  Map,
  Set,
  WeakMap,
  WeakSet,
  Error,
  RegExp,
];

export function isStoreValue(value: unknown): boolean {
  if (isPlain(value)) return true;
  if (typeof value !== 'object' || value === null) return false;
  return !NOT_DATA.some((kind) => value instanceof kind);
}

/**
 * Redux Toolkit's checks as the app's store runs them outside production
 * builds: nothing in the store changes in place, and only data goes in.
 */
export const storeChecks = {
  immutableCheck: true,
  serializableCheck: { isSerializable: isStoreValue },
} as const;
