// Web bundles: a `gql` document is parsed when it is first read, not when its module runs
// (metro.config.js points `graphql-tag` here on the web, scripts/lib/lazyGqlTag.js). A feature's
// document module holds many documents (the shop's 29) of which a screen's first open asks a few;
// each parsed one holds some 7 KiB (its syntax tree), and their parse fell on the first open of
// the screen that imports them, or on Home for the next screens whose first answers it fetches
// ahead. The document is an object of kind "Document" whose `definitions` and `loc` parse it the
// first time they are read and then stay plain properties, so Apollo, `print`, `visit` and a
// fragment interpolated into another document read it as the parsed one.

/** graphql-tag's module with `gql` giving documents parsed on first read. */
function lazyGraphqlTag(tag) {
  const parseNow = tag.gql;
  function gql(literals, ...args) {
    const doc = { kind: 'Document' };
    let parsed = null;
    const settle = (key, value) =>
      Object.defineProperty(doc, key, { value, writable: true, enumerable: true, configurable: true });
    for (const key of ['definitions', 'loc'])
      Object.defineProperty(doc, key, {
        enumerable: true,
        configurable: true,
        get() {
          parsed ??= parseNow(literals, ...args);
          settle(key, parsed[key]);
          return parsed[key];
        },
        set(value) {
          settle(key, value);
        },
      });
    return doc;
  }
  const extras = {
    gql,
    resetCaches: tag.resetCaches,
    disableFragmentWarnings: tag.disableFragmentWarnings,
    enableExperimentalFragmentVariables: tag.enableExperimentalFragmentVariables,
    disableExperimentalFragmentVariables: tag.disableExperimentalFragmentVariables,
  };
  // as graphql-tag's own default export: the tag, carrying the other functions
  Object.assign(gql, extras, { default: gql });
  return { __esModule: true, default: gql, ...extras };
}

module.exports = { lazyGraphqlTag };
