// Bundlers pick index.web.ts or index.native.ts; this entry only serves the type checker.
export { secureStore } from './index.web';
export type { SecureKeyValueStore } from './types';
