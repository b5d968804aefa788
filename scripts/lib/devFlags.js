// Apollo guards its development warnings and checks with `globalThis.__DEV__ !== false` (over a
// hundred of them), which the bundler cannot see through: the code and its messages stay in
// release bundles although the phone's prelude sets `__DEV__` to false before any module runs.
// Phone release bundles read those flags as the literal `false`, so the minifier drops the dead
// branches; writes are left alone. The web keeps them as written.
const FLAG_OWNERS = new Set(['globalThis', 'global']);

function isFlagRead(node, parent, key) {
  if (
    node?.type !== 'MemberExpression' ||
    node.computed ||
    node.object?.type !== 'Identifier' ||
    !FLAG_OWNERS.has(node.object.name) ||
    node.property?.type !== 'Identifier' ||
    node.property.name !== '__DEV__'
  )
    return false;
  if (parent?.type === 'AssignmentExpression' && key === 'left') return false;
  if (parent?.type === 'UpdateExpression') return false;
  if (parent?.type === 'UnaryExpression' && parent.operator === 'delete') return false;
  return true;
}

/** Replaces every read of `globalThis.__DEV__` / `global.__DEV__` in a Babel AST with `false`, in place. */
function inlineDevFlags(ast) {
  let count = 0;
  const visit = (node) => {
    for (const k of Object.keys(node)) {
      if (k === 'loc' || k === 'start' || k === 'end' || k === 'extra' || k === 'comments') continue;
      const child = node[k];
      const each = Array.isArray(child) ? child.map((c, i) => [c, i]) : [[child, null]];
      for (const [c, i] of each) {
        if (!c || typeof c.type !== 'string') continue;
        if (isFlagRead(c, node, k)) {
          const literal = { type: 'BooleanLiteral', value: false, loc: c.loc, start: c.start, end: c.end };
          if (i === null) node[k] = literal;
          else child[i] = literal;
          count += 1;
        } else visit(c);
      }
    }
  };
  visit(ast);
  return count;
}

module.exports = { inlineDevFlags };
