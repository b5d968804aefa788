// Reanimated's ready-made entering and exiting animations come a dozen classes to a file (ZoomIn,
// ZoomInRotate, ZoomInLeft, ...), and Metro keeps a whole file once one of its names is imported.
// Bundles keep, of the groups they take (scripts/lib/reanimatedAnimations.mjs and its .web twin), the classes
// the app and Reanimated itself use; the others' text is blanked line for line, so the source map
// still points at the file as published. bundleImports.test.js checks the names in use.
const { parse } = require('@babel/parser');

const GROUPS =
  /(^|[\\/])node_modules[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]layoutReanimation[\\/]defaultAnimations[\\/](Bounce|Fade|Slide|Zoom)\.(ts|js)$/;

const KEPT = new Set([
  'BounceIn',
  'BounceInUp',
  'BounceOut',
  // FadeIn and FadeOut: Reanimated's entry-exit transition too
  'FadeIn',
  'FadeInDown',
  'FadeInRight',
  'FadeInUp',
  'FadeOut',
  'FadeOutDown',
  'FadeOutRight',
  'FadeOutUp',
  'SlideInDown',
  'SlideInLeft',
  'SlideInRight',
  'SlideInUp',
  'SlideOutDown',
  'SlideOutLeft',
  'SlideOutRight',
  'ZoomIn',
  'ZoomOut',
]);

/** The group file's source with only the kept classes; any other file as it is. */
function keepUsedAnimations(filename, source) {
  if (!GROUPS.test(filename)) return source;
  const ast = parse(source, { sourceType: 'module', plugins: ['typescript'] });
  let out = '';
  let at = 0;
  for (const node of ast.program.body) {
    const cls = node.type === 'ExportNamedDeclaration' ? node.declaration : null;
    if (cls?.type !== 'ClassDeclaration' || KEPT.has(cls.id.name)) continue;
    out += source.slice(at, node.start) + source.slice(node.start, node.end).replace(/[^\n]/g, '');
    at = node.end;
  }
  return out + source.slice(at);
}

module.exports = { GROUPS, KEPT, keepUsedAnimations };
