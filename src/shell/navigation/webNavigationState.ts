import type { AddressBook, AddressTarget } from './addresses';
import { type BottomTabDefinition, tabPosition } from './bottomTabsConfig';
import type { ComponentId, ScreenParams } from './types';

// The browser's navigation as plain data: the bottom tabs, each with its stack
// of screens, and overlays above them, each a stack of its own. Every change
// is a new value, so each page of the browser's history can keep the value it
// showed and back and forward bring it back as it was.

export interface WebScreen {
  /** The screen's identity (its component id), unique in the page. */
  key: ComponentId;
  screenId: string;
  params: ScreenParams;
}

export interface WebOverlay {
  key: string;
  stack: readonly WebScreen[];
}

export interface WebNavigationState {
  /** The selected tab. */
  tab: number;
  /** Each tab's stack, its first screen at the bottom; undefined until the tab is first opened. */
  stacks: readonly (readonly WebScreen[] | undefined)[];
  /** Overlays above the tabs, the topmost last. */
  overlays: readonly WebOverlay[];
}

let lastKey = 0;

/** A new screen with an identity of its own. */
export function newScreen(screenId: string, params: ScreenParams): WebScreen {
  lastKey += 1;
  return { key: `${screenId}-${lastKey}`, screenId, params };
}

function tabRoot(tab: BottomTabDefinition): WebScreen {
  return newScreen(tab.rootScreenId, (tab.rootParams ?? {}) as ScreenParams);
}

/** The tabs as the bar opens on `tab`: that tab and the eager ones are created. */
export function initialState(
  tabs: readonly BottomTabDefinition[],
  tab: number,
): WebNavigationState {
  return {
    tab,
    stacks: tabs.map((definition, index) =>
      index === tab || definition.eager === true ? [tabRoot(definition)] : undefined,
    ),
    overlays: [],
  };
}

/** The same tabs with `index` selected, its stack created on first selection. */
export function withTab(
  state: WebNavigationState,
  tabs: readonly BottomTabDefinition[],
  index: number,
): WebNavigationState {
  const definition = tabs[index];
  if (definition === undefined) return state;
  if (state.tab === index && state.overlays.length === 0) return state;
  const stacks =
    state.stacks[index] === undefined
      ? state.stacks.map((stack, i) => (i === index ? [tabRoot(definition)] : stack))
      : state.stacks;
  return { tab: index, stacks, overlays: [] };
}

type Place = { overlay: number; depth: number } | { tab: number; depth: number };

/** Where a screen is: in which overlay or tab, how deep in its stack. */
function placeOf(state: WebNavigationState, key: ComponentId): Place | undefined {
  for (let overlay = 0; overlay < state.overlays.length; overlay++) {
    const depth = state.overlays[overlay].stack.findIndex((s) => s.key === key);
    if (depth !== -1) return { overlay, depth };
  }
  for (let tab = 0; tab < state.stacks.length; tab++) {
    const depth = state.stacks[tab]?.findIndex((s) => s.key === key) ?? -1;
    if (depth !== -1) return { tab, depth };
  }
  return undefined;
}

function stackAt(state: WebNavigationState, place: Place): readonly WebScreen[] {
  return 'overlay' in place ? state.overlays[place.overlay].stack : (state.stacks[place.tab] ?? []);
}

function withStack(
  state: WebNavigationState,
  place: Place,
  stack: readonly WebScreen[],
): WebNavigationState {
  if ('overlay' in place) {
    const overlays = state.overlays.map((o, i) => (i === place.overlay ? { ...o, stack } : o));
    return { ...state, overlays };
  }
  return { ...state, stacks: state.stacks.map((s, i) => (i === place.tab ? stack : s)) };
}

/** Whether the screen is in the state at all. */
export function contains(state: WebNavigationState, key: ComponentId): boolean {
  return placeOf(state, key) !== undefined;
}

