import { getAddressBook } from './addresses';
import { getBottomTabs, tabPosition } from './bottomTabsConfig';
import { getSnapshot, stateChanged, subscribeSnapshot } from './navigationStore';
import { ChatContentScreenId, ConsentScreenId, PlayerScreenId, type ScreenId } from './screenIds';
import type { ComponentId, PlatformNavigator, RootKind, ScreenParams, ShownRoot } from './types';
import {
  addressOf,
  contains,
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
  type WebScreen,
} from './webNavigationState';

// In a browser the navigation is the page's own: the tabs, stacks and overlays
// of `webNavigationState`, drawn by `NavigationRoot.web`, and one page of the
// browser's history for every step. Back and forward bring back the screens
// of that page as they were; a page from before a reload is rebuilt from its
// address. The address the page opened on is the launching link: the start-up
// sequence carries it out (after the consent screen on a first visit), so the
// first state never comes from it.

export interface WebNavigation {
  root: RootKind;
  /** The consent root's one screen. */
  consent?: WebScreen;
  tabs?: WebNavigationState;
}

/** What this page keeps in each of its history entries. */
interface PageState {
  castoraPage: number;
}

/** What this page keeps of the browser: its history, its address, its popstate events. */
export type BrowserWindow = Pick<Window, 'history' | 'location' | 'addEventListener'>;

function pageNumberOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Partial<PageState>).castoraPage;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function notShown(componentId: ComponentId): Error {
  return new Error(`No screen ${componentId} is shown`);
}

/** The pushed screens that Escape closes as it closes an overlay: the player and the chat's photo viewer. */
const CLOSED_BY_ESCAPE: ReadonlySet<string> = new Set<ScreenId>([
  PlayerScreenId,
  ChatContentScreenId,
]);

/**
 * The navigation of one page, with all it keeps: the state shown, the state
 * of each history page the browser can still go back or forward to, and a
 * step back under way. The app makes one for its page; tests make their own.
 */
