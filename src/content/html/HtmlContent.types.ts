import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** An iframe of a body: its inline document when it has one, else its address. */
export interface HtmlFrame {
  src?: string;
  srcdoc?: string;
}

export interface HtmlContentProps {
  html: string;
  /** Width of the text column; pictures and embedded frames are at most this wide. */
  contentWidth: number;
  /** Style of the text outside any tag style. */
  baseStyle?: TextStyle;
  /** Added to the brand's article tag styles, by tag name. */
  tagsStyles?: Readonly<Record<string, TextStyle>>;
  /** A tapped link; links do nothing without it. */
  onLinkPress?(url: string): void;
  /** Draws an iframe; without it frames are left out. */
  renderFrame?(frame: HtmlFrame, width: number): ReactNode;
  testID?: string;
}
