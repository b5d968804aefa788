// Bundlers pick index.web.ts or index.native.ts; this entry only serves the type checker.
export { deviceInfo } from './index.web';
export type { DeviceInfo } from './types';
