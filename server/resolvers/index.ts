import { readdirSync } from 'node:fs';
import { argumentsRefusal, cleanedArguments, refusedInput } from '../storedText';
import { uploadedPicture } from '../pictures';
import type { Resolver, Resolvers } from './types';

/** Pictures kept as uploads: a row that shows people (a chat list, a leaderboard) then holds their paths. */
const UPLOADED_PICTURES = new Set(['profile_image', 'cover_image']);

/**
 * A write runs only once its arguments pass the backstop of stored texts and lists, and with them cleaned:
 * every text well-formed and without controls or invisible format characters, every link and picture checked.
 */
function bounded(module: Resolvers): Resolvers {
  const writes = module.Mutation as Record<string, Resolver> | undefined;
  if (!writes) return module;
  const checked = Object.entries(writes).map(([name, resolve]): [string, Resolver] => [
    name,
    (root, args, ctx, info) => {
      const refusal = argumentsRefusal(args);
      if (refusal) throw refusedInput(refusal);
      const owner = (ctx as { userId?: string | null } | undefined)?.userId ?? null;
      const cleaned = cleanedArguments(args, (name, value) =>
        UPLOADED_PICTURES.has(name) ? uploadedPicture(value, owner) : value,
      );
      return resolve(root, cleaned as typeof args, ctx, info);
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
