/*
 * Drives a navigator over a fake browser page and checks the history pages it keeps, the state it
 * shows and whether the first tab root is held back at launch. `shownNavigator` starts the
 * navigator and then raises the bottom tabs through the snapshot, which is how the navigator
 * learns of its root. The tabs, address book and snapshot belong to modules, not to one navigator,
 * so they carry over between tests and are set again where needed.
 */
import type { AddressBook } from './addresses';
import { type BottomTabDefinition, configureBottomTabs } from './bottomTabsConfig';
import { configureAddresses } from './addresses';
import { updateSnapshot } from './navigationStore';
import type { HomeScreenId } from './screenIds';
import { type BrowserWindow, createWebNavigator } from './webNavigator';

// The browser's navigation on a history of its own: each test makes a fresh
// navigator over a fake page, whose history keeps at most a few entries, as
// browsers keep a bounded number.

const icon = { uri: 'icon.png' };
const TABS = (['home', 'videos', 'promotions', 'chat'] as const).map(
  (name): BottomTabDefinition => ({
    name,
    accessibilityLabel: name,
    rootScreenId: `${name}.Root` as typeof HomeScreenId,
    icon,
    activeIcon: icon,
  }),
);
const book: AddressBook = {
  addressOfTab: (tab) => `/${tab}`,
  addressOfScreen: (screenId) => `/${screenId}`,
  targetOf: () => undefined,
};

/** A page whose history holds at most `limit` entries, dropping the oldest. */
function fakePage(limit: number, start = '/') {
  // The null state marks a page no navigator has written, so the launch counts as fresh and not as
  // a reload.
  const entries: { state: unknown; url: string }[] = [{ state: null, url: start }];
  let index = 0;
  const popListeners: ((event: PopStateEvent) => void)[] = [];
  const history = {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _title: string, url: string) {
      // A push discards whatever lay ahead of the current entry, as in a browser.
      entries.splice(index + 1, entries.length, { state, url });
      index += 1;
      if (entries.length > limit) {
        entries.shift();
        // Dropping the oldest entry moves the rest down by one, so the index follows to stay on
        // the new entry.
        index -= 1;
      }
    },
    replaceState(state: unknown, _title: string, url: string) {
      entries[index] = { state, url };
    },
    back() {
      if (index === 0) return;
      index -= 1;
      const event = { state: entries[index].state } as PopStateEvent;
      // Listeners run before `back` returns, whereas a browser fires popstate later.
      for (const listener of popListeners) listener(event);
    },
  };
  const win = {
    history,
    get location() {
      const url = entries[index].url;
      return { pathname: url, search: '' };
    },
    addEventListener: (type: string, listener: (event: PopStateEvent) => void) => {
      if (type === 'popstate') popListeners.push(listener);
    },
  } as unknown as BrowserWindow;
  return { win, history, url: () => entries[index].url };
}

beforeAll(() => {
  configureBottomTabs(TABS);
  configureAddresses(book);
});

function shownNavigator(limit = 50, start = '/') {
  const page = fakePage(limit, start);
  const navigator = createWebNavigator(page.win);
  // The snapshot may still say `bottomTabs` from an earlier test. Without this reset the tabs
  // would come up inside `startWebNavigation` instead of through the update that follows it.
  updateSnapshot({ root: 'none' });
  navigator.startWebNavigation();
  updateSnapshot({ root: 'bottomTabs' });
  return { navigator, page };
}

describe('the web navigator', () => {
  it('keeps the state of only the history pages the browser can still reach', () => {
    const { navigator, page } = shownNavigator(4);
    const tabs: ('videos' | 'home')[] = ['videos', 'home', 'videos', 'home', 'videos', 'home'];
    // Each selection changes the tab, so each adds a page; selecting the tab already shown would
    // add none. The sixth push makes page 6, and with 4 entries the oldest reachable page is 6 - 4
    // + 1 = 3.
    for (const tab of tabs) navigator.platformNavigator.selectTab(tab);
    expect(page.url()).toBe('/home');
    // Six steps after the first page; the browser holds the last four pages.
    expect(navigator.keptPages()).toEqual([3, 4, 5, 6]);
    // Back reaches each kept page as it was.
    page.history.back();
    // Page 5 was written by the fifth selection, videos, at position 1.
    expect(navigator.getWebNavigation().tabs?.tab).toBe(1);
  });

  it('starts afresh for each navigator made', () => {
    const first = shownNavigator();
    first.navigator.platformNavigator.selectTab('chat');
    expect(first.navigator.keptPages()).toEqual([0, 1]);
    const second = shownNavigator();
    expect(second.navigator.keptPages()).toEqual([0]);
    expect(second.navigator.getWebNavigation().tabs?.tab).toBe(0);
  });
});

