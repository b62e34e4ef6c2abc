import { startProcess } from './startProcess';

/** Starts the app at once: the root component must be registered before the bundle has run. */
export function launchProcess(): void {
  startProcess();
}
