import type * as Toolkit from '@reduxjs/toolkit';
import { isDraft, isDraftable, produce } from 'immer';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  isAction,
  isPlainObject,
  type Middleware,
  type Reducer,
  type ReducersMapObject,
  type UnknownAction,
} from 'redux';

// The few parts of Redux Toolkit the app's slices and store use, with the
// toolkit's own types. Its module is one file holding all of it (slices,
// thunks, entity adapters, listeners, selectors), which every page of the web
// build would load at start; the app needs a dozen lines of it. Outside
// production builds the store is the toolkit's own, with its immutability and
// serializability checks (`src/app/storeChecks.ts`).

type CaseReducer = (state: unknown, action: UnknownAction) => unknown;

interface ActionMatcher {
  matcher: (action: UnknownAction) => boolean;
  reducer: CaseReducer;
}

/** A plain action creator: `type`, `match` and the type as its text; a prepare callback shapes the action. */
function createPlainAction(
  type: string,
  prepare?: (...args: unknown[]) => { payload: unknown; meta?: unknown; error?: unknown },
) {
  function actionCreator(...args: unknown[]) {
    if (prepare === undefined) return { type, payload: args[0] };
    const prepared = prepare(...args);
    if (typeof prepared !== 'object' || prepared === null) {
      throw new Error(`The prepare callback of ${type} gave back no action`);
    }
    return {
      type,
      payload: prepared.payload,
      ...('meta' in prepared && { meta: prepared.meta }),
      ...('error' in prepared && { error: prepared.error }),
    };
  }
  actionCreator.type = type;
  actionCreator.toString = () => type;
  actionCreator.match = (action: unknown) => isAction(action) && action.type === type;
  return actionCreator;
}

/** Immer's frozen copy of a plain value; anything else as it is. */
function frozen<S>(value: S): S {
  return isDraftable(value) ? produce(value, () => undefined) : value;
}

/** Runs one case reducer: on a draft in place, on plain data through Immer, on anything else as it is. */
function applyCase(state: unknown, caseReducer: CaseReducer, action: UnknownAction): unknown {
  if (isDraft(state)) {
    const result = caseReducer(state, action);
    return result === undefined ? state : result;
  }
  if (!isDraftable(state)) {
    const result = caseReducer(state, action);
    if (result === undefined && state !== null) {
      throw new Error(`The reducer of ${action.type} gave back undefined`);
    }
    return result === undefined ? state : result;
  }
  return produce(state, (draft: unknown) => caseReducer(draft, action));
}

function createCaseReducer(
  initialState: unknown,
  build: (builder: Toolkit.ActionReducerMapBuilder<unknown>) => void,
) {
  const cases = new Map<string, CaseReducer>();
  const matchers: ActionMatcher[] = [];
  let defaultCase: CaseReducer | undefined;
  const builder = {
    addCase(typeOrCreator: string | { type: string }, reducer: CaseReducer) {
      const type = typeof typeOrCreator === 'string' ? typeOrCreator : typeOrCreator.type;
      if (type === '') throw new Error('addCase needs an action type');
      if (cases.has(type)) throw new Error(`addCase was given two reducers for ${type}`);
      cases.set(type, reducer);
      return builder;
    },
    addMatcher(matcher: (action: UnknownAction) => boolean, reducer: CaseReducer) {
      matchers.push({ matcher, reducer });
      return builder;
    },
    addDefaultCase(reducer: CaseReducer) {
      defaultCase = reducer;
      return builder;
    },
  };
  build(builder as unknown as Toolkit.ActionReducerMapBuilder<unknown>);

  const getInitialState =
    typeof initialState === 'function'
      ? () => frozen((initialState as () => unknown)())
      : (
          (first) => () =>
            first
        )(frozen(initialState));

  function reducer(state: unknown = getInitialState(), action: UnknownAction): unknown {
    const own = cases.get(action.type);
    const matched = matchers.filter(({ matcher }) => matcher(action)).map((m) => m.reducer);
    const steps = own === undefined ? matched : [own, ...matched];
    if (steps.length === 0 && defaultCase !== undefined) steps.push(defaultCase);
    return steps.reduce((previous, step) => applyCase(previous, step, action), state);
  }
  reducer.getInitialState = getInitialState;
  return reducer;
}

/** The toolkit's `createAction`: `createAction<Payload>(TYPE)` or `createAction(TYPE, prepare)`. */
export const createAction = createPlainAction as unknown as typeof Toolkit.createAction;

/** The toolkit's `createReducer`: case reducers on Immer drafts, the initial state frozen. */
export const createReducer = createCaseReducer as unknown as typeof Toolkit.createReducer;

/** The toolkit's `isPlain`: data the store may hold without a second look. */
export function isPlain(value: unknown): boolean {
  const type = typeof value;
  return (
    value === null ||
    value === undefined ||
    type === 'string' ||
    type === 'boolean' ||
    type === 'number' ||
    Array.isArray(value) ||
    isPlainObject(value)
  );
}

/** Deferred actions: a dispatched function runs with dispatch and getState, and its result is dispatch's. */
const thunk: Middleware =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function' ? action(dispatch, getState, undefined) : next(action);

interface StoreOptions {
  reducer: Reducer | ReducersMapObject;
  preloadedState?: unknown;
  /** Given the default middleware (the thunks), gives back the store's; the checks' options are for the toolkit's store. */
  middleware?: (getDefault: (checks?: unknown) => Middleware[]) => readonly Middleware[];
}

/**
 * The production store: the reducer, the preloaded state and the middleware
 * (by default the thunks alone, as the toolkit's production store has them).
 */
export function createProductionStore({ reducer, preloadedState, middleware }: StoreOptions) {
  const root = typeof reducer === 'function' ? reducer : combineReducers(reducer);
  const chain = middleware === undefined ? [thunk] : middleware(() => [thunk]);
  return createStore(root, preloadedState as never, applyMiddleware(...chain));
}

function configureAppStore(options: StoreOptions) {
  if (__DEV__) {
    // Outside production builds only: production bundles leave this branch,
    // and with it the toolkit's module, out.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const toolkit = require('@reduxjs/toolkit') as typeof Toolkit;
    return toolkit.configureStore(options as Parameters<typeof Toolkit.configureStore>[0]);
  }
  return createProductionStore(options);
}

/** The toolkit's `configureStore`: its own store, with its checks, outside production builds. */
export const configureStore = configureAppStore as unknown as typeof Toolkit.configureStore;

export { combineReducers } from 'redux';
export { isDraft, original } from 'immer';
