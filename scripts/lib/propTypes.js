// Packages written for older React declare `Component.propTypes = {...}` (the calendar, the popup
// menu, the HTML renderer, animatable, ...). React 19 never reads them and the release build of
// prop-types only returns stubs, so phone release bundles leave the declarations out: an assignment
// to `X.propTypes` of an object, a name or a member, or a class's static `propTypes`. Only in
// packages; nothing in the app declares them.
const PLAIN = new Set(['ObjectExpression', 'Identifier', 'MemberExpression']);

const isPropTypesKey = (node) =>
  !node.computed && node.key?.type === 'Identifier' && node.key.name === 'propTypes';

function isDeclaration(statement) {
  const e = statement?.type === 'ExpressionStatement' ? statement.expression : null;
  return (
    e?.type === 'AssignmentExpression' &&
    e.operator === '=' &&
    e.left.type === 'MemberExpression' &&
    !e.left.computed &&
    e.left.property.type === 'Identifier' &&
    e.left.property.name === 'propTypes' &&
    PLAIN.has(e.right.type)
  );
}

/** Removes prop-type declarations from a Babel AST in place; how many went. */
function stripPropTypes(ast) {
  let count = 0;
  const visit = (node) => {
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end' || key === 'extra' || key.endsWith('omments'))
        continue;
      const child = node[key];
      if (Array.isArray(child)) {
        const kept = child.filter((c) => {
          const drop = isDeclaration(c) || (c?.type === 'ClassProperty' && c.static && isPropTypesKey(c));
          if (drop) count += 1;
          return !drop;
        });
        if (kept.length !== child.length) node[key] = kept;
        for (const c of kept) if (c && typeof c.type === 'string') visit(c);
      } else if (child && typeof child.type === 'string') visit(child);
    }
  };
  visit(ast);
  return count;
}

module.exports = { stripPropTypes };
