import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { reportError } from '../../shell/platform/crashReporting';
import { debugWarn } from '../../shell/platform/debugLog';
import { openInAppBrowser } from '../../shell/platform/inAppBrowser';
import { settings } from '../../shell/settings';
import { loadAdScript, prerollNavigation } from './prerollMessages';
import { prerollPageAsset } from './prerollPage';
import { PREROLL_ASPECT, type PrerollViewProps } from './PrerollView.types';
import { usePrerollHandler } from './usePrerollHandler';

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | undefined;

// Loaded with the first ad rather than with the app: the web view module
// reaches for its native side as soon as it is loaded.
function loadWebView(): WebViewModule['WebView'] {
  // A plain require: jest and the phone bundles both run it in place, on first use.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule.WebView;
}

/** What the app does with the page once it shows. */
interface AdPage {
  injectJavaScript(script: string): void;
}

// The web view's instance type differs between its Android and iOS typings.
function asAdPage(instance: unknown): AdPage | null {
  const page = instance as Partial<AdPage> | null;
  return typeof page?.injectJavaScript === 'function' ? (page as AdPage) : null;
}

/**
 * The preroll ad in a web view. The page is the app's own asset, copied to a
 * local file by expo-asset (on both systems, in development and in release
 * builds), so it loads without a network and may read local files.
 */
export function PrerollView(props: PrerollViewProps) {
  // Another station's ad is another page load, with its own ending.
  return <PrerollWebView key={props.stationCode} {...props} />;
}

function usePageUri(onFailure: () => void): string | undefined {
  const [uri, setUri] = useState<string>();
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  });
  useEffect(() => {
    let active = true;
    const asset = prerollPageAsset();
    asset.downloadAsync().then(
      (loaded) => {
        if (active) setUri(loaded.localUri ?? loaded.uri);
      },
      (error: unknown) => {
        reportError(error, { where: 'prerollPage' });
        // Without the page no ad can play; the station must not wait for one.
        if (active) failure.current();
      },
    );
    return () => {
      active = false;
    };
  }, []);
  return uri;
}

function PrerollWebView({ stationCode, onAdCompleted }: PrerollViewProps) {
  const { width } = useWindowDimensions();
  const [WebView] = useState(loadWebView);
  const webView = useRef<AdPage>(null);
  const [loaded, setLoaded] = useState(false);
  const onMessage = usePrerollHandler({
    onReady: () =>
      webView.current?.injectJavaScript(loadAdScript(stationCode, settings.prerollAdUrl)),
    onAdCompleted,
  });
  const pageUri = usePageUri(() => onMessage(JSON.stringify({ event: 'AD_ERROR' })));

  const onShouldStartLoadWithRequest = ({ url }: ShouldStartLoadRequest) => {
    switch (prerollNavigation(url, pageUri ?? '')) {
      case 'load':
        return true;
      case 'open':
        void openInAppBrowser(url);
        return false;
      case 'drop':
        debugWarn('preroll: a navigation to a non-web address was stopped');
        return false;
    }
  };

  return (
    <View style={[styles.frame, { height: width * PREROLL_ASPECT }]} testID="preroll">
      {pageUri === undefined ? null : (
        <WebView
          ref={(instance: unknown) => {
            webView.current = asAdPage(instance);
          }}
          source={{ uri: pageUri }}
          style={styles.page}
          javaScriptEnabled
          domStorageEnabled
          cacheEnabled={false}
          // Every navigation must reach onShouldStartLoadWithRequest, which lets
          // only the page itself load: the web view hands origins outside this
          // list straight to the system's link opener, unchecked.
          originWhitelist={['*']}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          allowFileAccess
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
          onLoadEnd={() => setLoaded(true)}
        />
      )}
      {loaded ? null : (
        <View style={styles.cover} testID="preroll-cover">
          <ActivityIndicator color="#FFFFFF" accessibilityLabel="Advertentie laden" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#000000' },
  page: { flex: 1, backgroundColor: '#000000' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
