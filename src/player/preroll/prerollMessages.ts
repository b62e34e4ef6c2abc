import { reportError } from '../../shell/platform/crashReporting';
import { isWebAddress } from '../../shell/platform/webAddress';
import { recordPrerollCompleted } from './prerollRule';

// The conversation with the ad page (assets/html/preroll.html). The page
// posts JSON texts {event}: "AD_READY" when it can load an ad, then either
// "AD_COMPLETED" or "AD_ERROR"; on the web also {event: "AD_CLICK", url},
// because a page inside a frame cannot hand its navigation to the app.

export type PrerollMessage =
  | { event: 'AD_READY' }
  | { event: 'AD_COMPLETED' }
  | { event: 'AD_ERROR' }
  | { event: 'AD_CLICK'; url: string };

/** A message of the page, or undefined for anything else (not JSON, another event). */
export function readPrerollMessage(data: unknown): PrerollMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { event, url } = value as { event?: unknown; url?: unknown };
  switch (event) {
    case 'AD_READY':
    case 'AD_COMPLETED':
    case 'AD_ERROR':
      return { event };
    case 'AD_CLICK':
      return typeof url === 'string' ? { event, url } : undefined;
    default:
      return undefined;
  }
}

const ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** `text` as a single-quoted JavaScript string literal that cannot break out of its quotes. */
export function singleQuoted(text: string): string {
  let body = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (char in ESCAPES) body += ESCAPES[char];
    // Control characters, and "<" so that no "</script>" can appear in an inline script.
    else if (code < 0x20 || code === 0x7f || char === '<')
      body += `\\u${code.toString(16).padStart(4, '0')}`;
    else body += char;
  }
  return `'${body}'`;
}

/** The script the app runs in the page once it is ready: load the ad, evaluate to true. */
export function loadAdScript(tag: string, adServiceUrl: string): string {
  return `window.loadAd(${singleQuoted(tag)}, ${singleQuoted(adServiceUrl)}); true;`;
}

/** An address without its fragment, decoded where it can be, for comparing. */
function comparable(url: string): string {
  const bare = url.split('#')[0];
  try {
    return decodeURI(bare);
  } catch {
    return bare;
  }
}

/**
 * What the ad's web view does with a navigation: only the page's own address
 * loads inside it; a web address is an ad click, for the in-app browser;
 * anything else is dropped.
 */
export function prerollNavigation(url: string, pageUri: string): 'load' | 'open' | 'drop' {
  if (comparable(url) === comparable(pageUri)) return 'load';
  return isWebAddress(url) ? 'open' : 'drop';
}

/** What a message event of the page's frame must show to be heard (web). */
export interface FrameMessageOrigin {
  source: unknown;
  origin: string;
}

/** Only the ad page itself may talk to the app: its own frame, from its own origin. */
export function isFromAdPage(
  event: FrameMessageOrigin,
  frameWindow: unknown,
  pageOrigin: string,
): boolean {
  return (
    frameWindow !== null &&
    frameWindow !== undefined &&
    event.source === frameWindow &&
    event.origin === pageOrigin
  );
}

export interface PrerollMessageCallbacks {
  /** The page waits for `loadAd`. */
  onReady(): void;
  /** The ad has ended, well or badly. */
  onAdCompleted(): void;
  /** The listener pressed the ad (the web page's way of reporting it). */
  onAdClick?(url: string): void;
  /** Remembers a completed ad; the preroll rule's store by default. */
  recordCompleted?(): Promise<void>;
}

/**
 * Reacts to the messages of one ad. The ad ends once: after the first
 * "AD_COMPLETED" or "AD_ERROR" every later ending is ignored.
 */
export function createPrerollMessageHandler(
  callbacks: PrerollMessageCallbacks,
): (data: unknown) => Promise<void> {
  let ended = false;
  return async (data) => {
    const message = readPrerollMessage(data);
    if (message === undefined) return;
    switch (message.event) {
      case 'AD_READY':
        if (!ended) callbacks.onReady();
        return;
      case 'AD_CLICK':
        if (isWebAddress(message.url)) callbacks.onAdClick?.(message.url);
        return;
      case 'AD_ERROR':
        if (ended) return;
        ended = true;
        callbacks.onAdCompleted();
        return;
      case 'AD_COMPLETED':
        if (ended) return;
        ended = true;
        try {
          await (callbacks.recordCompleted ?? recordPrerollCompleted)();
        } catch (error) {
          // Without the time the next start asks for an ad again; the station still starts.
          reportError(error, { where: 'recordPrerollCompleted' });
        }
        callbacks.onAdCompleted();
        return;
    }
  };
}
