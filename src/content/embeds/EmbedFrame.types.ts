import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address, or an inline HTML document. */
export type EmbedSource = { uri: string } | { html: string };

/** Where an address that an embedded page wants to open should go. */
export type EmbedNavigation = 'inside' | 'system';

/** What the app can do to the page of a frame. */
export interface EmbedFrameHandle {
  /** Sends a message to the page (a player's command): a text, or an object. */
  post(message: string | object): void;
}

export interface EmbedFrameProps {
  ref?: Ref<EmbedFrameHandle>;
  source: EmbedSource;
  width: number | '100%';
  height: number;
  /** What a screen reader calls the frame. */
  title: string;
  /** Texts the page sends to the app (heights, link taps, a player's state); objects arrive as JSON texts. */
  onMessage?(data: string): void;
  /**
   * Decides on an address the page wants to load (the first load of the
   * source aside); 'system' leaves it to the caller, which opens it elsewhere.
   */
  onNavigate?(url: string): EmbedNavigation;
  /**
   * Puts the measuring script into the page, which then reports its height
   * every second (on the web only inline documents can take it; pages with an
   * address report their height themselves, or not at all).
   */
  measureHeight?: boolean;
  /** The page may keep its own storage (players that need it). */
  pageStorage?: boolean;
  scrollEnabled?: boolean;
  onLoad?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
