/*
 * Checks the pure functions that turn one navigation state into the next by chaining them: open a
 * tab, push, switch, pop, cover and uncover. Nothing is mutated, so an earlier value such as
 * `start` can still be compared after later steps. Screen keys carry a counter shared by the whole
 * module, so the tests compare keys read from the states instead of writing them out.
 */
import type { AddressBook } from './addresses';
import type { BottomTabDefinition } from './bottomTabsConfig';
import type { HomeScreenId } from './screenIds';
import type { ScreenParams } from './types';
import {
  addressOf,
  focusedScreen,
  initialState,
  newScreen,
  popped,
  pushed,
  sameScreens,
  stateForTarget,
  withOverlay,
  withoutOverlayOf,
  withTab,
  type WebNavigationState,
} from './webNavigationState';

// The browser's navigation as data: four tabs (the last one created with the
// bar), and an address book that writes what it is given.

const icon = { uri: 'icon.png' };
/**
 * The tests below select tabs by position in this order: 0 is home, 1 videos, 2 promotions and 3
 * chat.
 */
const tabs = (['home', 'videos', 'promotions', 'chat'] as const).map(
  (name): BottomTabDefinition => ({
    name,
    accessibilityLabel: name,
    rootScreenId: `${name}.Root` as typeof HomeScreenId,
    icon,
    activeIcon: icon,
    eager: name === 'chat',
  }),
);

const book: AddressBook = {
  addressOfTab: (tab) => `/tab/${tab}`,
  // Parameters are written into the address, so an address check also covers what the screen was
  // opened with, `isOverlay` included.
  addressOfScreen: (screenId, params) => `/${screenId}/${JSON.stringify(params)}`,
  targetOf: () => undefined,
};

const detail = (id: string) => newScreen('Detail', { itemId: id } as ScreenParams);
/**
 * The tab must already have been opened: its stack is undefined until then, and reading its first
 * screen would throw.
 */
const rootOf = (state: WebNavigationState, tab: number) => state.stacks[tab]![0];

describe('the web navigation state', () => {
  it('creates the opened tab and the eager one, and each further tab on first selection', () => {
    const state = initialState(tabs, 0);
    expect(state.stacks.map((stack) => stack?.map((s) => s.screenId))).toEqual([
      ['home.Root'],
      undefined,
      undefined,
      ['chat.Root'],
    ]);
    const videos = withTab(state, tabs, 1);
    expect(focusedScreen(videos)?.screenId).toBe('videos.Root');
    // Selecting it again keeps the screen it made.
    expect(rootOf(withTab(withTab(videos, tabs, 0), tabs, 1), 1).key).toBe(rootOf(videos, 1).key);
  });

  it('pushes onto the stack of the calling screen, keeps it across tab switches, and pops to its root', () => {
    const start = withTab(initialState(tabs, 0), tabs, 1);
    const article = detail('7');
    const deeper = pushed(start, rootOf(start, 1).key, article)!;
    expect(addressOf(deeper, tabs, book)).toBe('/Detail/{"itemId":"7"}');
    const away = withTab(deeper, tabs, 0);
    expect(addressOf(away, tabs, book)).toBe('/tab/home');
    const back = withTab(away, tabs, 1);
    expect(focusedScreen(back)?.key).toBe(article.key);
    const root = popped(back, article.key)!;
    expect(addressOf(root, tabs, book)).toBe('/tab/videos');
    // A tab's first screen stays.
    expect(popped(root, rootOf(root, 1).key)).toBe(root);
    // A pop at the bottom hands back the same state, while an unknown caller gives undefined; the
    // navigator throws only for the second.
    expect(pushed(root, 'not-shown', detail('8'))).toBeUndefined();
  });

  it('puts overlays above the tabs; pushes inside one stay in it; closing it uncovers the tab', () => {
    const start = initialState(tabs, 0);
    const list = newScreen('List', { isOverlay: true } as ScreenParams);
    const shown = withOverlay(start, list);
    const article = detail('3');
    const inside = pushed(shown, list.key, article)!;
    // Identity, not equality: a push inside an overlay must leave the tabs' stacks untouched.
    expect(inside.stacks).toBe(start.stacks);
    expect(focusedScreen(inside)?.key).toBe(article.key);
    expect(addressOf(inside, tabs, book)).toBe('/Detail/{"itemId":"3"}');
    // Any screen of the overlay closes the whole overlay.
    const closed = withoutOverlayOf(inside, article.key)!;
    // `closed` is a new object, so it is compared by selected tab and screen keys.
    expect(sameScreens(closed, start)).toBe(true);
    expect(withoutOverlayOf(start, rootOf(start, 0).key)).toBeUndefined();
    // A tab selection closes what covers the tabs.
    expect(withTab(shown, tabs, 0).overlays).toEqual([]);
  });

  it.each([
    ['a tab: that tab at its first screen', { tab: 'videos' }, '/tab/videos', 'videos.Root'],
    [
      'a screen: shown above the tabs as its link shows it',
      { screenId: 'Detail', params: { itemId: '9' } },
      '/Detail/{"itemId":"9","isOverlay":true}',
      'Detail',
    ],
  ] as const)('rebuilds an address from before a reload: %s', (_case, target, address, focused) => {
    const start = withTab(initialState(tabs, 0), tabs, 1);
    // Starts with videos holding its root and detail 1, and detail 2 above the tabs. The tab
    // target drops the overlay and cuts the stack to its root.
    const deep = withOverlay(pushed(start, rootOf(start, 1).key, detail('1'))!, detail('2'));
    const next = stateForTarget(
      deep,
      tabs,
      target as unknown as Parameters<typeof stateForTarget>[2],
    );
    expect(addressOf(next, tabs, book)).toBe(address);
    expect(focusedScreen(next)?.screenId).toBe(focused);
    // The overlay for detail 9 replaces the one for detail 2; stacking them would give 2.
    expect(next.overlays.length).toBe('tab' in target ? 0 : 1);
  });
});
