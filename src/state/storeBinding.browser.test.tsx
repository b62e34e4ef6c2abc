import { act, Suspense, use } from 'react';
import { createRoot } from 'react-dom/client';

import { createAction, createProductionStore, createReducer } from './reduxKit';
import { Provider, useSelector } from './storeBinding';

// How the web build draws a store change: at once when the listener's own
// input caused it, as a transition otherwise. A transition that meets a part
// still loading keeps the page as it was; an urgent change shows the
// loading fallback instead.

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const picked = createAction<string>('PICKED');
const pick = createReducer({ page: 'Nieuws' }, (builder) => {
  builder.addCase(picked, (state, { payload }) => {
    state.page = payload;
  });
});

const neverLoaded = new Promise<never>(() => {});

function Page() {
  const page = useSelector((state: { page: string }) => state.page);
  if (page === 'Agenda') use(neverLoaded);
  return <p>{page}</p>;
}

function drawPage() {
  const store = createProductionStore({ reducer: pick });
  const container = document.createElement('div');
  document.body.append(container);
  const button = document.createElement('button');
  button.addEventListener('click', () => store.dispatch(picked('Agenda')));
  document.body.append(button);
  act(() =>
    createRoot(container).render(
      <Provider store={store}>
        <Suspense fallback={<p>Laden</p>}>
          <Page />
        </Suspense>
      </Provider>,
    ),
  );
  return { store, container, button };
}

describe('a store change in the browser', () => {
  it('from an answer or a timer keeps the page while what it needs loads', () => {
    const { store, container } = drawPage();
    act(() => {
      store.dispatch(picked('Agenda'));
    });
    expect(container.textContent).toBe('Nieuws');
    expect(container.textContent).not.toContain('Laden');
  });

  it("from the listener's click is drawn at once", () => {
    const { container, button } = drawPage();
    act(() => {
      button.click();
    });
    expect(container.textContent).toContain('Laden');
  });
});
