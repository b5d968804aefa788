// Runs the app's Babel step (scripts/lib/babelTransformer.js) on one file as Metro would.
const generate = require('@babel/generator').default;
const path = require('node:path');
const babelTransformer = require('./babelTransformer');

/** The code Metro's Babel step gives for `src` at `filename` (relative to projectRoot, as Metro names it). */
function transformedCode({ filename, src, platform, dev, projectRoot = path.join(__dirname, '..', '..') }) {
  const { ast } = babelTransformer.transform({
    filename,
    src,
    plugins: [],
    options: { dev, hot: false, platform, projectRoot, publicPath: '/assets', customTransformOptions: {} },
  });
  return generate(ast).code;
}

module.exports = { transformedCode };
