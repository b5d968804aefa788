/*
 * Maps each type name to its field resolvers, or to a scalar.
 */
import type { GraphQLFieldResolver, GraphQLScalarType } from 'graphql';
import type { Context } from '../context';

export type Resolver = GraphQLFieldResolver<any, Context, any>;
export type Resolvers = Record<string, Record<string, Resolver> | GraphQLScalarType>;
