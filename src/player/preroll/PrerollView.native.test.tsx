import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openInAppBrowser } from '../../shell/platform/inAppBrowser';
import { PrerollView } from './PrerollView';

/**
 * Jest lets a hoisted factory refer to an outer variable when its name starts with "mock".
 */
const mockInjectJavaScript = jest.fn();
jest.mock('react-native-webview', () => {
  // The factory runs apart from the file's imports, so it fetches the modules it needs itself.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function WebView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    // The component accepts a ref as its page only if it has an injectJavaScript function, so the
    // handle must offer one.
    useImperativeHandle(ref as never, () => ({ injectJavaScript: mockInjectJavaScript }));
    // Passing all props on to the View lets the tests read them and fire the matching events.
    return createElement(View, { testID: 'web-view', ...props });
  }
  return { WebView };
});
jest.mock('./prerollPage', () => ({
  prerollPageAsset: () => ({
    downloadAsync: () => Promise.resolve({ localUri: 'file:///cache/preroll.html', uri: '' }),
  }),
}));
jest.mock('../../shell/platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('../../shell/settings', () => ({
  settings: { prerollAdUrl: 'https://ads.test/ads/preroll' },
}));

/**
 * The web view appears only after the page's download promise has resolved, hence the wait before
 * the page is handed back.
 */
async function renderPreroll(stationCode: string, onAdCompleted = jest.fn()) {
  render(<PrerollView stationCode={stationCode} onAdCompleted={onAdCompleted} />);
  const page = await screen.findByTestId('web-view');
  // Messages go in as JSON text, as a page would post them. The async act lets the promises they
  // start settle before the test goes on.
  const post = (message: unknown) =>
    act(async () => {
      fireEvent(page, 'message', { nativeEvent: { data: JSON.stringify(message) } });
    });
  return { page, post, onAdCompleted };
}

// Clearing the mocks resets their calls but keeps this implementation, so warnings stay silent in
// every test.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(async () => {
  jest.clearAllMocks();
  // Without this, the record written by the completed ad would still be there when the failed ad
  // expects null.
  await AsyncStorage.clear();
});

describe('PrerollView on phones', () => {
  it('loads the packaged page with scripts, storage, inline media and no cache', async () => {
    const { page } = await renderPreroll('hits');
    expect(page.props).toMatchObject({
      source: { uri: 'file:///cache/preroll.html' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      cacheEnabled: false,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      allowFileAccess: true,
    });
  });

  it('covers the page in black until its first load has ended', async () => {
    const { page } = await renderPreroll('hits');
    expect(screen.getByTestId('preroll-cover')).toBeOnTheScreen();
    fireEvent(page, 'loadEnd');
    expect(screen.queryByTestId('preroll-cover')).toBeNull();
  });

  it('answers "AD_READY" with loadAd for the tag, quoted safely', async () => {
    const { post } = await renderPreroll("vorn's hits");
    await post({ event: 'AD_READY' });
    // The apostrophe in the tag must arrive escaped, or it would end the string early and break
    // the script. The closing "true;" gives the injected script a plain value to end on.
    expect(mockInjectJavaScript).toHaveBeenCalledWith(
      "window.loadAd('vorn\\'s hits', 'https://ads.test/ads/preroll'); true;",
    );
  });

  it('remembers a completed ad before it reports the end', async () => {
    const { post, onAdCompleted } = await renderPreroll('hits');
    let storedAtEnd: Promise<string | null> = Promise.resolve(null);
    // The read starts at the moment the end is reported, so a record written after that would show
    // up here as null.
    onAdCompleted.mockImplementation(() => {
      storedAtEnd = AsyncStorage.getItem('preroll_lastplayed');
    });
    await post({ event: 'AD_COMPLETED' });
    expect(onAdCompleted).toHaveBeenCalledTimes(1);
    expect(await storedAtEnd).toMatch(/^\{"time":\d+\}$/);
  });

  it('reports a failed ad without writing, and only the first ending', async () => {
    const { post, onAdCompleted } = await renderPreroll('hits');
    await post({ event: 'AD_ERROR' });
    // The error was already the ending, so this later completion must neither call back nor leave
    // a record.
    await post({ event: 'AD_COMPLETED' });
    expect(onAdCompleted).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('preroll_lastplayed')).toBeNull();
  });

  // Columns: the address, whether the web view may load it, and whether the in-app browser opens.
  // The page itself loads, also with a fragment; web addresses open in the browser, even one
  // ending in the same file name; other files and schemes do neither.
  it.each([
    ['https://adverteerder.nl/actie', false, true],
    ['file:///cache/preroll.html', true, false],
    ['file:///cache/preroll.html#start', true, false],
    ['https://elders.example/preroll.html', false, true],
    ['file:///cache/other/preroll.html', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['tel:0201234567', false, false],
  ])('a load of %s goes on: %s; the in-app browser opens: %s', async (url, goesOn, opens) => {
    const { page } = await renderPreroll('hits');
    const onShouldStart = page.props.onShouldStartLoadWithRequest as (r: {
      url: string;
    }) => boolean;
    expect(onShouldStart({ url })).toBe(goesOn);
    expect(jest.mocked(openInAppBrowser).mock.calls.length > 0).toBe(opens);
  });

  it('lets no navigation of the page reach the system link opener', async () => {
    // The web view's own gate: origins outside its list go to the system opener unasked.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual<
      typeof import('react-native-webview/lib/WebViewShared')
    >('react-native-webview/lib/WebViewShared');
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Answering true here means an address that reached the opener would really lead to openURL,
    // so the check below can fail.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const { page } = await renderPreroll('hits');
    const decide = jest.fn();
    // Joins the library's own gate to the whitelist and callback the component passes, so the two
    // are tested together.
    const gate = createOnShouldStartLoadWithRequest(
      decide,
      page.props.originWhitelist as string[],
      page.props.onShouldStartLoadWithRequest as never,
    );
    for (const url of ['tel:0201234567', 'intent://scan/#Intent;end', 'market://details?id=x']) {
      gate({ nativeEvent: { url, lockIdentifier: 1 } } as never);
    }
    // The library asks canOpenURL through a promise, so a call to openURL would come after the
    // loop; one timer turn gives it time to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openURL).not.toHaveBeenCalled();
    // The first argument of each decision is whether the load may start: three addresses, three
    // refusals.
    expect(decide.mock.calls.map(([start]) => start)).toEqual([false, false, false]);
  });
});
