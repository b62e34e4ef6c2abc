import type { ScreenId } from './screenIds';
import type { ScreenDefinition } from './types';

// Screens known to the navigation, by their identifier. Filled once at
// process start, before the first root is shown.
const definitions = new Map<string, ScreenDefinition>();

export function registerScreen<S extends ScreenId>(
  screenId: S,
  definition: ScreenDefinition<S>,
): void {
  // The navigation hosts every screen alike; the map of parameters has
  // already checked what each caller passes to this one.
  definitions.set(screenId, definition as unknown as ScreenDefinition);
}

export function getScreenDefinition(screenId: string): ScreenDefinition | undefined {
  return definitions.get(screenId);
}

export function registeredScreenIds(): string[] {
  return [...definitions.keys()];
}
