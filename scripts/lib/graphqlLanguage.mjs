// What the app's bundle takes from graphql-js: documents are parsed (gql), printed, visited and
// told apart by kind. Nothing in the app validates or executes a query, so the type system,
// validation and execution stay out (scripts/lib/bundleImports.js points `graphql` here).
export * from 'graphql/language/index.mjs';
export { GraphQLError } from 'graphql/error/GraphQLError.mjs';
