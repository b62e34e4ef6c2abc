import { createContext, type ReactNode, useContext } from 'react';
import type * as ReactRedux from 'react-redux';
import type { Store } from 'redux';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

// The store's binding to React: a provider and the three hooks screens use,
// with React Redux's types. React Redux's module also carries `connect` and
// its subscription tree, which the web bundle loaded at start would carry;
// React's external-store hook is all the hooks need.

const StoreContext = createContext<Store | null>(null);

function ProvideStore({ store, children }: { store: Store; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function useProvidedStore(): Store {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('The store is read outside its Provider');
  return store;
}

function useStoreDispatch() {
  return useProvidedStore().dispatch;
}

/**
 * The selected value, read again on every change of the store; the component
 * draws again only when it differs (by `equalityFn`, else by identity).
 */
function useStoreSelector<S, Selected>(
  selector: (state: S) => Selected,
  equalityFn?: (a: Selected, b: Selected) => boolean,
): Selected {
  const store = useProvidedStore() as Store<S>;
  return useSyncExternalStoreWithSelector(
    store.subscribe,
    store.getState,
    store.getState,
    selector,
    equalityFn,
  );
}

/** React Redux's `shallowEqual`: the same keys holding the same values. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** A hook with React Redux's `withTypes`, which gives the same hook under narrower types. */
function withTypes<Hook extends object>(hook: Hook): Hook & { withTypes: () => Hook } {
  return Object.assign(hook, { withTypes: () => hook });
}

/** React Redux's `Provider`, for the `store` prop. */
export const Provider = ProvideStore as unknown as typeof ReactRedux.Provider;
/** React Redux's `useStore`. */
export const useStore = withTypes(useProvidedStore) as unknown as typeof ReactRedux.useStore;
/** React Redux's `useDispatch`. */
export const useDispatch = withTypes(useStoreDispatch) as unknown as typeof ReactRedux.useDispatch;
/** React Redux's `useSelector`. */
export const useSelector = withTypes(useStoreSelector) as unknown as typeof ReactRedux.useSelector;
