import type { ComponentType } from 'react';

import { getScreenDefinition } from './screenRegistry';
import type { ScreenProps } from './types';

// Every screen's code is loaded on first use (each screen is a bundle of its
// own on the web), and a loaded screen is drawn at once. A root screen starts
// loading when the app decides on its root, before anything is drawn, so the
// first screen waits for nothing but its own code.

export type ScreenComponent = ComponentType<ScreenProps>;

const loaded = new Map<string, ScreenComponent>();
const loading = new Map<string, Promise<ScreenComponent>>();

/** The screen's component when its code has arrived, else undefined. */
export function loadedScreen(screenId: string): ScreenComponent | undefined {
  return loaded.get(screenId);
}

/** Loads a screen's code once; a failed load is tried afresh on the next call. */
export function loadScreen(screenId: string): Promise<ScreenComponent> {
  const done = loaded.get(screenId);
  if (done !== undefined) return Promise.resolve(done);
  const pending = loading.get(screenId);
  if (pending !== undefined) return pending;
  const definition = getScreenDefinition(screenId);
  if (definition === undefined) {
    return Promise.reject(new Error(`Screen ${screenId} is not registered`));
  }
  const started = definition.load().then(
    (module) => {
      loaded.set(screenId, module.default);
      loading.delete(screenId);
      return module.default;
    },
    (error: unknown) => {
      loading.delete(screenId);
      throw error;
    },
  );
  loading.set(screenId, started);
  return started;
}

/** Starts loading screens that are about to be shown; a failure shows when the screen is. */
export function preloadScreens(screenIds: readonly string[]): void {
  for (const screenId of screenIds) loadScreen(screenId).catch(() => undefined);
}

/** Screens created out of view (an eager tab) wait at most this long for the first screen. */
export const BACKGROUND_SCREEN_WAIT_MS = 3000;

let firstScreenDrawn = false;
const waitingForFirstScreen = new Set<() => void>();

/**
 * The screen the listener looks at has drawn what it first shows (the home
 * tab: its stations). Screens created out of view load their code after this,
 * so they never hold up the first screen.
 */
export function markFirstScreenDrawn(): void {
  if (firstScreenDrawn) return;
  firstScreenDrawn = true;
  // In a task of their own, after the browser has taken in what was just drawn.
  setTimeout(() => {
    for (const resume of [...waitingForFirstScreen]) resume();
  }, 0);
}

/** Resolves once the first screen has drawn, or after `BACKGROUND_SCREEN_WAIT_MS`. */
export function afterFirstScreen(): Promise<void> {
  if (firstScreenDrawn) return Promise.resolve();
  return new Promise((resolve) => {
    const resume = () => {
      clearTimeout(timer);
      waitingForFirstScreen.delete(resume);
      resolve();
    };
    const timer = setTimeout(resume, BACKGROUND_SCREEN_WAIT_MS);
    waitingForFirstScreen.add(resume);
  });
}

/** Forgets loaded screens and the first-screen mark; for tests. */
export function resetScreenLoader(): void {
  loaded.clear();
  loading.clear();
  firstScreenDrawn = false;
  for (const resume of [...waitingForFirstScreen]) resume();
}
