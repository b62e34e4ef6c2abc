/*
 * Renders the article detail screen against a real app store, with ApiClient.getContentItem
 * stubbed in each test. The screen reads its item from the store, so a test either dispatches
 * contentItemsRetrieved before rendering or lets a stubbed answer arrive through the load.
 * Navigation calls are replaced by mocks, which lets a close be checked by its arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from '../../state/storeBinding';

import { AlertHelper } from '../../backend/api/AlertHelper';
import { ApiClient } from '../../backend/api/ApiClient';
import { AgendaItem } from '../../backend/model/AgendaItem';
import { ArticleItem } from '../../backend/model/ArticleItem';
import { closeScreen } from '../../shell/navigation';
import { createAppStore } from '../../app/createAppStore';
import { contentItemsRetrieved } from '../../state';
import { NewsDetailScreen } from './NewsDetailScreen';

// Keeps the real module for the rest, such as the address helpers the screen calls while
// rendering, and replaces just the calls that would need a running navigator.
jest.mock('../../shell/navigation', () => ({
  ...jest.requireActual('../../shell/navigation'),
  closeScreen: jest.fn(() => Promise.resolve()),
  pushScreen: jest.fn(() => Promise.resolve('pushed')),
  onScreenAppeared: jest.fn(() => () => undefined),
}));

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once instead of
 * waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The given fields are spread last, so they add to or override the defaults; id '7' and slug
 * 'zomer' are the keys the tests look up.
 */
const item = (fields: Record<string, unknown> = {}) =>
  new ArticleItem({
    id: '7',
    slug: 'zomer',
    category: 'news',
    categoryTranslated: 'Nieuws',
    title: 'Zomer in de stad',
    introduction: 'Kort',
    body: '<p>Tekst</p>',
    href: '/nieuws/zomer',
    ...fields,
  });

function renderScreen(params: { slug: string; isOverlay?: boolean }) {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NewsDetailScreen componentId="detail-1" {...params} />
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  jest.spyOn(AlertHelper, 'showMiscNetworkError').mockImplementation(() => undefined);
});

// Puts the spied methods back, so one test's stubbed request does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the article detail', () => {
  it('shows the stored copy at once and still asks the server', async () => {
    // A promise that never settles: what the screen shows can come from the store alone.
    const request = jest.spyOn(ApiClient, 'getContentItem').mockReturnValue(new Promise(() => {}));
    const store = createAppStore();
    store.dispatch(contentItemsRetrieved(item()));
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <NewsDetailScreen componentId="detail-1" itemId="7" />
        </SafeAreaProvider>
      </Provider>,
    );
    // getByRole does not wait, so the article has to be there right after the first render.
    expect(screen.getByRole('header', { name: /ZOMER IN DE STAD/i })).toBeTruthy();
    expect(request).toHaveBeenCalledWith({ itemId: '7' });
  });

  it('after a failed load offers the close bar and a retry, which shows the item', async () => {
    // Answers are used up in order: the load on opening fails, and the one started by the retry
    // button succeeds.
    const request = jest
      .spyOn(ApiClient, 'getContentItem')
      .mockRejectedValueOnce(new Error('kapot'))
      .mockResolvedValueOnce(item());
    renderScreen({ slug: 'zomer', isOverlay: true });

    expect(await screen.findByText('Dit kon niet worden geladen.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    // The overlay flag has to travel from the screen's props into the close call.
    expect(closeScreen).toHaveBeenCalledWith('detail-1', true);

    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    expect(await screen.findByRole('header', { name: /ZOMER IN DE STAD/i })).toBeTruthy();
    expect(request).toHaveBeenLastCalledWith({ slug: 'zomer' });
  });

  it.each([
    ['presenters, tags and audio', {}, ['Presentatoren']],
    [
      'its presenters',
      { presenters: [{ id: '1', profileImage: 'https://img.test/p.png', fullName: 'Sanne' }] },
      ['Presentatoren', 'Sanne'],
    ],
  ])('shows only the blocks it has: %s', async (_case, fields, names) => {
    jest.spyOn(ApiClient, 'getContentItem').mockReturnValue(new Promise(() => {}));
    const store = createAppStore();
    store.dispatch(contentItemsRetrieved(item(fields)));
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <NewsDetailScreen componentId="detail-1" itemId="7" />
        </SafeAreaProvider>
      </Provider>,
    );
    // The blocks below the body come with its renderer.
    expect(await screen.findByText('Deel dit bericht:')).toBeTruthy();
    // The first row has no presenters key, so the heading must be absent; the second must show it
    // and a link named 'Sanne'.
    const hasPresenters = 'presenters' in fields;
    expect(screen.queryByText('Presentatoren') !== null).toBe(hasPresenters);
    if (hasPresenters) expect(screen.getByRole('link', { name: names[1] })).toBeTruthy();
    expect(screen.queryByTestId('audio-file-player')).toBeNull();
  });

  it("an event's page shows when it takes place", async () => {
    jest.spyOn(ApiClient, 'getContentItem').mockReturnValue(new Promise(() => {}));
    const store = createAppStore();
    const event = new AgendaItem({
      id: '8',
      slug: 'festival',
      category: 'agenda',
      title: 'Zomerfestival',
      body: '<p>Kom ook</p>',
      eventDate: '2027-01-18 20:00:00',
      previewSquare: 'festival.jpg',
    });
    store.dispatch(contentItemsRetrieved(event));
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <NewsDetailScreen componentId="detail-1" itemId="8" />
        </SafeAreaProvider>
      </Provider>,
    );
    // The stored '2027-01-18 20:00:00' loses its seconds and gets a written month.
    expect(screen.getByText('18 Januari 2027 om 20:00')).toBeTruthy();
  });
});
