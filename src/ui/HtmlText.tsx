import { memo, Suspense } from 'react';
import { HtmlTextBody } from './htmlRenderer';
import type { HtmlTextProps } from './htmlTextProps';

/** Rich text from HTML, drawn as the app's own text views. */
export const HtmlText = memo(function HtmlText(props: HtmlTextProps) {
  if (!props.html) return null;
  return (
    <Suspense fallback={null}>
      <HtmlTextBody {...props} />
    </Suspense>
  );
});
