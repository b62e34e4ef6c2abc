import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { EmbedFrameProps } from './EmbedFrame.types';
import { measureScript } from './measureScript';
import { isWebAddress } from '../../shell/platform/webAddress';
import { readNavigationMessage } from './embedMessages';

/**
 * The sandbox of an embedded page. It may run scripts but never shares the
 * app's origin, so it cannot reach the app's storage; a player that needs
 * storage of its own gets it only when it comes from another origin.
 */
export function sandboxFor(url: string | undefined, pageStorage: boolean, appOrigin: string) {
  const rules = ['allow-scripts', 'allow-presentation'];
  if (pageStorage && url !== undefined && isWebAddress(url)) {
    let origin = '';
    try {
      origin = new URL(url).origin;
    } catch {
      origin = '';
    }
    if (origin !== '' && origin !== appOrigin) rules.push('allow-same-origin');
  }
  return rules.join(' ');
}

const MEASURE_SCRIPT = measureScript('parent');

/** A message of a page as text: texts as they are, objects as JSON; anything else none. */
function messageText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (typeof data !== 'object' || data === null) return undefined;
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

/** Puts a script at the end of an inline document. */
function withScript(html: string, script: string | undefined): string {
  if (script === undefined) return html;
  const tag = `<script>${script}</script>`;
  return /<\/body>/i.test(html) ? html.replace(/<\/body>/i, `${tag}</body>`) : `${html}${tag}`;
}

/**
 * The web's embedded page: an iframe. Messages count only when they come from
 * this frame's own window; link taps that its page reports are decided by
 * `onNavigate`, and those to load inside replace the frame's page.
 */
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
  const frame = useRef<HTMLIFrameElement>(null);
  const [navigated, setNavigated] = useState<string | undefined>(undefined);
  const handlers = useRef({ onMessage, onNavigate });
  useEffect(() => {
    handlers.current = { onMessage, onNavigate };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own == null || event.source !== own) return;
      const text = messageText(event.data);
      if (text === undefined) return;
      const url = readNavigationMessage(text);
      if (url === undefined) {
        handlers.current.onMessage?.(text);
        return;
      }
      const decision = handlers.current.onNavigate?.(url) ?? 'inside';
      if (decision === 'inside' && isWebAddress(url)) setNavigated(url);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const uri = navigated ?? ('uri' in source ? source.uri : undefined);
  // Any origin: a sandboxed page without its own origin has none to name,
  // and what goes there are a player's commands, never the app's data.
  useImperativeHandle(
    ref,
    () => ({
      post: (message) => frame.current?.contentWindow?.postMessage(message, '*'),
    }),
    [],
  );
  const srcDoc =
    navigated === undefined && 'html' in source
      ? withScript(source.html, measureHeight ? MEASURE_SCRIPT : undefined)
      : undefined;
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <iframe
        ref={frame}
        title={title}
        src={srcDoc === undefined ? uri : undefined}
        srcDoc={srcDoc}
        sandbox={sandboxFor(uri, pageStorage, window.location.origin)}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        scrolling={scrollEnabled ? 'yes' : 'no'}
        onLoad={onLoad}
        style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
      />
    </View>
  );
}