/** `screen` pushed onto the stack that holds `holder`; undefined when no stack holds it. */
export function pushed(
  state: WebNavigationState,
  holder: ComponentId,
  screen: WebScreen,
): WebNavigationState | undefined {
  const place = placeOf(state, holder);
  if (place === undefined) return undefined;
  return withStack(state, place, [...stackAt(state, place), screen]);
}

/** The top screen of the stack that holds `holder` removed (a stack keeps its first screen). */
export function popped(
  state: WebNavigationState,
  holder: ComponentId,
): WebNavigationState | undefined {
  const place = placeOf(state, holder);
  if (place === undefined) return undefined;
  const stack = stackAt(state, place);
  if (stack.length <= 1) return state;
  return withStack(state, place, stack.slice(0, -1));
}

/** A new overlay above everything, showing `screen`. */
export function withOverlay(state: WebNavigationState, screen: WebScreen): WebNavigationState {
  return {
    ...state,
    overlays: [...state.overlays, { key: `overlay-${screen.key}`, stack: [screen] }],
  };
}

/** The overlay that holds `key` closed; undefined when no overlay holds it. */
export function withoutOverlayOf(
  state: WebNavigationState,
  key: ComponentId,
): WebNavigationState | undefined {
  const place = placeOf(state, key);
  if (place === undefined || !('overlay' in place)) return undefined;
  return { ...state, overlays: state.overlays.filter((_, i) => i !== place.overlay) };
}

/** The screen the listener looks at: on top of the topmost overlay, else of the selected tab. */
export function focusedScreen(state: WebNavigationState): WebScreen | undefined {
  const overlay = state.overlays[state.overlays.length - 1];
  const stack = overlay?.stack ?? state.stacks[state.tab];
  return stack?.[stack.length - 1];
}

/** The selected tab shows a screen pushed on its first one (no overlay above). */
export function tabTop(state: WebNavigationState): WebScreen | undefined {
  const stack = state.stacks[state.tab];
  return stack !== undefined && stack.length > 1 ? stack[stack.length - 1] : undefined;
}

/**
 * The page address of what shows: the screen on top of the topmost overlay,
 * else the screen on top of the selected tab's stack (a tab's first screen
 * has the tab's address).
 */
export function addressOf(
  state: WebNavigationState,
  tabs: readonly BottomTabDefinition[],
  book: AddressBook,
): string {
  const overlay = state.overlays[state.overlays.length - 1];
  const top = overlay === undefined ? tabTop(state) : overlay.stack[overlay.stack.length - 1];
  if (top === undefined) {
    const tab = tabs[state.tab];
    return tab === undefined ? '/' : book.addressOfTab(tab.name);
  }
  return book.addressOfScreen(top.screenId, top.params);
}

/**
 * What an address from before a reload stands for, on the tabs as they are: a
 * tab with its first screen, or a screen above the tabs as its link shows it.
 */
export function stateForTarget(
  state: WebNavigationState,
  tabs: readonly BottomTabDefinition[],
  target: AddressTarget,
): WebNavigationState {
  if ('tab' in target) {
    const next = withTab({ ...state, overlays: [] }, tabs, tabPosition(target.tab, tabs));
    const stack = next.stacks[next.tab];
    return stack === undefined || stack.length <= 1
      ? next
      : { ...next, stacks: next.stacks.map((s, i) => (i === next.tab ? stack.slice(0, 1) : s)) };
  }
  return withOverlay(
    { ...state, overlays: [] },
    newScreen(target.screenId, { ...target.params, isOverlay: true } as ScreenParams),
  );
}

/** Whether two states show the same screens in the same places. */
export function sameScreens(a: WebNavigationState, b: WebNavigationState): boolean {
  const keys = (state: WebNavigationState) =>
    JSON.stringify([
      state.tab,
      state.stacks.map((stack) => stack?.map((s) => s.key)),
      state.overlays.map((o) => o.stack.map((s) => s.key)),
    ]);
  return keys(a) === keys(b);
}
