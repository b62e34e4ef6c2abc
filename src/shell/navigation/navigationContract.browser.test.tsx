import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { NavigationRoot } from './NavigationRoot.web';
import { updateSnapshot } from './navigationStore';
import { setBottomTabsRoot } from './operations';
import {
  contractCases,
  registerContractScreens,
  runContractCase,
  type ContractHarness,
} from './testing/navigationContract';
import { getWebNavigation } from './webNavigator';

// The navigation facade's contract over the browser's navigator: the page's
// own stacks and history, drawn by react-dom into a page of its own.

// React's test mode: updates inside act() are flushed before it returns.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;

beforeAll(() => {
  registerContractScreens();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => root.render(<NavigationRoot />));
});

afterAll(() => {
  act(() => root.unmount());
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A tab of the page's tab bar by its accessible name (the bar's tabs have the role tab). */
function tabButton(label: string): HTMLElement | undefined {
  return [...container.querySelectorAll<HTMLElement>('[role="tab"]')].find(
    (element) => element.getAttribute('aria-label') === label,
  );
}

const web: ContractHarness = {
  async showTabs() {
    // Each case starts from a tab bar made afresh.
    act(() => updateSnapshot({ root: 'none' }));
    await settle();
    // The launch's first screen is drawn as a transition: a synchronous act
    // draws it as it ends, and the root is shown once drawn.
    let shown: Promise<unknown> = Promise.resolve();
    act(() => {
      shown = setBottomTabsRoot();
    });
    await act(async () => {
      await shown;
    });
    await settle();
  },
  settle,
  act: (work) => act(work),
  view() {
    const tabs = getWebNavigation().tabs;
    const names = ['home', 'videos', 'promotions', 'chat'] as const;
    return {
      tab: tabs === undefined ? undefined : names[tabs.tab],
      overlays: tabs?.overlays.length ?? 0,
    };
  },
  pressTabButton(label) {
    const button = tabButton(label);
    if (button === undefined) throw new Error(`No tab button ${label}`);
    button.click();
  },
  hasTabButton: (label) => tabButton(label) !== undefined,
  hasText: (text) =>
    [...container.querySelectorAll('*')].some(
      (element) => element.children.length === 0 && element.textContent === text,
    ),
  pressEscape() {
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  },
};

describe('the navigation contract in a browser', () => {
  it.each(contractCases.filter((c) => c.only !== 'phone').map((c) => [c.name, c] as const))(
    '%s',
    async (_name, testCase) => {
      await runContractCase(web, testCase);
    },
  );
});
