// Expo's Babel step, then (phone release bundles only) the worklets' source strings compacted
// (scripts/lib/workletCode.js) and the packages' `globalThis.__DEV__` reads made `false`
// (scripts/lib/devFlags.js).
const upstream = require('@expo/metro-config/build/babel-transformer');
const { compactWorkletsInAst } = require('./workletCode');
const { inlineDevFlags } = require('./devFlags');

module.exports = {
  ...upstream,
  transform(args) {
    const result = upstream.transform(args);
    const { platform, dev } = args.options;
    if (result?.ast && platform !== 'web' && !dev) {
      compactWorkletsInAst(result.ast);
      if (args.src.includes('__DEV__')) inlineDevFlags(result.ast);
    }
    return result;
  },
};
