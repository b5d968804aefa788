import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { makeExecutableSchema } from '@graphql-tools/schema';
import { MapperKind, mapSchema } from '@graphql-tools/utils';
import { defaultFieldResolver, getNamedType, getNullableType, isListType, type GraphQLSchema } from 'graphql';
import type { Context } from './context';
import { absoluteMedia } from './mediaUrls';
import { resolverModules } from './resolvers';
import { meteredResolver, timeSlicer } from './queryCost';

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
        if (!isString) return value;
        const origin = (ctx as Context).origin;
        return value instanceof Promise
          ? value.then((v) => absoluteMedia(v, origin))
          : absoluteMedia(value, origin);
      };
      // A long answer gives the loop back between slices, so one request cannot hold every other; its lists are
      // charged as they return. A field read straight off its parent does no work worth waiting for.
      const ownsWork = field.resolve !== undefined && field.resolve !== defaultFieldResolver;
      return { ...field, resolve: meteredResolver(resolve, { isList, ownsWork }, slicer) };
    },
  });
}
