// Web exports put every stylesheet a module imports into index.html, even one that only a lazily
// loaded chunk imports, where it holds up the first paint. A stylesheet that should come with its
// chunk is imported as `<file>.css?text` instead: the import resolves to a module (written here,
// under .expo/) that exports the file's text, for the importer to put into the page itself.
const { mkdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');

const SUFFIX = '.css?text';

/** Writes (when it changed) the module holding a stylesheet's text; returns its path. */
function cssTextModule(projectRoot, cssPath) {
  const css = readFileSync(cssPath, 'utf8');
  const out = path.join(projectRoot, '.expo', 'css-text', `${path.basename(cssPath, '.css')}.js`);
  const code = `// Generated from ${path.relative(projectRoot, cssPath)} (scripts/lib/cssText.js).\nmodule.exports = ${JSON.stringify(css)};\n`;
  if (!existsSync(out) || readFileSync(out, 'utf8') !== code) {
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, code);
  }
  return out;
}

/**
 * Wraps a Metro resolver so that `<file>.css?text` imports resolve to the text module. `prepare`
 * lists the stylesheets to write before Metro scans the project (it only resolves files it has seen).
 */
function withCssText(config, projectRoot, prepare = []) {
  for (const request of prepare)
    cssTextModule(projectRoot, require.resolve(request, { paths: [projectRoot] }));
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName.endsWith(SUFFIX)) {
      const request = moduleName.slice(0, -'?text'.length);
      const resolved = (resolve ?? context.resolveRequest)(context, request, platform);
      if (resolved.type === 'sourceFile')
        return { type: 'sourceFile', filePath: cssTextModule(projectRoot, resolved.filePath) };
      return resolved;
    }
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { cssTextModule, withCssText };
