// Bundlers pick index.web.ts or index.native.ts; this entry only serves the type checker.
export { network } from './index.web';
export type { NetworkService } from './types';