export function createWebNavigator(win: BrowserWindow) {
  let current: WebNavigation = { root: 'none' };
  /** The root that was last drawn (the drawing reports it). */
  let drawnRoot: RootKind = 'none';
  const listeners = new Set<() => void>();

  /** The tabs state of each history page of this document, by page number. */
  const pages = new Map<number, WebNavigationState>();
  let page = 0;
  /** Steps back asked of the browser whose popstate has not arrived yet. */
  let pendingBack = 0;
  /** A history write asked for while a step back was under way. */
  let deferredWrite: 'push' | 'replace' | undefined;
  /**
   * The address a reloaded page opened on, until the launch link has shown its
   * screen: that step takes over the page instead of adding one, so a reload
   * leaves the history as it was.
   */
  let reloadedAddress: string | undefined;
  /** A step back the browser never reported is given up after this long. */
  const BACK_WAIT_MS = 1000;
  /**
   * The tab root the bottom tabs came up with while the address the page
   * opened on names another screen: it is not drawn until the launch link has
   * shown that screen (or after LAUNCH_HOLD_MS), so a linked article does not
   * first draw, and load, the home screen beneath it.
   */
  let launchHold: ComponentId | undefined;
  let launchHoldTimer: ReturnType<typeof setTimeout> | undefined;
  let launchHoldDecided = false;
  const LAUNCH_HOLD_MS = 3000;
  let backTimer: ReturnType<typeof setTimeout> | undefined;

  function getWebNavigation(): WebNavigation {
    return current;
  }

  function subscribeWebNavigation(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  function releaseLaunchHold(): void {
    clearTimeout(launchHoldTimer);
    launchHold = undefined;
  }

  /** Whether the screen waits for the launch link before it is drawn. */
  function heldForLaunch(componentId: ComponentId): boolean {
    return launchHold === componentId;
  }

  function publish(next: WebNavigation): void {
    current = next;
    for (const listener of [...listeners]) listener();
  }

  /** The drawing has taken in the state: operations waiting for it may go on. */
  function markDrawn(root: RootKind): void {
    drawnRoot = root;
    stateChanged.emit();
  }

  function writeHistory(kind: 'push' | 'replace'): void {
    const tabs = current.tabs;
    const book = getAddressBook();
    if (tabs === undefined || book === undefined) return;
    if (pendingBack > 0) {
      deferredWrite = deferredWrite === 'push' ? 'push' : kind;
      return;
    }
    const address = addressOf(tabs, getBottomTabs(), book);
    if (kind === 'push') {
      page += 1;
      for (const number of [...pages.keys()]) if (number >= page) pages.delete(number);
    }
    pages.set(page, tabs);
    const pageState: PageState = { castoraPage: page };
    if (kind === 'push') win.history.pushState(pageState, '', address);
    else win.history.replaceState(pageState, '', address);
    // Pages further back than the browser's history reaches never come back.
    const oldestReachable = page - win.history.length + 1;
    for (const number of [...pages.keys()]) if (number < oldestReachable) pages.delete(number);
  }

  const pageAddress = () => `${win.location.pathname}${win.location.search}`;

  /** A forward step: a new history page for the new state. */
  function go(tabs: WebNavigationState): void {
    if (current.tabs !== undefined && sameScreens(current.tabs, tabs)) return;
    const reloaded = reloadedAddress;
    reloadedAddress = undefined;
    releaseLaunchHold();
    publish({ ...current, tabs });
    const book = getAddressBook();
    const relaunch =
      reloaded !== undefined &&
      book !== undefined &&
      addressOf(tabs, getBottomTabs(), book) === reloaded;
    writeHistory(relaunch ? 'replace' : 'push');
  }

  /**
   * A step back inside the app (a pop, an overlay closed): when it leads to the
   * history page before this one, the browser steps back too, so that its
   * forward button brings the screen again; otherwise this page is rewritten.
   */
  function goBack(tabs: WebNavigationState): void {
    reloadedAddress = undefined;
    releaseLaunchHold();
    publish({ ...current, tabs });
    const previous = pages.get(page - 1);
    if (previous !== undefined && sameScreens(previous, tabs) && pendingBack === 0) {
      pendingBack += 1;
      backTimer = setTimeout(() => finishBack(undefined), BACK_WAIT_MS);
      win.history.back();
    } else {
      writeHistory('replace');
    }
  }

  /** The browser took the step back the app asked for (or never reported it). */
  function finishBack(number: number | undefined): void {
    clearTimeout(backTimer);
    pendingBack = 0;
    if (number !== undefined) page = number;
    const write = deferredWrite;
    deferredWrite = undefined;
    if (write !== undefined) writeHistory(write);
  }

  function onPopState(event: PopStateEvent): void {
    const tabs = current.tabs;
    if (current.root !== 'bottomTabs' || tabs === undefined) return;
    const number = pageNumberOf(event.state);
    reloadedAddress = undefined;
    releaseLaunchHold();
    if (pendingBack > 0) {
      finishBack(number);
      return;
    }
    const known = number === undefined ? undefined : pages.get(number);
    let next = known;
    if (next === undefined) {
      // An address that names nothing is the first tab's.
      const definitions = getBottomTabs();
      const target = getAddressBook()?.targetOf(pageAddress()) ?? {
        tab: definitions[0]?.name ?? 'home',
      };
      next = stateForTarget(tabs, definitions, target);
    }
    if (number !== undefined) page = number;
    publish({ ...current, tabs: next });
    if (known === undefined) writeHistory('replace');
  }

  function showRoot(root: RootKind): void {
    if (root === current.root) return;
    if (root === 'consent') {
      publish({ root, consent: newScreen(ConsentScreenId, {}) });
      return;
    }
    if (root === 'none') {
      publish({ root });
      return;
    }
    // The tabs take over the page the app opened on (or the consent screen's):
    // a root is not a step back and forth goes through. A page this app wrote
    // before is a reload (or a return from another site).
    const earlier = pageNumberOf(win.history.state);
    reloadedAddress = earlier === undefined ? undefined : pageAddress();
    page = earlier ?? page;
    const tabs = initialState(getBottomTabs(), tabPosition(getSnapshot().initialTab));
    if (!launchHoldDecided) {
      launchHoldDecided = true;
      if (opensElsewhere(tabs.tab)) {
        launchHold = tabs.stacks[tabs.tab]?.[0]?.key;
        launchHoldTimer = setTimeout(() => {
          launchHold = undefined;
          publish({ ...current });
        }, LAUNCH_HOLD_MS);
      }
    }
    publish({ root, tabs });
    writeHistory('replace');
  }

  /** The page's address names a screen other than the root of the tab at `position`. */
  function opensElsewhere(position: number): boolean {
    const target = getAddressBook()?.targetOf(pageAddress());
    return target !== undefined && !('tab' in target && tabPosition(target.tab) === position);
  }

  let started = false;
  /** Follows the facade's root and the browser's back and forward; once per page. */
  function startWebNavigation(): void {
    if (started) return;
    started = true;
    subscribeSnapshot(() => showRoot(getSnapshot().root));
    showRoot(getSnapshot().root);
    win.addEventListener('popstate', onPopState);
  }

  function tabsOrThrow(): WebNavigationState {
    if (current.tabs === undefined) throw new Error('The navigation is not mounted');
    return current.tabs;
  }

  /**
   * Closes the topmost overlay, or else the player or chat viewer when it is on
   * top of the selected tab (what Escape does in a browser); false when none shows.
   */
  function closeTopmostOverlayOrPlayer(): boolean {
    const tabs = current.tabs;
    if (current.root !== 'bottomTabs' || tabs === undefined) return false;
    const top = focusedScreen(tabs);
    if (top === undefined) return false;
    if (tabs.overlays.length > 0) {
      const next = withoutOverlayOf(tabs, top.key);
      if (next !== undefined) goBack(next);
      return next !== undefined;
    }
    if (!CLOSED_BY_ESCAPE.has(top.screenId)) return false;
    const next = popped(tabs, top.key);
    if (next !== undefined) goBack(next);
    return next !== undefined;
  }

  const platformNavigator: PlatformNavigator = {
    async push(componentId, screenId, params) {
      const screen = newScreen(screenId, params);
      const next = pushed(tabsOrThrow(), componentId, screen);
      if (next === undefined) throw notShown(componentId);
      go(next);
      return screen.key;
    },

    async pop(componentId) {
      const next = popped(tabsOrThrow(), componentId);
      if (next === undefined) throw notShown(componentId);
      goBack(next);
    },

    async presentOverlay(screenId, params) {
      const screen = newScreen(screenId, { ...params, isOverlay: true } as ScreenParams);
      go(withOverlay(tabsOrThrow(), screen));
      return screen.key;
    },

    async dismissOverlay(componentId) {
      const tabs = tabsOrThrow();
      const next = withoutOverlayOf(tabs, componentId);
      if (next === undefined) {
        throw contains(tabs, componentId) ? new Error('Not an overlay') : notShown(componentId);
      }
      goBack(next);
    },

    rootShown(root: ShownRoot) {
      return current.root === root && drawnRoot === root;
    },

    selectTab(tab) {
      go(withTab(tabsOrThrow(), getBottomTabs(), tabPosition(tab)));
    },

    launchOpensElsewhere(position) {
      return !launchHoldDecided && opensElsewhere(position);
    },
  };

  return {
    getWebNavigation,
    subscribeWebNavigation,
    markDrawn,
    heldForLaunch,
    startWebNavigation,
    closeTopmostOverlayOrPlayer,
    platformNavigator,
    /** The history pages whose state is kept, by number (for tests). */
    keptPages: () => [...pages.keys()].sort((a, b) => a - b),
  };
}

export type WebNavigator = ReturnType<typeof createWebNavigator>;

const pageNavigator = createWebNavigator(window);

export const {
  getWebNavigation,
  subscribeWebNavigation,
  markDrawn,
  heldForLaunch,
  startWebNavigation,
  closeTopmostOverlayOrPlayer,
  platformNavigator,
} = pageNavigator;
