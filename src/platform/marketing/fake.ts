/*
 * Shares one in-memory recorder, so its calls accumulate until `reset()`.
 */
import { createRecordingMarketing } from './recorder';

export type { MarketingCall, RecordingMarketing } from './recorder';
export { createRecordingMarketing };

export const marketing = createRecordingMarketing();
