// Stands in, in phone bundles, for Reanimated's SVG support of CSS animations and transitions: at
// start-up it registers how each SVG element's properties animate, which only a style with CSS
// animation or transition properties (or a pseudo-selector value) reads, and no style of the app or
// of the packages that animate sets one (bundleImports.test.js checks). About 13 KB of its code.
exports.initSvgCssSupport = function initSvgCssSupport() {};
