// Expo's Babel step, then (phone release bundles only) the worklets' source strings compacted
// (scripts/lib/workletCode.js).
const upstream = require('@expo/metro-config/build/babel-transformer');
const { compactWorkletsInAst } = require('./workletCode');

module.exports = {
  ...upstream,
  transform(args) {
    const result = upstream.transform(args);
    const { platform, dev } = args.options;
    if (result?.ast && platform !== 'web' && !dev) compactWorkletsInAst(result.ast);
    return result;
  },
};
