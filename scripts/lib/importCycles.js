// Lint rule: no import circle among the app's modules, type imports and lazy imports included. A type
// import costs nothing at start-up, but a circle of them still ties the modules' order together and
// becomes a real one the day a value joins it. A bare import names every platform file it may load
// (x.ts, x.web.ts, x.native.ts, x/index.ts), so a circle on any one platform is found.
const { existsSync, readFileSync, readdirSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');
const ts = require('typescript');

const SUFFIXES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];
const INDEXES = [
  '/index.ts',
  '/index.tsx',
  '/index.web.ts',
  '/index.web.tsx',
  '/index.native.ts',
  '/index.native.tsx',
];
const isSource = (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts');

const isFile = (path) => existsSync(path) && statSync(path).isFile();

/** The files an import of `spec` from `from` may load; none for a package. */
function targetsOf(from, spec) {
  if (!spec.startsWith('.')) return [];
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  return [...SUFFIXES, ...INDEXES].map((s) => base + s).filter((p) => isSource(p) && isFile(p));
}

function importsOf(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

const graphs = new Map();

/** The import graph of every source file under `root`, read once per lint run. */
function graphOf(root) {
  let graph = graphs.get(root);
  if (graph) return graph;
  graph = new Map();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (isSource(path))
        graph.set(
          path,
          importsOf(readFileSync(path, 'utf8')).flatMap((s) => targetsOf(path, s)),
        );
    }
  };
  walk(root);
  graphs.set(root, graph);
  return graph;
}

/** The shortest path of imports from `start` back to `goal` ([start, ..., goal]), or null. */
function pathBack(graph, start, goal) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const at = queue.shift();
    if (at === goal) {
      const path = [];
      for (let p = at; p !== null; p = cameFrom.get(p)) path.unshift(p);
      return path;
    }
    for (const next of graph.get(at) ?? []) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, at);
      queue.push(next);
    }
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'No import circle among the source modules, type imports included' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: {
      circle:
        'Import circle (type imports count too): {{circle}}. Move the shared piece (a props type, a constant) into a module below them.',
    },
  },
  create(context) {
    const root = resolve(context.options[0]?.root ?? 'src');
    const file = context.filename;
    if (!file.startsWith(root) || !isSource(file)) return {};
    const graph = graphOf(root);
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      for (const target of targetsOf(file, spec)) {
        if (target === file) continue;
        // This file as it is now (an editor's unsaved text); the rest as on disk.
        const path = pathBack(graph, target, file);
        if (!path) continue;
        const circle = [file, ...path].map((p) => relative(root, p)).join(' → ');
        context.report({ node, messageId: 'circle', data: { circle } });
        return;
      }
    };
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      Program() {
        graph.set(
          file,
          importsOf(context.sourceCode.text).flatMap((s) => targetsOf(file, s)),
        );
      },
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => check(node.source, node.source.value),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require')
          check(node, node.arguments[0]?.value);
      },
      TSImportType: (node) => {
        const arg = node.argument?.literal ?? node.argument;
        check(node, arg?.value);
      },
    };
  },
};

module.exports = { rule, pathBack, targetsOf };
