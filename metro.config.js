// Expo's Metro setup; web exports load the modules that lazy screens share lazily too
// (scripts/lib/lazySharedChunks.js).
const { getDefaultConfig } = require('expo/metro-config');
const { withCssText } = require('./scripts/lib/cssText');
const { installLazySharedChunks } = require('./scripts/lib/lazySharedChunks');
const { withDedupedPackages } = require('./scripts/lib/dedupePackages');
const { withNarrowImports } = require('./scripts/lib/bundleImports');
const { withIconTables, writeIconTables } = require('./scripts/lib/iconTables');
const { withEsModuleHelper } = require('./scripts/lib/esModuleMark');

// The signed-in shell's import is on the way to the first signed-in screen: its small shared
// pieces are not pooled with the other screens'.
installLazySharedChunks({ startPath: [/\/src\/app\/navigation\/MappedNav\.tsx$/] });

const config = getDefaultConfig(__dirname);

// A package npm installed twice at one version (nested under two dependents) is bundled once, and
// graphql and libphonenumber-js bring only the part the app uses (scripts/lib/bundleImports.js).
// The Font Awesome icons the app imports come from one table per pack (scripts/lib/iconTables.js).
const path = require('node:path');
config.resolver.resolveRequest = withDedupedPackages(
  withIconTables(
    withNarrowImports(config.resolver.resolveRequest),
    writeIconTables(path.join(__dirname, 'src'), path.join(__dirname, '.expo', 'icon-tables')),
  ),
  path.join(__dirname, 'node_modules'),
);

// Web bundles parse a GraphQL document when it is first read, not when its module runs
// (scripts/lib/lazyDocuments.js): graphql-tag, as Apollo and the app import it, is its lazy form.
const LAZY_GQL_TAG = path.join(__dirname, 'scripts', 'lib', 'lazyGqlTag.js');
const resolveDocuments = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'graphql-tag'
    ? { type: 'sourceFile', filePath: LAZY_GQL_TAG }
    : resolveDocuments(context, moduleName, platform);

// Exports assigned once rather than read through a getter each, and the app's GraphQL documents
// compacted (scripts/lib/transformWorker.js). Expo's supervising worker keys its cache on the
// transformer config, not on the custom worker's code: the code's hash goes in the config.
config.transformerPath = require.resolve('./scripts/lib/transformWorker');
// Phone release bundles: the worklets' source strings with short local names (scripts/lib/workletCode.js).
config.transformer.babelTransformerPath = require.resolve('./scripts/lib/babelTransformer');
config.transformer.appTransformKey = require('node:crypto')
  .createHash('sha1')
  .update(
    [
      'transformWorker.js',
      'compactGql.js',
      'phoneMetadata.js',
      'babelTransformer.js',
      'workletCode.js',
      'animationClasses.js',
      'entityTable.js',
      'devFlags.js',
      'propTypes.js',
      'tslibHelpers.js',
      'esModuleMark.js',
      'esModuleMarkHelper.js',
    ]
      .map((f) => require('node:fs').readFileSync(path.join(__dirname, 'scripts/lib', f)))
      .join('\0'),
  )
  .digest('hex');

// Phone bundles mark their ES modules through one helper, defined before any module runs
// (scripts/lib/esModuleMark.js).
config.serializer.getPolyfills = withEsModuleHelper(config.serializer.getPolyfills);

// Native bundles (one file, no split) evaluate a module only when its import is first used, so
// starting the app runs what the first screen needs rather than every module of the bundle. Web
// exports are split into chunks already and keep their imports as written.
const transformer = config.transformer;
const getTransformOptions = transformer.getTransformOptions;
transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = getTransformOptions ? await getTransformOptions(entryPoints, options, getDependenciesOf) : {};
  return {
    ...base,
    transform: {
      ...base?.transform,
      inlineRequires: options.platform !== 'web',
    },
  };
};

// The map engine's stylesheet comes with the engine's chunk, not in index.html before the first paint.
module.exports = withCssText(config, __dirname, ['maplibre-gl/dist/maplibre-gl.css']);
