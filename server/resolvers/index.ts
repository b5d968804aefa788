import { readdirSync } from 'node:fs';
import type { Resolvers } from './types';

// Every module in this folder that exports `resolvers` is merged; one module per feature.
export const resolverModules: Resolvers[] = readdirSync(__dirname)
  .filter((f) => /\.ts$/.test(f) && !/^(index|types)\.ts$/.test(f) && !f.endsWith('.test.ts'))
  .sort()
  .map((f) => (require(`./${f}`) as { resolvers?: Resolvers }).resolvers)
  .filter((r): r is Resolvers => Boolean(r));
