import { readdirSync } from 'node:fs';
import type { RestRoute } from './http';

export type { RestRoute } from './http';
export { readBody, readJsonBody, sendJson, UnreadableBodyError } from './http';

// Every module in this folder that exports `routes` is served, in file-name order.
export const restRoutes: RestRoute[] = readdirSync(__dirname)
  .filter((f) => /\.ts$/.test(f) && !/^(index|http)\.ts$/.test(f) && !f.endsWith('.test.ts'))
  .sort()
  .flatMap((f) => (require(`./${f}`) as { routes?: RestRoute[] }).routes ?? []);
