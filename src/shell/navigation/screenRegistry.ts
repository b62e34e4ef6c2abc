import type { ScreenDefinition } from './types';

// Screens known to the navigation, by their identifier. Filled once at
// process start, before the first root is shown.
const definitions = new Map<string, ScreenDefinition>();

export function registerScreen(screenId: string, definition: ScreenDefinition): void {
  definitions.set(screenId, definition);
}

export function getScreenDefinition(screenId: string): ScreenDefinition | undefined {
  return definitions.get(screenId);
}

export function registeredScreenIds(): string[] {
  return [...definitions.keys()];
}