describe('the tab root under a launch link', () => {
  // Addresses as the app's book reads them: tabs by name, '/article' a screen.
  const launchBook: AddressBook = {
    ...book,
    targetOf: (address) => {
      if (address === '/article') return { screenId: 'news.Detail', params: {} } as never;
      const tab = TABS.find((definition) => `/${definition.name}` === address);
      return tab === undefined ? undefined : { tab: tab.name };
    },
  };
  beforeEach(() => {
    // Must come before the navigator is made, since the hold timer starts as the tabs come up.
    jest.useFakeTimers();
    configureAddresses(launchBook);
  });
  afterEach(() => {
    configureAddresses(book);
    jest.useRealTimers();
  });

  const homeKey = (navigator: ReturnType<typeof shownNavigator>['navigator']) =>
    navigator.getWebNavigation().tabs?.stacks[0]?.[0]?.key ?? '';

  it.each([
    ['the home address', '/', false],
    ['an address that names nothing', '/elders', false],
    ['an article address', '/article', true],
    ['another tab', '/chat', true],
  ])('on %s (%s) is held: %s', (_name, address, held) => {
    const { navigator } = shownNavigator(50, address);
    // `/chat` holds the home root because its tab is at position 3 while the tabs open at 0;
    // `/elders` has no target, so nothing is waited for.
    expect(navigator.heldForLaunch(homeKey(navigator))).toBe(held);
  });

  it.each([
    ['the home address', '/', false],
    ['an address that names nothing', '/elders', false],
    ['an article address', '/article', true],
    ['another tab', '/chat', true],
  ])('on %s (%s), whether the launch skips the home root: %s', (_name, address, skips) => {
    // `shownNavigator` would bring up the tabs at once, and that settles the launch question
    // before it could be asked.
    const navigator = createWebNavigator(fakePage(50, address).win);
    updateSnapshot({ root: 'none' });
    navigator.startWebNavigation();
    // Asked before the tabs come up, as the launch does to start loading code.
    expect(navigator.platformNavigator.launchOpensElsewhere(0)).toBe(skips);
    updateSnapshot({ root: 'bottomTabs' });
    // Once the tabs are up, a later root (after the consent question) is the usual start.
    expect(navigator.platformNavigator.launchOpensElsewhere(0)).toBe(false);
  });

  it.each([
    [
      'the linked screen is pushed',
      (nav: ReturnType<typeof shownNavigator>['navigator']) =>
        void nav.platformNavigator.push(homeKey(nav), 'news.Detail' as never, {}),
    ],
    [
      'another tab is selected',
      (nav: ReturnType<typeof shownNavigator>['navigator']) =>
        nav.platformNavigator.selectTab('chat'),
    ],
  ])('is drawn once %s', (_name, step) => {
    const { navigator } = shownNavigator(50, '/article');
    const home = homeKey(navigator);
    // Both steps end in the same forward move, which drops the hold. `push` is async but awaits
    // nothing, so the hold is gone by the time the call returns.
    step(navigator);
    expect(navigator.heldForLaunch(home)).toBe(false);
  });

  it('is drawn after a while when the launch link shows nothing', () => {
    const { navigator } = shownNavigator(50, '/article');
    const home = homeKey(navigator);
    const published = jest.fn();
    // Subscribed after the tabs came up, so only the timer's publish is counted.
    navigator.subscribeWebNavigation(published);
    jest.advanceTimersByTime(2900);
    expect(navigator.heldForLaunch(home)).toBe(true);
    // 2900 + 200 = 3100 ms, just past the 3000 ms limit.
    jest.advanceTimersByTime(200);
    expect(navigator.heldForLaunch(home)).toBe(false);
    // The drawing hears of it.
    expect(published).toHaveBeenCalled();
  });
});
