// What the app's bundle takes from ramda's index: the HTML renderer's list markers map an object
// with `mapObjIndexed`; its other ramda uses import single functions already. The index names all
// of ramda's 300-odd modules (scripts/lib/bundleImports.js points `ramda` here).
export { default as mapObjIndexed } from 'ramda/src/mapObjIndexed';
