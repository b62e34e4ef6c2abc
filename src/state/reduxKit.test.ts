/*
 * Pins down what slices and the store rely on in reduxKit: action creators, reducers that accept a
 * changed draft or a returned state, the plain-value check and the store of production builds. A
 * small counter reducer, with a case for each way of producing a state, is shared by the reducer
 * and store groups. The reducer tests call reducers directly with a state and an action; the last
 * group goes through a store's dispatch, where thunks and extra middleware come in.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { createAction, createProductionStore, createReducer, isPlain } from './reduxKit';

interface Counter {
  count: number;
  tags: string[];
}

const added = createAction<number>('ADDED');
/**
 * With a prepare function the creator takes that function's arguments: tagged('nieuw', 5) yields
 * payload 'nieuw' and meta { at: 5 }.
 */
const tagged = createAction('TAGGED', (tag: string, at: number) => ({
  payload: tag,
  meta: { at },
}));
const cleared = createAction('CLEARED');
const replaced = createAction<Counter>('REPLACED');

const initial: Counter = { count: 0, tags: [] };

// The case kinds the slices use: changes on the draft, a new state given back,
// a change on the draft and nothing given back, the initial state back.
const counter = createReducer(initial, (builder) => {
  builder
    .addCase(added, (state, { payload }) => {
      // The braces keep the sum from being returned: Immer refuses a case that both changes the
      // draft and returns another value.
      state.count += payload;
    })
    .addCase(tagged, (state, { payload }) => ({ ...state, tags: [...state.tags, payload] }))
    .addCase(replaced, (_state, { payload }) => payload)
    .addCase(cleared, () => initial);
});

describe('createAction', () => {
  it('makes plain actions that carry their type as a constant', () => {
    expect(added(2)).toEqual({ type: 'ADDED', payload: 2 });
    expect(cleared()).toEqual({ type: 'CLEARED', payload: undefined });
    expect(tagged('nieuw', 5)).toEqual({ type: 'TAGGED', payload: 'nieuw', meta: { at: 5 } });
    expect([added.type, String(added)]).toEqual(['ADDED', 'ADDED']);
    expect([added.match(added(1)), added.match(cleared()), added.match('ADDED')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('createReducer', () => {
  const cases: [name: string, action: UnknownAction, expected: Counter][] = [
    ['a change on the draft', added(3), { count: 3, tags: [] }],
    ['a new state given back', tagged('a', 1), { count: 0, tags: ['a'] }],
    ['a state given back whole', replaced({ count: 7, tags: ['b'] }), { count: 7, tags: ['b'] }],
  ];

  it.each(cases)(
    '%s makes a new, frozen state and leaves the old one',
    (_name, action, expected) => {
      const before = counter(undefined, { type: 'START' });
      const after = counter(before, action);
      expect(after).toEqual(expected);
      expect(after).not.toBe(before);
      expect(before).toEqual(initial);
      expect(Object.isFrozen(after)).toBe(true);
    },
  );

  it('starts from a frozen initial state and hands back the same state for other actions', () => {
    const start = counter(undefined, { type: 'START' });
    expect(start).toEqual(initial);
    expect(Object.isFrozen(start)).toBe(true);
    expect(Object.isFrozen(start.tags)).toBe(true);
    // toBe checks the reference: code that compares states by identity must see no change after an
    // action that no case handles.
    expect(counter(start, { type: 'SOMETHING_ELSE' })).toBe(start);
    expect(counter(counter(start, added(1)), cleared())).toEqual(initial);
  });

  it('refuses two reducers for one action', () => {
    expect(() =>
      createReducer(initial, (builder) => {
        // The creator and the string name the same type, so the second addCase must throw with
        // that type in its message.
        builder.addCase(added, (state) => state).addCase('ADDED', (state) => state);
      }),
    ).toThrow('ADDED');
  });

  it('reduces a state that is no object without Immer', () => {
    const total = createReducer(0, (builder) => {
      // Immer cannot draft a number, so the returned sum is the new state: 0 + 2 + 3 = 5.
      builder.addCase(added, (state, { payload }) => state + payload);
    });
    expect(total(total(undefined, added(2)), added(3))).toBe(5);
    const broken = createReducer(0, (builder) => {
      // Without a draft, undefined cannot mean that the state was changed in place, so the reducer
      // must throw, naming the action.
      builder.addCase(added, () => undefined as unknown as number);
    });
    expect(() => broken(1, added(1))).toThrow('ADDED');
  });

  it('runs matchers after the case and the default case when nothing else applies', () => {
    const seen = createReducer<string[]>([], (builder) => {
      builder
        .addCase(added, (state) => [...state, 'case'])
        .addMatcher(
          (action): action is UnknownAction => action.type.startsWith('ADD'),
          (state) => [...state, 'matcher'],
        )
        .addDefaultCase((state) => [...state, 'default']);
    });
    // 'ADDED' hits its case and the 'ADD' prefix, and the matcher adds to what the case returned;
    // 'ADDRESS' hits only the prefix; 'CLEARED' hits neither, so it alone gets the default.
    expect(seen([], added(1))).toEqual(['case', 'matcher']);
    expect(seen([], { type: 'ADDRESS' })).toEqual(['matcher']);
    expect(seen([], cleared())).toEqual(['default']);
  });
});

describe('isPlain', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['tekst', true],
    [1, true],
    [[1, 2], true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [new Date(0), false],
    [new Map(), false],
    [() => undefined, false],
  ])('%p is plain: %p', (value, plain) => {
    expect(isPlain(value)).toBe(plain);
  });
});

// The store production builds make (tests and development run the toolkit's own).
describe('createProductionStore', () => {
  it('reduces, starts from the preloaded state and runs deferred actions', () => {
    const store = createProductionStore({
      reducer: { counter },
      preloadedState: { counter: { count: 5, tags: [] } },
    });
    store.dispatch(added(2));
    expect(store.getState()).toEqual({ counter: { count: 7, tags: [] } });
    // A dispatched function gets dispatch and getState, and its return value comes back from
    // dispatch: the count goes from 7 to 8.
    const result = store.dispatch(((
      dispatch: (action: UnknownAction) => void,
      getState: () => { counter: Counter },
    ) => {
      dispatch(added(1));
      return getState().counter.count;
    }) as never);
    expect(result).toBe(8);
  });

  it("takes the middleware the options give, around the default's thunks", () => {
    const types: string[] = [];
    const store = createProductionStore({
      reducer: counter,
      // The recorder stands after the default middleware, so the thunk is run before it gets there
      // and only the plain action it dispatches is recorded.
      middleware: (getDefault) => [
        ...getDefault({ immutableCheck: true }),
        () => (next) => (action) => {
          types.push((action as UnknownAction).type);
          return next(action);
        },
      ],
    });
    store.dispatch(((dispatch: (action: UnknownAction) => void) => dispatch(added(4))) as never);
    expect(types).toEqual(['ADDED']);
    expect(store.getState()).toEqual({ count: 4, tags: [] });
  });
});
