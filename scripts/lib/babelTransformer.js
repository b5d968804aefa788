// Expo's Babel step, then (web release bundles) the worklets' source strings left empty, or (phone
// release bundles) the worklets' source strings compacted
// (scripts/lib/workletCode.js), the packages' `globalThis.__DEV__` reads made `false`
// (scripts/lib/devFlags.js) and their prop-type declarations left out (scripts/lib/propTypes.js).
const upstream = require('@expo/metro-config/build/babel-transformer');
const { compactWorkletsInAst, dropWorkletCodeInAst } = require('./workletCode');
const { inlineDevFlags } = require('./devFlags');
const { stripPropTypes } = require('./propTypes');

module.exports = {
  ...upstream,
  transform(args) {
    const result = upstream.transform(args);
    const { platform, dev } = args.options;
    if (result?.ast && platform === 'web' && !dev) dropWorkletCodeInAst(result.ast);
    if (result?.ast && platform !== 'web' && !dev) {
      compactWorkletsInAst(result.ast);
      if (args.src.includes('__DEV__')) inlineDevFlags(result.ast);
      if (args.src.includes('propTypes') && /(^|[\\/])node_modules[\\/]/.test(args.filename))
        stripPropTypes(result.ast);
    }
    return result;
  },
};
