import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { EmbedFrameProps } from './EmbedFrame.types';
import { measureScript } from './measureScript';

const MEASURE_SCRIPT = measureScript('webView');

/** The phone's embedded page: a web view that asks `onNavigate` before it loads another page. */
export function EmbedFrame({
  ref,
  source,
  width,
  height,
  title,
  onMessage,
  onNavigate,
  measureHeight = false,
  pageStorage = false,
  scrollEnabled = false,
  onLoad,
  style,
  testID,
}: EmbedFrameProps) {
  const firstLoad = useRef(true);
  const webView = useRef<WebView>(null);
  // A message to the page arrives there as a message event of its window.
  useImperativeHandle(
    ref,
    () => ({
      post: (message) =>
        webView.current?.injectJavaScript(
          `window.postMessage(${JSON.stringify(message)}, '*'); true;`,
        ),
    }),
    [],
  );
  const sourceUri = 'uri' in source ? source.uri : undefined;
  const shouldStart = (request: ShouldStartLoadRequest) => {
    // iOS asks for the loads of frames inside the page too (a post's own
    // player, say): they stay in their frame, so only the page itself is asked
    // about. Android asks for the top frame alone and leaves the field out.
    if (request.isTopFrame === false) return true;
    if (firstLoad.current && (sourceUri === undefined || request.url === sourceUri)) {
      firstLoad.current = false;
      return true;
    }
    if (request.url === 'about:blank' || request.url === sourceUri) return true;
    return onNavigate === undefined || onNavigate(request.url) === 'inside';
  };
  return (
    <View style={[{ width, height }, style]} testID={testID} accessibilityLabel={title}>
      <WebView
        ref={webView}
        source={source}
        style={{ width, height }}
        originWhitelist={['http://*', 'https://*', 'about:*']}
        javaScriptEnabled
        domStorageEnabled={pageStorage}
        scrollEnabled={scrollEnabled}
        automaticallyAdjustContentInsets={!pageStorage}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        injectedJavaScript={measureHeight ? MEASURE_SCRIPT : undefined}
        onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
        onShouldStartLoadWithRequest={shouldStart}
        onLoadEnd={onLoad}
      />
    </View>
  );
}
