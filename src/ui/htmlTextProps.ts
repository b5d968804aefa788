import type { TextStyle } from 'react-native';

// Below HtmlText and its lazily loaded body, which both take these props.
export interface HtmlTextProps {
  /** HTML from our server; scripts, styles, frames and forms are dropped, never run. */
  html: string | null | undefined;
  /** Width the text may take; the window's less the usual margins by default. */
  contentWidth?: number;
  baseStyle?: TextStyle;
  /** Styles of single tags (p, li, ul, b ...), over the base style. */
  tagsStyles?: Record<string, TextStyle>;
  /** Lines each run of text may take (no limit by default). */
  numberOfLines?: number;
}
