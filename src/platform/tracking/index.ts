// Bundlers pick index.web.ts or index.native.ts; this entry only serves the type checker.
export { tracking } from './index.web';
export * from './types';
