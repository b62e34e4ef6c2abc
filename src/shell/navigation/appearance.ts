/*
 * Tracks which screens are in view and emits an event only when that changes, so marking a screen
 * twice notifies listeners once.
 */
import { screenAppeared, screenDisappeared } from './navigationStore';
import type { ComponentId } from './types';

/** Screens that are in view right now. */
export const appearedScreens = new Set<ComponentId>();

export function markAppeared(componentId: ComponentId): void {
  if (appearedScreens.has(componentId)) return;
  // Added before emitting, so listeners already find the screen in the set.
  appearedScreens.add(componentId);
  screenAppeared.emit(componentId);
}

export function markDisappeared(componentId: ComponentId): void {
  if (!appearedScreens.delete(componentId)) return;
  screenDisappeared.emit(componentId);
}
