import { Text } from 'react-native';

import { appearedScreens } from '../appearance';
import { type BottomTabDefinition, configureBottomTabs } from '../bottomTabsConfig';
import {
  dismissOverlay,
  onBottomTabSelected,
  onScreenAppeared,
  onScreenDisappeared,
  pop,
  pushScreen,
  selectBottomTab,
  setBottomTabBadge,
  showOverlay,
} from '../operations';
import { type HomeScreenId, type NoParams, PlayerScreenId, type ScreenId } from '../screenIds';
import { registerScreen } from '../screenRegistry';
import type { ComponentId, ScreenProps, TabName } from '../types';

// What the navigation facade promises on every platform, as one table of
// cases that the phone suite (React Navigation) and the browser's suite (the
// page's own navigator) both run. A case names the facade's operations and
// what the listener then has in view and what the screens were told. Where
// the two navigators differ on purpose, the case says for which it holds.

export type Platform = 'phone' | 'web';

/** The test screens, by the label they draw; their identifiers stand for any screen. */
export const contractScreenId = (label: string) => `test.${label}` as ScreenId;

const TAB_LABELS = [
  ['home', 'Home'],
  ['videos', 'Videos'],
  ['promotions', 'Acties'],
  ['chat', 'Chat'],
] as const;

/** Screens record the props they were given, so cases can act as them. */
const shown = new Map<string, ScreenProps>();

function makeScreen(label: string) {
  function ContractScreen(props: ScreenProps) {
    shown.set(label, props);
    return <Text>{`${label} ${JSON.stringify({ ...props, componentId: undefined })}`}</Text>;
  }
  return { default: ContractScreen };
}

/** Registers the tabs and the screens the cases use. */
export function registerContractScreens(): void {
  for (const label of ['Home', 'Videos', 'Acties', 'Chat', 'Detail', 'List', 'Player']) {
    const screenId = label === 'Player' ? PlayerScreenId : contractScreenId(label);
    registerScreen(screenId, {
      load: () => Promise.resolve(makeScreen(label)),
      hidesBottomTabs: label === 'Detail' ? () => true : undefined,
    });
  }
  const icon = { uri: 'icon.png' };
  configureBottomTabs(
    TAB_LABELS.map(([name, label]): BottomTabDefinition => ({
      name,
      accessibilityLabel: label,
      rootScreenId: contractScreenId(label) as typeof HomeScreenId,
      rootParams: { tab: label } as unknown as NoParams,
      icon,
      activeIcon: icon,
    })),
  );
}

/** How a suite shows and reads its navigator. */
export interface ContractHarness {
  /** Draws the navigation with the bottom-tab root up. */
  showTabs(): Promise<void>;
  /** Lets the navigation and the screens take in every change. */
  settle(): Promise<void>;
  /** Runs an operation as the renderer's test mode wants it (React's `act`). */
  act(work: () => Promise<void>): Promise<void>;
  /** The selected tab and the number of overlays above the tabs. */
  view(): { tab: TabName | undefined; overlays: number };
  /** Whether a tab-bar button with this accessibility label is drawn. */
  hasTabButton(label: string): boolean;
  /** Whether an element drawing exactly this text is on the page. */
  hasText(text: string): boolean;
  /** The listener taps the tab-bar button with this accessibility label. */
  pressTabButton(label: string): void;
  /** The listener presses Escape (browsers only); whether the key closed something. */
  pressEscape?(): boolean;
}

/** The label of the screen in view (the one told it appeared last and not since hidden). */
export function screenInView(): string | undefined {
  const inView = [...appearedScreens];
  if (inView.length !== 1) return inView.length === 0 ? undefined : `${inView.length} screens`;
  return [...shown].find(([, props]) => props.componentId === inView[0])?.[0];
}

export const idOf = (label: string): ComponentId => {
  const props = shown.get(label);
  if (props === undefined) throw new Error(`${label} was never shown`);
  return props.componentId;
};

/** A screen's parameters, as the operation is given them. */
type Params = Record<string, string>;

type Step =
  | { push: string; from: string; params?: Params }
  | { pop: string }
  | { overlay: string; params?: Params }
  | { dismiss: string }
  | { tab: TabName }
  | { tap: string }
  | { badge: TabName; text: string }
  | { escape: true };

