// Expo's transform worker, with plain export bindings: a module's exports are assigned once
// (`exports.name = value`) and imports read them through the module object, instead of one getter
// function per export and an interop helper written into each module (Expo's default, "live
// bindings"). Metro then leaves about 6,000 small functions out of the Android bundle (0.8 MB of its
// Hermes bytecode) and the web chunks shrink alike. What live bindings add, an importer seeing a
// later reassignment of an exported `let`, nothing in the app relies on: imports that are used
// lazily read through the module object at use anyway (inline requires on the phone).
// On the way, the app's own GraphQL documents are compacted (scripts/lib/compactGql.js) and the
// phone-number metadata loses the formatting rules nothing reads (scripts/lib/phoneMetadata.js), and
// the HTML parser's entity table is packed as text (scripts/lib/entityTable.js), the web takes the
// kit's, helpers' and payments' names from their own modules (scripts/lib/directImports.js); phone bundles
// define only the tslib helpers their packages call (scripts/lib/tslibHelpers.js) and, in release
// builds, mark their ES modules through one helper (scripts/lib/esModuleMark.js).
const { Buffer } = require('node:buffer');
const worker = require('@expo/metro-config/build/transform-worker/transform-worker');
const { compactGqlDocuments } = require('./compactGql');
const { compactPhoneMetadataModule } = require('./phoneMetadata');
const { GROUPS, keepUsedAnimations } = require('./animationClasses');
const { TABLE, packEntityTable } = require('./entityTable');
const { MODULE: TSLIB, keepUsedHelpers } = require('./tslibHelpers');
const { markEsModules } = require('./esModuleMark');
const { directImports, indexesKey } = require('./directImports');

const STATIC_EXPORTS = { liveBindings: 'false' };

/** The app's own TypeScript (not a package's). */
const appSource = (filename) => /\.tsx?$/.test(filename) && !/(^|[\\/])node_modules[\\/]/.test(filename);

module.exports = {
  ...worker,
  transform(config, projectRoot, filename, data, options) {
    let source = data;
    if (appSource(filename)) {
      const text = compactGqlDocuments(data.toString('utf8'), filename);
      source = Buffer.from(options.platform === 'web' ? directImports(text, filename) : text);
    } else if (filename.endsWith('metadata.min.json.js'))
      source = Buffer.from(compactPhoneMetadataModule(filename, data.toString('utf8')));
    else if (GROUPS.test(filename)) source = Buffer.from(keepUsedAnimations(filename, data.toString('utf8')));
    else if (TABLE.test(filename)) source = Buffer.from(packEntityTable(filename, data.toString('utf8')));
    else if (TSLIB.test(filename) && options.platform !== 'web')
      source = Buffer.from(keepUsedHelpers(filename, data.toString('utf8')));
    const result = worker.transform(config, projectRoot, filename, source, {
      ...options,
      customTransformOptions: { ...options.customTransformOptions, ...STATIC_EXPORTS },
    });
    if (options.platform === 'web' || options.dev !== false) return result;
    return Promise.resolve(result).then((done) => {
      for (const out of done.output ?? [])
        if (out.type?.startsWith('js/module') && typeof out.data?.code === 'string')
          out.data = { ...out.data, code: markEsModules(out.data.code) };
      return done;
    });
  },
  getCacheKey(...args) {
    return `${worker.getCacheKey(...args)}-static-exports-compact-gql-esm-mark-web-groups-direct-imports-${indexesKey()}`;
  },
};
