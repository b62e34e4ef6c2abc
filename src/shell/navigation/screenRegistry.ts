import type { ReactElement } from 'react';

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

/** Puts a screen inside what every screen is drawn in (the app's store); nothing until the app says. */
export type ScreenWrapper = (screen: ReactElement) => ReactElement;

let wrapper: ScreenWrapper = (screen) => screen;

export function configureScreenWrapper(screenWrapper: ScreenWrapper): void {
  wrapper = screenWrapper;
}

/** The screen inside what every screen is drawn in. */
export function wrapScreen(screen: ReactElement): ReactElement {
  return wrapper(screen);
}
