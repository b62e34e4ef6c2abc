import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import type * as ReactRedux from 'react-redux';
import type { Store } from 'redux';

import { drawStoreChange } from './drawStoreChange';

// The store's binding to React: a provider and the three hooks screens use,
// with React Redux's types. React Redux's module also carries `connect` and
// its subscription tree, which the web bundle loaded at start would carry.
//
// A selector's component is drawn again through `drawStoreChange`, not
// through React's external-store hook: a change read by that hook is always
// drawn in one piece, and on the web a feed or a station list arriving at
// start would then hold the page for the whole render. A component draws
// from the store's state as it is at its render; within one render React may
// meet two states when the store changes midway, so selectors read records
// that may have gone (as they already must between answers).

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

const same = <T,>(a: T, b: T) => Object.is(a, b);

/**
 * What one component selected last, from which state and with which
 * selector: a new render with the same two gives the same value, and a value
 * equal to the last (by the component's equality) is handed back as the last,
 * so what depends on it does not run again.
 */
class Selection<S, Selected> {
  private last: { state: S; selector: (state: S) => Selected; value: Selected } | null = null;

  select(state: S, selector: (state: S) => Selected, equal: (a: Selected, b: Selected) => boolean) {
    const last = this.last;
    if (last !== null && last.state === state && last.selector === selector) return last.value;
    const fresh = selector(state);
    const value = last !== null && equal(last.value, fresh) ? last.value : fresh;
    this.last = { state, selector, value };
    return value;
  }

  /** Whether `state` gives another value than the last one. */
  changesOn(state: S, equal: (a: Selected, b: Selected) => boolean): boolean {
    const last = this.last;
    if (last === null) return true;
    if (last.state === state) return false;
    try {
      return !equal(last.value, last.selector(state));
    } catch {
      // A selector that fails on the new state (its record gone) is run
      // again in the render, where the parent may no longer draw it.
      return true;
    }
  }
}

/**
 * The selected value, read again on every change of the store; the component
 * draws again only when it differs (by `equalityFn`, else by identity).
 */
function useStoreSelector<S, Selected>(
  selector: (state: S) => Selected,
  equalityFn: (a: Selected, b: Selected) => boolean = same,
): Selected {
  const store = useProvidedStore() as Store<S>;
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  const [selection] = useState(() => new Selection<S, Selected>());
  const selected = selection.select(store.getState(), selector, equalityFn);

  const equal = useRef(equalityFn);
  useLayoutEffect(() => {
    equal.current = equalityFn;
  });

  useLayoutEffect(() => {
    const check = () => {
      if (selection.changesOn(store.getState(), equal.current)) drawStoreChange(drawAgain);
    };
    const unsubscribe = store.subscribe(check);
    // The store may have changed between the render and this subscription.
    check();
    return unsubscribe;
  }, [store, selection]);

  return selected;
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
