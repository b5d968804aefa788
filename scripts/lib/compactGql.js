// The app's GraphQL documents are written as indented `gql` templates; the bundles carry them
// without the indentation and commas GraphQL ignores (about a third of their text).
// graphql-tag parses the same document from either, and the query sent is printed from that parse.
const { parse } = require('@babel/parser');
const { stripIgnoredCharacters } = require('graphql');

const IGNORED_AT_START = /^[\s,]/;
const IGNORED_AT_END = /[\s,]$/;

function isGqlTag(tag) {
  if (tag.type === 'Identifier') return tag.name === 'gql';
  return tag.type === 'MemberExpression' && !tag.computed && tag.property.name === 'gql';
}

/** One piece of a template between interpolations, or null to keep it as written. */
function compactPiece(raw) {
  // escapes would need cooking first; no document of the app has any
  if (raw.includes('\\')) return null;
  let body;
  try {
    body = stripIgnoredCharacters(raw);
  } catch {
    return null;
  }
  // a separator stays where the piece meets an interpolation, so tokens never run together, and
  // its line breaks move to its end, so the code after it keeps its lines (source maps, stacks)
  const head = IGNORED_AT_START.test(raw) && body ? ' ' : '';
  const breaks = raw.split('\n').length - 1;
  const tail = breaks > 0 ? '\n'.repeat(breaks) : IGNORED_AT_END.test(raw) ? ' ' : '';
  return head + body + tail;
}

/** The source with every `gql` template's ignored characters left out; other code unchanged. */
function compactGqlDocuments(source, filename = 'module.tsx') {
  if (!source.includes('gql`')) return source;
  let ast;
  try {
    ast = parse(source, {
      sourceType: 'module',
      plugins: [/\.tsx?$/.test(filename) ? 'typescript' : 'flow', 'jsx'],
      errorRecovery: true,
    });
  } catch {
    return source;
  }
  const edits = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'TaggedTemplateExpression' && isGqlTag(node.tag)) {
      for (const quasi of node.quasi.quasis) {
        const next = compactPiece(quasi.value.raw);
        if (next !== null && next !== quasi.value.raw)
          edits.push({ start: quasi.start, end: quasi.end, text: next });
      }
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments') continue;
      const value = node[key];
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') visit(value);
    }
  };
  visit(ast.program);
  let out = source;
  for (const edit of edits.sort((a, b) => b.start - a.start))
    out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out;
}

module.exports = { compactGqlDocuments };
