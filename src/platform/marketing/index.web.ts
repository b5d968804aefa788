import { createRecordingMarketing } from './recorder';

// The browser build reaches no marketing service: the calls stay in memory for this page.
export const marketing = createRecordingMarketing();
