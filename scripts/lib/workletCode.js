// Every worklet carries its own source as a string (`_worklet_<hash>_init_data.code`): the phone's UI
// runtime evaluates it, so it is in the bundle beside the compiled function, about 600 of them and
// over 300 KB, written with the source's local names. Phone release bundles keep them with short
// local names instead (terser's mangling only: no other rewrite, function names kept), which the UI
// runtime evaluates the same way. The web runs worklets as plain functions and reads no worklet's
// code (only the phone's modules do): web release bundles carry it empty, which took some 200 KB of
// strings out of the page's heap once Reanimated's modules have run.
const { minify_sync: minifySync } = require('terser');

const PREFIX = 'var __worklet=';

/** The worklet's function expression with short local names, or the code as it was if that fails. */
function compactWorkletCode(code) {
  try {
    const out = minifySync(`${PREFIX}${code}\n;`, {
      compress: false,
      mangle: true,
      keep_fnames: true,
      keep_classnames: true,
    }).code;
    if (!out || !out.startsWith(PREFIX) || !out.endsWith(';')) return code;
    const compact = out.slice(PREFIX.length, -1);
    return compact.length < code.length ? compact : code;
  } catch {
    return code;
  }
}

const INIT_DATA = /^_worklet_\d+_init_data\d*$/;

/** Rewrites the `code` of every worklet's init data in a Babel AST with `rewrite`, in place. */
function rewriteWorkletsInAst(ast, rewrite) {
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (
      node.type === 'VariableDeclarator' &&
      node.id?.type === 'Identifier' &&
      INIT_DATA.test(node.id.name) &&
      node.init?.type === 'ObjectExpression'
    ) {
      for (const prop of node.init.properties) {
        if (
          prop.type === 'ObjectProperty' &&
          prop.key?.name === 'code' &&
          prop.value?.type === 'StringLiteral'
        ) {
          prop.value.value = rewrite(prop.value.value);
          delete prop.value.extra;
        }
      }
      return;
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end' || key === 'extra') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child === 'object') visit(child);
    }
  };
  visit(ast);
  return ast;
}

/** Phone release bundles: each worklet's code with short local names. */
const compactWorkletsInAst = (ast) => rewriteWorkletsInAst(ast, compactWorkletCode);
/** Web release bundles: no worklet's code. */
const dropWorkletCodeInAst = (ast) => rewriteWorkletsInAst(ast, () => '');

module.exports = { compactWorkletCode, compactWorkletsInAst, dropWorkletCodeInAst };
