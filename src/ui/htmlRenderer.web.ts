import { lazy } from 'react';
import type * as Eager from './htmlRenderer';

// Its own chunk: every screen imports the kit, and the renderer with its parser is among the
// largest things the kit holds. Render it inside <Suspense>.
export const HtmlTextBody = lazy(() => import('./HtmlTextBody')) as unknown as typeof Eager.HtmlTextBody;
