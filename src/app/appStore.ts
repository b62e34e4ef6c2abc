import type { AppStore } from '../state';

// The app's one store, made on first use: the start makes it in a step of its
// own before the first render (startProcess.ts); tests make it when they need it.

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
