import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { makeExecutableSchema } from '@graphql-tools/schema';
import type { GraphQLSchema } from 'graphql';
import { resolverModules } from './resolvers';

export const SCHEMA_PATH = join(__dirname, 'schema.graphql');

export function readTypeDefs(): string {
  return readFileSync(SCHEMA_PATH, 'utf8');
}

export function buildServerSchema(): GraphQLSchema {
  return makeExecutableSchema({ typeDefs: readTypeDefs(), resolvers: resolverModules });
}
