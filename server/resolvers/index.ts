import { readdirSync } from 'node:fs';
import { argumentsRefusal, refusedInput } from '../storedText';
import type { Resolver, Resolvers } from './types';

/** A write runs only once its arguments pass the backstop of stored texts and lists. */
function bounded(module: Resolvers): Resolvers {
  const writes = module.Mutation as Record<string, Resolver> | undefined;
  if (!writes) return module;
  const checked = Object.entries(writes).map(([name, resolve]): [string, Resolver] => [
    name,
    (root, args, ctx, info) => {
      const refusal = argumentsRefusal(args);
      if (refusal) throw refusedInput(refusal);
      return resolve(root, args, ctx, info);
    },
  ]);
  return { ...module, Mutation: Object.fromEntries(checked) };
}

// Every module in this folder that exports `resolvers` is merged; one module per feature.
export const resolverModules: Resolvers[] = readdirSync(__dirname)
  .filter((f) => /\.ts$/.test(f) && !/^(index|types)\.ts$/.test(f) && !f.endsWith('.test.ts'))
  .sort()
  .map((f) => (require(`./${f}`) as { resolvers?: Resolvers }).resolvers)
  .filter((r): r is Resolvers => Boolean(r))
  .map(bounded);
