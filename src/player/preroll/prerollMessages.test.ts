/*
 * Checks both directions of the talk with the ad page: which texts are read as messages, which
 * script goes back, which navigations and frames are accepted, and how the handler turns messages
 * into callbacks. The first three groups feed tables of input to pure functions. The last group
 * records the handler's calls in one list and finishes the write by hand, so the order of storing
 * and reporting can be seen. Its closing case alone goes through the default store, in
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createPrerollMessageHandler,
  prerollNavigation,
  isFromAdPage,
  loadAdScript,
  readPrerollMessage,
} from './prerollMessages';

const text = (value: unknown) => JSON.stringify(value);

describe('readPrerollMessage', () => {
  // The reader builds a new object from the fields it knows, so `extra: 1` does not come back.
  // 'null' and '42' are valid JSON but not objects, and the last row is an object that was never
  // turned into text, which is refused before any parsing.
  it.each([
    [text({ event: 'AD_READY' }), { event: 'AD_READY' }],
    [text({ event: 'AD_COMPLETED', extra: 1 }), { event: 'AD_COMPLETED' }],
    [text({ event: 'AD_CLICK', url: 'https://a.nl' }), { event: 'AD_CLICK', url: 'https://a.nl' }],
    [text({ event: 'AD_CLICK' }), undefined],
    [text({ event: 'AD_PAUSED' }), undefined],
    ['AD_READY', undefined],
    ['{"event":', undefined],
    ['null', undefined],
    ['42', undefined],
    [{ event: 'AD_READY' }, undefined],
  ])('%j reads as %j', (data, expected) => {
    expect(readPrerollMessage(data)).toEqual(expected);
  });
});

describe('loadAdScript', () => {
  // The script runs in a stand-in page: the tag must arrive exactly as given.
  function runInPage(script: string) {
    const calls: unknown[][] = [];
    const page = { loadAd: (...args: unknown[]) => calls.push(args) };
    // JSON.stringify puts the script into the function's source as a string, so eval gets it
    // character for character. The parameter named `window` makes `window.loadAd` reach the
    // recorder, and eval gives back the value of the last statement, the script's closing `true`.
    const result: unknown = new Function('window', `return eval(${JSON.stringify(script)})`)(page);
    return { calls, result };
  }

  // A bare quote or line feed would end the single-quoted literal early, and a lone backslash
  // would be lost with the character after it. The tag a\b therefore travels with two backslashes
  // and is read back with one.
  it.each([
    'vorn-hits-ios',
    "it's",
    'a\\b',
    "'); window.stolen = true; ('",
    'regel\neen\rtwee\u2028drie\u2029',
    '</script><script>alert(1)</script>',
    '\u0000\u001f\u007f',
    'zeeën & café',
  ])('passes %j unchanged and evaluates to true', (tag) => {
    const script = loadAdScript(tag, 'https://ads.test/ads/preroll');
    expect(script).toMatch(/^window\.loadAd\('/);
    // "<" is written as its four-digit Unicode escape (003c), so the closing tag is absent from
    // the script's text while the page still reads it back whole.
    expect(script).not.toContain('</script>');
    expect(runInPage(script)).toEqual({
      calls: [[tag, 'https://ads.test/ads/preroll']],
      result: true,
    });
  });
});

describe('ad clicks and frame messages', () => {
  const page = 'file:///data/user/0/app/cache/ExponentAsset-3f2a.html';
  const devPage = 'http://localhost:8081/assets/assets/html/preroll.html?platform=ios&hash=3f2a';
  // Only the fragment is cut off before comparing, so the page's address with `#ad` still loads.
  // The query does count: the same local page with `platform=android` is a different address and
  // opens as a click.
  it.each([
    [page, page, 'load'],
    [`${page}#ad`, page, 'load'],
    [devPage, devPage, 'load'],
    ['https://adverteerder.nl/actie', page, 'open'],
    ['HTTPS://ADVERTEERDER.NL', page, 'open'],
    // Another page that merely carries the name of the ad page is an ordinary web address.
    ['https://evil.example/preroll.html', page, 'open'],
    ['http://localhost:8081/assets/assets/html/preroll.html?platform=android', devPage, 'open'],
    ['file:///data/user/0/app/files/preroll.html', page, 'drop'],
    ['file:///etc/hosts', page, 'drop'],
    ['about:blank', page, 'drop'],
    ['javascript:alert(1)', page, 'drop'],
    ['intent://scan/#Intent;scheme=zxing;end', page, 'drop'],
    ['tel:0201234567', page, 'drop'],
    ['data:text/html,<b>x</b>', page, 'drop'],
  ])('a navigation to %s (page %s): %s', (url, pageUri, expected) => {
    expect(prerollNavigation(url, pageUri)).toBe(expected);
  });

  // The frame's window is compared by identity, so a plain object is enough, and a different
  // object fails.
  const frame = { name: 'ad frame' };
  const origin = 'https://app.test';
  it.each([
    ['the page in its own frame', true, frame, origin, frame],
    ['another window of the same origin', false, { name: 'other' }, origin, frame],
    ['the frame showing a foreign page', false, frame, 'https://evil.test', frame],
    ['a frame that is gone', false, frame, origin, null],
  ])('hears %s: %s', (_case, expected, source, from, frameWindow) => {
    expect(isFromAdPage({ source, origin: from }, frameWindow, origin)).toBe(expected);
  });
});

describe('createPrerollMessageHandler', () => {
  function setUp() {
    const calls: string[] = [];
    // Does nothing until a recording starts and puts its promise's resolver here.
    let write: () => void = () => undefined;
    const handle = createPrerollMessageHandler({
      onReady: () => calls.push('ready'),
      onAdCompleted: () => calls.push('completed'),
      onAdClick: (url) => calls.push(`click ${url}`),
      recordCompleted: () => {
        calls.push('write');
        return new Promise<void>((resolve) => (write = resolve));
      },
    });
    // `finishWrite` looks `write` up when it is called. Returning `write` itself would hand out
    // the empty function, because the resolver is assigned later.
    return { calls, handle, finishWrite: () => write() };
  }

  it('asks for the ad when the page is ready', async () => {
    const { calls, handle } = setUp();
    await handle(text({ event: 'AD_READY' }));
    expect(calls).toEqual(['ready']);
  });

  it('a completed ad is written first, then reported, once', async () => {
    const { calls, handle, finishWrite } = setUp();
    // Not awaited here: this promise waits for the write, which is finished only further down, so
    // awaiting it now would hang.
    const completing = handle(text({ event: 'AD_COMPLETED' }));
    // The handler marks the ad as ended before it starts writing, so an error that arrives during
    // the write is ignored and cannot report the end early.
    await handle(text({ event: 'AD_ERROR' }));
    expect(calls).toEqual(['write']);
    finishWrite();
    await completing;
    await handle(text({ event: 'AD_COMPLETED' }));
    expect(calls).toEqual(['write', 'completed']);
  });

  it('a failed ad is reported without writing, once', async () => {
    const { calls, handle } = setUp();
    await handle(text({ event: 'AD_ERROR' }));
    await handle(text({ event: 'AD_ERROR' }));
    // The error has already ended the ad, so this completion is neither written nor reported.
    await handle(text({ event: 'AD_COMPLETED' }));
    expect(calls).toEqual(['completed']);
  });

  // Both clicks are well-formed messages; the second is dropped by the handler's own check for a
  // web address.
  it.each([
    ['https://adverteerder.nl', ['click https://adverteerder.nl']],
    ['javascript:alert(1)', []],
  ])('a click on %s is handed on: %j', async (url, expected) => {
    const { calls, handle } = setUp();
    await handle(text({ event: 'AD_CLICK', url }));
    expect(calls).toEqual(expected);
  });

  it('ignores anything that is not a message of the page', async () => {
    const { calls, handle } = setUp();
    // An array counts as an object for `typeof`, so `[1]` gets as far as the choice of event and
    // is refused there for having none.
    for (const data of ['geen json', text({ event: 'AD_STARTED' }), text([1]), undefined]) {
      await handle(data);
    }
    expect(calls).toEqual([]);
  });

  it('by default remembers the completed ad in "preroll_lastplayed"', async () => {
    await AsyncStorage.clear();
    const onAdCompleted = jest.fn();
    const handle = createPrerollMessageHandler({ onReady: jest.fn(), onAdCompleted });
    // The default recorder stamps the current time itself, so the test can only set a lower bound,
    // taken before the message.
    const before = Date.now();
    await handle(text({ event: 'AD_COMPLETED' }));
    const stored = JSON.parse((await AsyncStorage.getItem('preroll_lastplayed')) ?? '{}');
    expect(stored.time).toBeGreaterThanOrEqual(before);
    expect(onAdCompleted).toHaveBeenCalledTimes(1);
  });
});
