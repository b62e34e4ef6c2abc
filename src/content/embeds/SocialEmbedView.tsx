import { useCallback, useMemo, useState } from 'react';
import { type StyleProp, useWindowDimensions, type ViewStyle } from 'react-native';

import { settings } from '../../shell/settings';
import { EmbedFrame } from './EmbedFrame';
import type { EmbedSource } from './EmbedFrame.types';
import { readHeightMessage } from './embedMessages';
import { embedNavigation } from './embedNavigation';
import { framePlayerAt, useFramePlayer, withYoutubeApi, youtubeProtocol } from './framePlayers';
import { initialEmbedHeight } from './initialEmbedHeight';
import { openInSystem } from './openOutside';

export interface SocialEmbedViewProps {
  source: EmbedSource;
  defaultHeight: number;
  /** Follows the height the page reports (default). */
  autoHeight?: boolean;
  /** Defaults to the window's width. */
  width?: number;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * An embedded post or player that grows to the height its page reports.
 * Addresses of the social networks that the page opens go to the system. A
 * YouTube or Spotify player in it plays alone, as the app's own players do.
 */
export function SocialEmbedView({
  source,
  defaultHeight,
  autoHeight = true,
  width,
  scrollEnabled = false,
  style,
}: SocialEmbedViewProps) {
  const window = useWindowDimensions();
  const uri = 'uri' in source ? source.uri : undefined;
  const [webViewHeight, setWebViewHeight] = useState(() =>
    initialEmbedHeight(uri, window.width, defaultHeight, settings),
  );
  const protocol = framePlayerAt(uri, settings);
  const {
    ref: frameRef,
    onMessage: playerMessage,
    onLoad,
  } = useFramePlayer(protocol, protocol === youtubeProtocol ? 'video' : 'song');
  const onMessage = useCallback(
    (data: string) => {
      const height = readHeightMessage(data);
      if (height !== undefined) setWebViewHeight((held) => (held === height ? held : height));
      else playerMessage(data);
    },
    [playerMessage],
  );
  const onNavigate = useCallback(
    (url: string) => {
      const decision = embedNavigation(url, uri, settings.socialDomains);
      if (decision === 'system') openInSystem(url);
      return decision;
    },
    [uri],
  );
  // YouTube's player reports its state only with its iframe API switched on.
  const frameSource = useMemo(
    () =>
      uri !== undefined && protocol === youtubeProtocol ? { uri: withYoutubeApi(uri) } : source,
    [source, uri, protocol],
  );
  return (
    <EmbedFrame
      ref={frameRef}
      onLoad={onLoad}
      testID="social-embed"
      title="Ingesloten bericht"
      source={frameSource}
      width={width ?? window.width}
      height={autoHeight ? webViewHeight : defaultHeight}
      measureHeight
      scrollEnabled={scrollEnabled}
      onMessage={onMessage}
      onNavigate={onNavigate}
      style={style}
    />
  );
}
