// Bundlers pick index.web.ts or index.native.ts; this entry only serves the type checker.
export { appUpdate } from './index.web';
export { IAUUpdateKind } from './types';
export type { AppUpdateService, UpdateCheckResult, UpdateKind, UpdateProgress } from './types';
