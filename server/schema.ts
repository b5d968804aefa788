import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { makeExecutableSchema } from '@graphql-tools/schema';
import { MapperKind, mapSchema } from '@graphql-tools/utils';
import { defaultFieldResolver, getNamedType, getNullableType, isListType, type GraphQLSchema } from 'graphql';
import type { Context } from './context';
import { absoluteMedia } from './mediaUrls';
import { resolverModules } from './resolvers';
import { timeSlicer, type CostedContext } from './queryCost';

// One for the whole process: the loop is shared by every request.
const slicer = timeSlicer();

/** The schema is split per feature: server/schema/*.graphql, base.graphql holding the root types. */
export const SCHEMA_DIR = join(__dirname, 'schema');

export function readTypeDefs(): string {
  return readdirSync(SCHEMA_DIR)
    .filter((f) => f.endsWith('.graphql'))
    .sort((a, b) => (a === 'base.graphql' ? -1 : b === 'base.graphql' ? 1 : a.localeCompare(b)))
    .map((f) => readFileSync(join(SCHEMA_DIR, f), 'utf8'))
    .join('\n');
}

export function buildServerSchema(): GraphQLSchema {
  const schema = makeExecutableSchema({ typeDefs: readTypeDefs(), resolvers: resolverModules });
  return mapSchema(schema, {
    [MapperKind.OBJECT_FIELD]: (field) => {
      const own = field.resolve ?? defaultFieldResolver;
      const isString = getNamedType(field.type).name === 'String';
      const isList = isListType(getNullableType(field.type));
      const resolve: typeof own = (source, args, ctx, info) => {
        const value = own(source, args, ctx, info);
        // A list's rows are known once it returns: those beyond its reckoning are charged then.
        const done = (v: unknown) => {
          const meter = (ctx as Partial<CostedContext> | undefined)?.costMeter;
          if (meter && isList && Array.isArray(v)) meter.rows(info.fieldNodes[0], v.length);
          return isString ? absoluteMedia(v, (ctx as Context).origin) : v;
        };
        return value instanceof Promise ? value.then(done) : done(value);
      };
      // A long answer gives the loop back between slices, so one request cannot hold every other.
      return {
        ...field,
        resolve: (source, args, ctx, info) => {
          const turn = slicer.due(ctx);
          return turn ? turn.then(() => resolve(source, args, ctx, info)) : resolve(source, args, ctx, info);
        },
      };
    },
  });
}
