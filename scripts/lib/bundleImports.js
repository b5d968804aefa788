// Metro resolver step: a few packages whose index names far more than the app uses resolve, in the
// app's bundles, to a module that imports only the part used. Metro keeps every module an index
// names (no tree shaking), so `import { print } from 'graphql'` would bundle the type system,
// validation and execution too. Tests and the stand-in run under Node, not Metro, and keep the
// whole libraries.
const path = require('node:path');

const NARROWED = {
  // documents are parsed (gql), printed, visited and told apart by kind
  graphql: path.join(__dirname, 'graphqlLanguage.mjs'),
  // the sign-in form checks a number against its country
  'libphonenumber-js': path.join(__dirname, 'phoneNumbers.mjs'),
};

// Files the narrowed modules import that the packages do not list in their exports.
const DEEP = {
  'libphonenumber-js/es6/isValidPhoneNumber.js': () =>
    require.resolve('libphonenumber-js/package.json').replace(/package\.json$/, 'es6/isValidPhoneNumber.js'),
};

/** The names graphqlLanguage.mjs exports. */
function graphqlLanguageExports() {
  return new Set([...Object.keys(require('graphql/language')), 'GraphQLError']);
}

function withNarrowImports(resolveRequest) {
  return (context, moduleName, platform) => {
    if (NARROWED[moduleName]) return { type: 'sourceFile', filePath: NARROWED[moduleName] };
    if (DEEP[moduleName]) return { type: 'sourceFile', filePath: DEEP[moduleName]() };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { NARROWED, graphqlLanguageExports, withNarrowImports };
