/*
 * Checks the hooks and shallowEqual in the native renderer, on a real store built by the kit. The
 * subscribed component logs its draws, so the log shows which dispatched actions caused a redraw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAction, createProductionStore, createReducer } from './reduxKit';
import { Provider, shallowEqual, useSelector, useStore } from './storeBinding';

interface Shown {
  title: string;
  ids: number[];
  clock: number;
}

const titled = createAction<string>('TITLED');
const ticked = createAction('TICKED');
const listed = createAction<number[]>('LISTED');

const shown = createReducer<Shown>({ title: 'Nieuws', ids: [1], clock: 0 }, (builder) => {
  builder
    .addCase(titled, (state, { payload }) => {
      state.title = payload;
    })
    .addCase(ticked, (state) => {
      state.clock += 1;
    })
    .addCase(listed, (state, { payload }) => {
      state.ids = payload;
    });
});

describe('useSelector', () => {
  it('draws again only when what it selects changes', () => {
    const store = createProductionStore({ reducer: shown });
    const draws: string[] = [];
    function Title() {
      const title = useSelector((state: Shown) => state.title);
      // This selector builds a new object on each run, so comparison by identity would count even
      // a tick as a change. shallowEqual looks one level down and finds the same ids array.
      const ids = useSelector((state: Shown) => ({ ids: state.ids }), shallowEqual);
      draws.push(`${title} ${ids.ids.join(',')}`);
      return <Text>{title}</Text>;
    }
    render(
      <Provider store={store}>
        <Title />
      </Provider>,
    );
    act(() => {
      store.dispatch(ticked());
    });
    // The tick moved clock from 0 to 1 and gave a new state object, but title and ids kept their
    // values, so there is still one draw.
    expect(draws).toEqual(['Nieuws 1']);
    act(() => {
      store.dispatch(titled('Agenda'));
    });
    expect(screen.getByText('Agenda')).toBeTruthy();
    act(() => {
      store.dispatch(listed([1, 2]));
    });
    expect(draws).toEqual(['Nieuws 1', 'Agenda 1', 'Agenda 1,2']);
  });

  it('refuses to read a store outside its Provider', () => {
    // React reports an error thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Reader() {
      useStore();
      return null;
    }
    expect(() => render(<Reader />)).toThrow('outside its Provider');
  });
});

describe('shallowEqual', () => {
  // Both sides of the first row hold this one object under b, so they are equal; two separate { c:
  // 1 } objects are not.
  const same = { a: 1 };
  it.each([
    [{ a: 1, b: same }, { a: 1, b: same }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: { c: 1 } }, { a: 1, b: { c: 1 } }, false],
    [[1, 2], [1, 2], true],
    [NaN, NaN, true],
    [null, {}, false],
    ['a', 'a', true],
  ])('%p and %p: %p', (a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});
