import { memo, Suspense } from 'react';
import type { TextStyle } from 'react-native';
import { HtmlTextBody } from './htmlRenderer';

export interface HtmlTextProps {
  /** HTML from our server; scripts, styles, frames and forms are dropped, never run. */
  html: string | null | undefined;
  /** Width the text may take; the window's less the usual margins by default. */
  contentWidth?: number;
  baseStyle?: TextStyle;
}

/** Rich text from HTML, drawn as the app's own text views. */
export const HtmlText = memo(function HtmlText(props: HtmlTextProps) {
  if (!props.html) return null;
  return (
    <Suspense fallback={null}>
      <HtmlTextBody {...props} />
    </Suspense>
  );
});
