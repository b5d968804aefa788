// Bundlers pick index.web.ts or index.native.ts; this entry only serves the type checker.
export { pushService } from './index.web';
export type { PushService } from './types';
