import type { UnknownAction } from '@reduxjs/toolkit';

/** The state of a slice whose feature is not built yet: an empty record. */
export type PlaceholderState = Readonly<Record<string, never>>;

/**
 * Stands in for a slice whose feature is not built yet: an empty record that
 * no action changes. Each feature replaces its entry in the root reducer.
 */
export function placeholderReducer(
  state: PlaceholderState = {},
  _action: UnknownAction,
): PlaceholderState {
  return state;
}
