// What a module's source exports and what a file takes from one of its imports, read from the code as
// the installed packages ship it (ES modules, TypeScript, Flow, CommonJS and UMD builds), not run: most
// of these modules load only under React Native. For the checks of the bundles' stand-ins.
const { existsSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];
const PLATFORMS = ['', '.native', '.android', '.web'];
// As the bundles resolve a package's entry (the phone's field first, then ES modules).
const MAIN_FIELDS = ['react-native', 'module', 'main'];

const isFile = (file) => existsSync(file) && statSync(file).isFile();

/** A path without its extension, as an import names it: the file, or the directory's entry. */
function resolvePath(base) {
  if (isFile(base)) return base;
  for (const platform of PLATFORMS)
    for (const ext of EXTENSIONS) if (isFile(`${base}${platform}${ext}`)) return `${base}${platform}${ext}`;
  if (!existsSync(base) || !statSync(base).isDirectory()) return null;
  const manifest = path.join(base, 'package.json');
  if (isFile(manifest)) {
    const fields = JSON.parse(readFileSync(manifest, 'utf8'));
    for (const field of MAIN_FIELDS)
      if (typeof fields[field] === 'string') {
        const entry = resolvePath(path.join(base, fields[field]));
        if (entry) return entry;
      }
  }
  return resolvePath(path.join(base, 'index'));
}

/** The file an import names from `fromFile` (relative, or a package and a path in it), or null. */
function resolveImport(fromFile, specifier) {
  if (specifier.startsWith('.')) return resolvePath(path.resolve(path.dirname(fromFile), specifier));
  const parts = specifier.split('/');
  const pkg = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const rest = specifier.slice(pkg.length + 1);
  for (let dir = path.dirname(fromFile); ; dir = path.dirname(dir)) {
    const root = path.join(dir, 'node_modules', pkg);
    if (existsSync(root)) return resolvePath(rest ? path.join(root, rest) : root);
    if (path.dirname(dir) === dir) return null;
  }
}

function astOf(file) {
  const code = readFileSync(file, 'utf8');
  if (/\.tsx?$/.test(file))
    return parse(code, {
      sourceType: 'unambiguous',
      plugins: file.endsWith('x') ? ['typescript', 'jsx'] : ['typescript'],
    });
  try {
    return parse(code, {
      sourceType: 'unambiguous',
      plugins: ['flow', 'jsx'],
      allowReturnOutsideFunction: true,
    });
  } catch (err) {
    // Flow that Babel's parser does not read yet (React Native's `as` casts): the Hermes parser, as Metro
    // reads it, in Babel's tree shape
    if (!(err instanceof SyntaxError)) throw err;
    return require('hermes-parser').parse(code, { babel: true, sourceType: 'unambiguous' });
  }
}

/** Every node with its parent. */
function* nodes(node, parent = null) {
  if (!node || typeof node.type !== 'string') return;
  yield [node, parent];
  for (const key of Object.keys(node)) {
    if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments') continue;
    const value = node[key];
    if (Array.isArray(value)) for (const child of value) yield* nodes(child, node);
    else if (value && typeof value.type === 'string') yield* nodes(value, node);
  }
}

const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);
const isTypeOnly = (node) =>
  node.exportKind === 'type' || node.importKind === 'type' || node.importKind === 'typeof';

function patternNames(pattern, out) {
  if (!pattern) return;
  if (pattern.type === 'Identifier') out.add(pattern.name);
  else if (pattern.type === 'ObjectPattern')
    for (const p of pattern.properties) patternNames(p.type === 'RestElement' ? p.argument : p.value, out);
  else if (pattern.type === 'ArrayPattern') for (const p of pattern.elements) patternNames(p, out);
  else if (pattern.type === 'AssignmentPattern') patternNames(pattern.left, out);
  else if (pattern.type === 'RestElement') patternNames(pattern.argument, out);
}

const isExportsObject = (node) =>
  (node.type === 'Identifier' && node.name === 'exports') ||
  (node.type === 'MemberExpression' &&
    node.object.type === 'Identifier' &&
    node.object.name === 'module' &&
    nameOf(node.property) === 'exports');
const requiredPath = (node) =>
  node?.type === 'CallExpression' &&
  node.callee.type === 'Identifier' &&
  node.callee.name === 'require' &&
  node.arguments[0]?.type === 'StringLiteral'
    ? node.arguments[0].value
    : null;
const calleeName = (node) => {
  const callee = node.callee.type === 'SequenceExpression' ? node.callee.expressions.at(-1) : node.callee;
  return callee.type === 'MemberExpression' ? nameOf(callee.property) : callee.name;
};