interface Expected {
  /** The screen in view. */
  inView: string;
  tab: TabName;
  overlays: number;
  /** Screens told they appeared, in order, since the tabs were up. */
  appeared?: string[];
  /** Screens told they disappeared, in order. */
  disappeared?: string[];
  /** Tab selections reported, as "selected<unselected". */
  selections?: string[];
  /** Tab-bar buttons drawn, by accessibility label (the bar is hidden for detail screens). */
  tabButtons?: string[];
  /** Tab-bar buttons not drawn. */
  noTabButtons?: string[];
  /** Texts drawn (a badge's count, say), and texts not drawn. */
  texts?: string[];
  noTexts?: string[];
  /** The props screens were last given, by label (without their identity). */
  props?: Record<string, Record<string, unknown>>;
  /** What Escape answered, for each escape step. */
  escapeTook?: boolean[];
}

export interface ContractCase {
  name: string;
  /** The platforms the case holds for; both when left out. */
  only?: Platform;
  steps: Step[];
  expected: Expected;
}

export const contractCases: ContractCase[] = [
  {
    name: 'pushes onto the stack of the calling screen, hides the bar for a detail, and pops',
    steps: [{ tab: 'videos' }, { push: 'Detail', from: 'Videos' }, { pop: 'Detail' }],
    expected: {
      inView: 'Videos',
      tab: 'videos',
      overlays: 0,
      appeared: ['Home', 'Videos', 'Detail', 'Videos'],
      disappeared: ['Home', 'Videos', 'Detail'],
      selections: ['videos<home'],
    },
  },
  {
    name: 'gives a pushed screen its parameters, and keeps it on its tab while another is in view',
    steps: [
      { tab: 'videos' },
      { push: 'Detail', from: 'Videos', params: { itemId: '7' } },
      { tab: 'home' },
      { tab: 'videos' },
      { pop: 'Detail' },
    ],
    expected: {
      inView: 'Videos',
      tab: 'videos',
      overlays: 0,
      appeared: ['Home', 'Videos', 'Detail', 'Home', 'Detail', 'Videos'],
      props: { Detail: { itemId: '7' } },
    },
  },
  {
    name: 'keeps each tab its own stack',
    steps: [{ tab: 'videos' }, { push: 'Detail', from: 'Videos' }, { tab: 'home' }],
    expected: {
      inView: 'Home',
      tab: 'home',
      overlays: 0,
      selections: ['videos<home', 'home<videos'],
      tabButtons: ['Home', 'Videos'],
    },
  },
  {
    name: 'reports a tap on the selected tab with both names equal',
    steps: [{ tap: 'Videos' }, { tap: 'Videos' }],
    expected: {
      inView: 'Videos',
      tab: 'videos',
      overlays: 0,
      appeared: ['Home', 'Videos'],
      selections: ['videos<home', 'videos<videos'],
    },
  },
  {
    name: 'reports a tab root appearing again when its tab is tapped again',
    steps: [{ tap: 'Acties' }, { tap: 'Home' }, { tap: 'Home' }],
    expected: {
      inView: 'Home',
      tab: 'home',
      overlays: 0,
      appeared: ['Home', 'Acties', 'Home'],
      disappeared: ['Home', 'Acties'],
      selections: ['promotions<home', 'home<promotions', 'home<home'],
    },
  },
  {
    name: 'hides the tab bar while a detail screen is on top',
    steps: [{ push: 'Detail', from: 'Home' }],
    expected: { inView: 'Detail', tab: 'home', overlays: 0, noTabButtons: ['Home', 'Videos'] },
  },
  {
    name: 'shows an overlay above the tabs and uncovers the screen under it',
    steps: [{ overlay: 'List' }, { dismiss: 'List' }],
    expected: {
      inView: 'Home',
      tab: 'home',
      overlays: 0,
      appeared: ['Home', 'List', 'Home'],
      disappeared: ['Home', 'List'],
    },
  },
  {
    name: 'keeps an overlay up until it is dismissed, and tells it its parameters and that it is one',
    steps: [{ overlay: 'List', params: { category: 'music' } }],
    expected: {
      inView: 'List',
      tab: 'home',
      overlays: 1,
      props: { List: { category: 'music', isOverlay: true } },
    },
  },
  {
    name: 'sets and clears tab badges in the buttons’ labels',
    steps: [
      { badge: 'chat', text: '4' },
      { badge: 'videos', text: '1' },
      { badge: 'videos', text: '' },
    ],
    expected: {
      inView: 'Home',
      tab: 'home',
      overlays: 0,
      tabButtons: ['Chat, 4 nieuw', 'Videos'],
      noTabButtons: ['Chat', 'Videos, 1 nieuw'],
      texts: ['4'],
      noTexts: ['1'],
    },
  },
  {
    // Phones have the hardware back button instead.
    name: 'Escape closes the topmost overlay',
    only: 'web',
    steps: [{ overlay: 'List' }, { escape: true }, { escape: true }],
    expected: { inView: 'Home', tab: 'home', overlays: 0, escapeTook: [true, false] },
  },
  {
    name: 'Escape closes the player on top of a tab, but no other pushed screen',
    only: 'web',
    steps: [
      { push: 'Detail', from: 'Home' },
      { push: 'Player', from: 'Detail' },
      { escape: true },
      { escape: true },
    ],
    expected: { inView: 'Detail', tab: 'home', overlays: 0, escapeTook: [true, false] },
  },
];

