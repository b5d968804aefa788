// Bundlers pick index.web.ts or index.native.ts; this entry only serves the type checker.
export { marketing } from './index.web';
export type { MarketingService } from './types';
