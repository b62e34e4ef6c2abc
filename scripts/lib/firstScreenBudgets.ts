// The JavaScript budgets of the web build's first screens: the gzip bytes of
// every script the browser loads until the screen is drawn. The browser tests
// check them on every `npm test` (e2e/firstScreenBudgets.test.ts) and
// `npm run bench` prints the figures beside them.
//
// They derive from one floor: an Expo hello-world of the same SDK (one
// <Text>, `scripts/helloWorld/`) exported with `expo export --platform web`.
// Its whole JavaScript, gzipped at level 9 like every size here, was 96 540
// bytes with Expo SDK 57 (react-native-web 0.21, React 19.2).
//
// To re-measure the floor, run `npm run bench`: it exports the hello-world
// with this repository's packages and prints its size next to the figure
// below. Update the figure only when the SDK or React changes, and never to
// make a budget pass: a screen over budget moves code out of its path
// (a lazily loaded screen or module) instead.

/** Gzip bytes of the hello-world's JavaScript. */
export const HELLO_WORLD_FLOOR_GZIP = 96_540;

export interface FirstScreen {
  /** How the tests and the benchmark name the screen. */
  name: string;
  /** The listener has answered the consent question before (a returning listener). */
  consentAnswered: boolean;
  /** The element whose appearance means the screen is drawn. */
  drawnSelector: string;
  /** At most this many times the floor. */
  floorFactor: number;
}

export const FIRST_SCREENS: readonly FirstScreen[] = [
  {
    name: 'consent screen (first run)',
    consentAnswered: false,
    drawnSelector: '[role="button"][aria-label="Accepteren"]',
    floorFactor: 2.5,
  },
  {
    name: 'home tab with its stations (returning listener)',
    consentAnswered: true,
    drawnSelector: '[role="button"][aria-label^="Speel "]',
    floorFactor: 3,
  },
];

/** The budget of a first screen in gzip bytes. */
export function budgetOf(screen: FirstScreen): number {
  return Math.floor(HELLO_WORLD_FLOOR_GZIP * screen.floorFactor);
}