/** Runs one case over a navigator that shows the tabs, and checks what it expects. */
export async function runContractCase(harness: ContractHarness, testCase: ContractCase) {
  shown.clear();
  const appeared: string[] = [];
  const disappeared: string[] = [];
  const selections: string[] = [];
  const escapeTook: boolean[] = [];
  const offs: (() => void)[] = [];
  const follow = (label: string) => {
    if (offs.some((off) => (off as { label?: string }).label === label)) return;
    const id = idOf(label);
    const on = onScreenAppeared(id, () => appeared.push(label));
    const off = onScreenDisappeared(id, () => disappeared.push(label));
    offs.push(Object.assign(() => (on(), off()), { label }));
  };
  offs.push(
    onBottomTabSelected(({ selectedTab, unselectedTab }) =>
      selections.push(`${selectedTab}<${unselectedTab}`),
    ),
  );
  await harness.showTabs();
  follow('Home');
  await harness.settle();
  /** Runs a step; answers the screen it brought and that screen's identity, if any. */
  const runStep = async (step: Step): Promise<[string, ComponentId | undefined] | undefined> => {
    if ('push' in step) {
      const screenId = step.push === 'Player' ? PlayerScreenId : contractScreenId(step.push);
      const params = (step.params ?? {}) as NoParams;
      return [
        step.push,
        await pushScreen(idOf(step.from), screenId as typeof HomeScreenId, params),
      ];
    } else if ('pop' in step) {
      await pop(idOf(step.pop));
    } else if ('overlay' in step) {
      const screenId = contractScreenId(step.overlay) as typeof HomeScreenId;
      return [step.overlay, await showOverlay(screenId, (step.params ?? {}) as NoParams)];
    } else if ('dismiss' in step) {
      await dismissOverlay(idOf(step.dismiss));
    } else if ('tab' in step) {
      selectBottomTab(step.tab);
      return [TAB_LABELS.find(([name]) => name === step.tab)![1], undefined];
    } else if ('tap' in step) {
      harness.pressTabButton(step.tap);
      return [step.tap, undefined];
    } else if ('badge' in step) {
      setBottomTabBadge(step.badge, step.text);
    } else {
      if (harness.pressEscape === undefined) throw new Error('This platform has no Escape');
      escapeTook.push(harness.pressEscape());
    }
    return undefined;
  };
  try {
    for (const step of testCase.steps) {
      let brought: Awaited<ReturnType<typeof runStep>>;
      await harness.act(async () => {
        brought = await runStep(step);
      });
      await harness.settle();
      if (brought !== undefined) {
        const [label, id] = brought;
        // The operation answers the identity of the screen it shows.
        if (id !== undefined) expect(id).toBe(idOf(label));
        follow(label);
      }
    }
    const { expected } = testCase;
    expect({ inView: screenInView(), ...harness.view() }).toEqual({
      inView: expected.inView,
      tab: expected.tab,
      overlays: expected.overlays,
    });
    if (expected.appeared !== undefined) expect(appeared).toEqual(expected.appeared);
    if (expected.disappeared !== undefined) expect(disappeared).toEqual(expected.disappeared);
    if (expected.selections !== undefined) expect(selections).toEqual(expected.selections);
    for (const label of expected.tabButtons ?? []) expect(harness.hasTabButton(label)).toBe(true);
    for (const label of expected.noTabButtons ?? []) {
      expect(harness.hasTabButton(label)).toBe(false);
    }
    for (const text of expected.texts ?? []) expect(harness.hasText(text)).toBe(true);
    for (const text of expected.noTexts ?? []) expect(harness.hasText(text)).toBe(false);
    for (const [label, props] of Object.entries(expected.props ?? {})) {
      expect(shown.get(label)).toMatchObject(props);
    }
    if (expected.escapeTook !== undefined) expect(escapeTook).toEqual(expected.escapeTook);
  } finally {
    offs.forEach((off) => off());
  }
}
