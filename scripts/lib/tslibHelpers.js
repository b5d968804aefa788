// tslib defines its 30-odd helpers in one module (decorators, private fields, async generators,
// disposable resources, ...), and the phone bundle runs a dozen of them: the ones its packages'
// compiled code calls. Phone bundles blank the definitions and exports of the others, line for line
// so the source map still points at the file as published. bundleImports.test.js checks that every
// helper a package depending on tslib (or the app) takes is kept.
const { parse } = require('@babel/parser');

const MODULE = /(^|[\\/])node_modules[\\/]tslib[\\/]tslib\.js$/;

const KEPT = new Set([
  '__assign',
  '__awaiter',
  '__classPrivateFieldGet',
  // __exportStar and __importStar copy through it
  '__createBinding',
  '__exportStar',
  '__extends',
  '__generator',
  '__importDefault',
  '__importStar',
  '__makeTemplateObject',
  '__read',
  '__rest',
  '__spreadArray',
  '__values',
]);

const blank = (text) => text.replace(/[^\n]/g, ' ');

/** The module's source with only the kept helpers defined and exported; any other file as it is. */
function keepUsedHelpers(filename, source) {
  if (!MODULE.test(filename)) return source;
  const ast = parse(source, { sourceType: 'script' });
  const helpers = new Set();
  for (const node of ast.program.body)
    if (node.type === 'VariableDeclaration')
      for (const d of node.declarations) if (/^__\w+$/.test(d.id.name)) helpers.add(d.id.name);
  const left = (name) => helpers.has(name) && !KEPT.has(name);
  const spans = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'ExpressionStatement') {
      const e = node.expression;
      const assigned = e.type === 'AssignmentExpression' && e.left.type === 'Identifier' ? e.left.name : null;
      const exported =
        e.type === 'CallExpression' && e.callee.type === 'Identifier' && e.callee.name === 'exporter'
          ? e.arguments[0]?.value
          : null;
      if (left(assigned) || left(exported)) {
        spans.push([node.start, node.end]);
        return;
      }
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end' || key.endsWith('omments')) continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child === 'object') visit(child);
    }
  };
  visit(ast.program);
  let out = '';
  let at = 0;
  for (const [start, end] of spans.sort((a, b) => a[0] - b[0])) {
    out += source.slice(at, start) + blank(source.slice(start, end));
    at = end;
  }
  return out + source.slice(at);
}

module.exports = { KEPT, MODULE, keepUsedHelpers };
