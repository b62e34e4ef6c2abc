import { registerServiceWorker } from './registerServiceWorker';
import { startProcess } from './startProcess';

/**
 * Starts the app from a microtask rather than from the bundle's own top level:
 * the first error thrown at start, even one a library catches itself, makes
 * the browser's engine reread every script on the stack for its line
 * positions, and a bundle's top level is the whole bundle (some 20 ms).
 */
export function launchProcess(): void {
  // Each later step of the start in a task of its own: the page stays
  // responsive between them.
  queueMicrotask(() => startProcess((step) => setTimeout(step, 0)));
  registerServiceWorker();
}
