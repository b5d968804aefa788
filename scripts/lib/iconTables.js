// Metro resolver step: the app imports each Font Awesome icon from its own file (about 180 of them),
// and each file is a module of its own with eight exports around one path. The phone bundle takes
// the icons the app's code names from one table per icon pack instead, written when Metro starts
// (in .expo/, like Expo's own generated files): one module, one object per icon, the same
// definition the icon's file exports. Web exports take from a table only the icons of the kit's
// glyph list (`START_GLYPHS`), which the start-up scripts hold and run anyway (some 150 modules
// less in the page's memory); the others keep one module per icon, so each chunk brings only the
// icons its screens draw. An icon the table does not list (one added while Metro runs) resolves
// to its own file as before.
const { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ICON = /^@fortawesome\/(free-(?:solid|regular|brands)-svg-icons)\/(fa[A-Za-z0-9]+)(?:\.js)?$/;
const IMPORT = /from\s*['"](@fortawesome\/free-(?:solid|regular|brands)-svg-icons\/fa[A-Za-z0-9]+)['"]/g;

/** The kit's glyph list (relative to src/), which the web's start-up scripts run. */
const START_GLYPHS = path.join('ui', 'faIcons.ts');

/** pack -> icon names, for every icon file the app's sources import (or `only` that file imports). */
function iconsImported(srcDir, only = null) {
  const found = new Map();
  const take = (file) => {
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const [, pack, icon] = ICON.exec(m[1]);
      if (!found.has(pack)) found.set(pack, new Set());
      found.get(pack).add(icon);
    }
  };
  const visit = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) visit(file);
      else if (/\.tsx?$/.test(name)) take(file);
    }
  };
  if (only) take(path.join(srcDir, only));
  else visit(srcDir);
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

/**
 * Writes the tables for what `srcDir` imports into `outDir`: pack -> { file, icons } for the
 * phone, `web:<pack>` -> { file, icons } for the web's glyph list.
 */
function writeIconTables(srcDir, outDir) {
  mkdirSync(outDir, { recursive: true });
  const tables = new Map();
  const all = [
    ...[...iconsImported(srcDir)].map(([pack, icons]) => [pack, pack, icons]),
    ...[...iconsImported(srcDir, START_GLYPHS)].map(([pack, icons]) => [
      `web:${pack}`,
      `${pack}.start`,
      icons,
    ]),
  ];
  for (const [key, base, icons] of all) {
    const pack = key.replace(/^web:/, '');
    const file = path.join(outDir, `${base}.js`);
    const source = tableSource(pack, icons);
    let current = null;
    try {
      current = readFileSync(file, 'utf8');
    } catch {
      // not written yet
    }
    if (current !== source) writeFileSync(file, source);
    tables.set(key, { file, icons });
  }
  return tables;
}

function withIconTables(resolveRequest, tables) {
  return (context, moduleName, platform) => {
    const m = ICON.exec(moduleName);
    const table = m ? tables.get(platform === 'web' ? `web:${m[1]}` : m[1]) : undefined;
    if (table?.icons.has(m[2])) return { type: 'sourceFile', filePath: table.file };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { START_GLYPHS, iconsImported, tableSource, withIconTables, writeIconTables };
