import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * Stands in for a slice whose feature is not built yet: an empty record that
 * no action changes. Each feature replaces its entry in rootReducer.
 */
export function placeholderReducer(
  state: Readonly<Record<string, never>> = {},
  _action: UnknownAction,
): Readonly<Record<string, never>> {
  return state;
}
