import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openInAppBrowser } from '../../shell/platform/inAppBrowser';
import { settings } from '../../shell/settings';
import { isFromAdPage } from './prerollMessages';
import { PREROLL_ASPECT, type PrerollViewProps } from './PrerollView.types';
import { usePrerollHandler } from './usePrerollHandler';

/**
 * The preroll ad in a frame. The page is a file of the app's own web build
 * (a bundled asset), so it shares the app's origin; the two talk through
 * `postMessage` and each side listens only to the other's window and origin.
 * Ad clicks come in as "AD_CLICK" messages and open like any web page of the
 * app: a frame cannot hand its navigation over the way a phone's web view does.
 */
export function PrerollView(props: PrerollViewProps) {
  // Another station's ad is another page load, with its own ending.
  return <PrerollFrame key={props.stationCode} {...props} />;
}

interface PageAddress {
  url: string;
  origin: string;
}

// A web build bundles the page as a file of its own, and the module is that
// file's address.
const PAGE_FILE: string = require('../../../assets/html/preroll.html');

function pageAddress(): PageAddress {
  const url = new URL(PAGE_FILE, window.location.href);
  return { url: url.href, origin: url.origin };
}

function PrerollFrame({ stationCode, onAdCompleted }: PrerollViewProps) {
  const { width } = useWindowDimensions();
  const frame = useRef<HTMLIFrameElement>(null);
  const [page] = useState(pageAddress);
  const [loaded, setLoaded] = useState(false);
  const onMessage = usePrerollHandler({
    onReady: () =>
      frame.current?.contentWindow?.postMessage(
        { command: 'loadAd', tag: stationCode, adServiceUrl: settings.prerollAdUrl },
        page.origin,
      ),
    onAdCompleted,
    onAdClick: (url) => void openInAppBrowser(url),
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (isFromAdPage(event, frame.current?.contentWindow, page.origin)) onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, page.origin]);

  return (
    <View style={[styles.frame, { height: width * PREROLL_ASPECT }]} testID="preroll">
      {createElement('iframe', {
        ref: frame,
        src: page.url,
        title: 'Advertentie',
        allow: 'autoplay',
        style: iframeStyle,
        onLoad: () => setLoaded(true),
      })}
      {loaded ? null : (
        <View style={styles.cover} testID="preroll-cover">
          <ActivityIndicator color="#FFFFFF" accessibilityLabel="Advertentie laden" />
        </View>
      )}
    </View>
  );
}

const iframeStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: '#000000',
} as const;

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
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