/** The names a module exports at run time (types left out), through its re-exports. */
function exportNames(file, seen = new Set()) {
  const names = new Set();
  if (seen.has(file)) return names;
  seen.add(file);
  const all = (specifier) => {
    const target = resolveImport(file, specifier);
    if (!target) throw new Error(`${file}: re-exports ${specifier}, which is not installed`);
    for (const name of exportNames(target, seen)) if (name !== 'default') names.add(name);
  };
  for (const [node] of nodes(astOf(file).program)) {
    if (node.type === 'ExportNamedDeclaration' && !isTypeOnly(node)) {
      const d = node.declaration;
      if (d?.type === 'VariableDeclaration') for (const v of d.declarations) patternNames(v.id, names);
      else if (d && /^(Function|Class|TSEnum|Enum)Declaration$/.test(d.type) && d.id) names.add(d.id.name);
      for (const s of node.specifiers) if (!isTypeOnly(s)) names.add(nameOf(s.exported));
    } else if (node.type === 'ExportDefaultDeclaration' && !/^TS|^Interface/.test(node.declaration.type)) {
      names.add('default');
    } else if (node.type === 'ExportAllDeclaration' && !isTypeOnly(node)) {
      if (node.exported) names.add(nameOf(node.exported));
      else all(node.source.value);
    } else if (node.type === 'TSExportAssignment') {
      names.add('default');
    } else if (node.type === 'AssignmentExpression' && node.left.type === 'MemberExpression') {
      // module.exports = ..., exports.name = ..., module.exports.name = ...
      if (isExportsObject(node.left)) {
        let right = node.right;
        // `{ ... } as T`, `({ ... }: T)`
        while (/Cast|^(TS)?AsExpression$|Satisfies|Parenthesized/.test(right.type)) right = right.expression;
        if (right.type === 'ObjectExpression')
          for (const p of right.properties) {
            if (p.type === 'SpreadElement' && requiredPath(p.argument)) all(requiredPath(p.argument));
            else if (p.key) names.add(nameOf(p.key));
          }
        else if (requiredPath(right)) all(requiredPath(right));
        else names.add('default');
      } else if (isExportsObject(node.left.object) && !node.left.computed) {
        names.add(nameOf(node.left.property));
      }
    } else if (node.type === 'CallExpression') {
      const callee = calleeName(node);
      const [first, second] = node.arguments;
      // Object.defineProperty(exports, 'name', ...)
      if (callee === 'defineProperty' && first && isExportsObject(first) && second?.type === 'StringLiteral')
        names.add(second.value);
      // tslib's and TypeScript's __exportStar(require('./x'), exports)
      else if (/^__export(Star)?$/.test(callee ?? '') && requiredPath(first)) all(requiredPath(first));
    }
  }
  names.delete('__esModule');
  return names;
}

/**
 * What `file` takes from its import of `specifier`: the names, '*' for all of it (a namespace, a
 * re-export of everything, a module object passed on), or null when it does not import it at all.
 */
function takenNames(file, specifier) {
  const all = [...nodes(astOf(file).program)];
  const parentOf = new Map(all);
  let found = false;
  const names = new Set();
  const bound = [];
  for (const [node, parent] of all) {
    if (node.type === 'ImportDeclaration' && node.source.value === specifier && !isTypeOnly(node)) {
      const values = node.specifiers.filter((s) => !isTypeOnly(s));
      // an import of types alone is not in the bundle
      if (node.specifiers.length && !values.length) continue;
      found = true;
      for (const s of values)
        if (s.type === 'ImportDefaultSpecifier') names.add('default');
        else if (s.type === 'ImportNamespaceSpecifier') names.add('*');
        else names.add(nameOf(s.imported));
    } else if (
      /^Export(Named|All)Declaration$/.test(node.type) &&
      node.source?.value === specifier &&
      !isTypeOnly(node)
    ) {
      const values = (node.specifiers ?? []).filter((s) => !isTypeOnly(s));
      if (node.type === 'ExportNamedDeclaration' && !values.length) continue;
      found = true;
      if (node.type === 'ExportAllDeclaration') names.add('*');
      for (const s of values) names.add(s.type === 'ExportNamespaceSpecifier' ? '*' : nameOf(s.local));
    } else if (node.type === 'CallExpression' && node.callee.type === 'Import') {
      if (node.arguments[0]?.value !== specifier) continue;
      found = true;
      names.add('*');
    } else if (requiredPath(node) === specifier) {
      found = true;
      let use = node;
      let user = parent;
      // __importDefault(require('x')) and the like hand the module on
      if (
        user?.type === 'CallExpression' &&
        user.arguments[0] === use &&
        /^_*(import|interop)/i.test(calleeName(user) ?? '')
      ) {
        use = user;
        user = parentOf.get(user);
      }
      // require('x').name, const { a } = require('x'), const x = require('x') and then x.name
      if (user?.type === 'MemberExpression' && user.object === use && !user.computed)
        names.add(nameOf(user.property));
      else if (user?.type === 'VariableDeclarator' && user.id.type === 'ObjectPattern')
        for (const p of user.id.properties) names.add(p.type === 'RestElement' ? '*' : nameOf(p.key));
      else if (user?.type === 'VariableDeclarator' && user.id.type === 'Identifier') bound.push(user.id.name);
      else names.add('*');
    }
  }
  // a module bound to a name: the members read from it; passed on as a whole, all of it
  for (const [node, parent] of all) {
    if (node.type !== 'Identifier' || !bound.includes(node.name)) continue;
    if (parent.type === 'VariableDeclarator' && parent.id === node) continue;
    if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed) continue;
    if (parent.type === 'ObjectProperty' && parent.key === node && !parent.computed) continue;
    if (parent.type === 'MemberExpression' && parent.object === node && !parent.computed)
      names.add(nameOf(parent.property));
    else names.add('*');
  }
  return found ? names : null;
}

/** The modules a file imports or re-exports from, as written (types left out). */
function importedSpecifiers(file) {
  const found = new Set();
  for (const [node] of nodes(astOf(file).program))
    if (/^(Import|ExportNamed|ExportAll)Declaration$/.test(node.type) && node.source && !isTypeOnly(node))
      found.add(node.source.value);
    else if (requiredPath(node)) found.add(requiredPath(node));
  return [...found];
}

module.exports = { exportNames, importedSpecifiers, resolveImport, takenNames };
