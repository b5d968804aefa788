// Metro resolver step: the app imports each Font Awesome icon from its own file (about 180 of them),
// and each file is a module of its own with eight exports around one path. The phone bundle takes
// the icons the app's code names from one table per icon pack instead (web exports keep one module
// per icon, so each chunk brings only the icons its screens draw), written when Metro starts
// (in .expo/, like Expo's own generated files): one module, one object per icon, the same
// definition the icon's file exports. An icon the table does not list (one added while Metro
// runs) resolves to its own file as before.
const { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ICON = /^@fortawesome\/(free-(?:solid|regular|brands)-svg-icons)\/(fa[A-Za-z0-9]+)(?:\.js)?$/;
const IMPORT = /from\s*['"](@fortawesome\/free-(?:solid|regular|brands)-svg-icons\/fa[A-Za-z0-9]+)['"]/g;

/** pack -> icon names, for every icon file the app's sources import. */
function iconsImported(srcDir) {
  const found = new Map();
  const visit = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) visit(file);
      else if (/\.tsx?$/.test(name))
        for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
          const [, pack, icon] = ICON.exec(m[1]);
          if (!found.has(pack)) found.set(pack, new Set());
          found.get(pack).add(icon);
        }
    }
  };
  visit(srcDir);
  return found;
}

/** The table module of one pack: each icon's definition under its own export name. */
function tableSource(pack, icons, requireIcon = require) {
  const lines = ["'use strict';", "Object.defineProperty(exports, '__esModule', { value: true });"];
  for (const icon of [...icons].sort()) {
    const { definition } = requireIcon(`@fortawesome/${pack}/${icon}`);
    lines.push(`exports.${icon} = ${JSON.stringify(definition)};`);
  }
  return `${lines.join('\n')}\n`;
}

/** Writes the tables for what `srcDir` imports into `outDir`: pack -> { file, icons }. */
function writeIconTables(srcDir, outDir) {
  mkdirSync(outDir, { recursive: true });
  const tables = new Map();
  for (const [pack, icons] of iconsImported(srcDir)) {
    const file = path.join(outDir, `${pack}.js`);
    const source = tableSource(pack, icons);
    let current = null;
    try {
      current = readFileSync(file, 'utf8');
    } catch {
      // not written yet
    }
    if (current !== source) writeFileSync(file, source);
    tables.set(pack, { file, icons });
  }
  return tables;
}

function withIconTables(resolveRequest, tables) {
  return (context, moduleName, platform) => {
    const m = platform === 'web' ? null : ICON.exec(moduleName);
    const table = m ? tables.get(m[1]) : undefined;
    if (table?.icons.has(m[2])) return { type: 'sourceFile', filePath: table.file };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { iconsImported, tableSource, withIconTables, writeIconTables };
