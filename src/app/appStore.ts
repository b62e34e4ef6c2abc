import type { AppStore } from '../state';

// The app's one store, made when something first needs it (the first screen
// drawn inside StoreProvider), not at the start.

let make: (() => AppStore) | undefined;
let store: AppStore | undefined;

/** How the store is made; once at process start. */
export function provideAppStore(factory: () => AppStore): void {
  make = factory;
  store = undefined;
}

/** The store every screen reads and dispatches to, made on first use. */
export function getAppStore(): AppStore {
  if (store !== undefined) return store;
  if (make === undefined) throw new Error('The app has no store yet');
  store = make();
  return store;
}
