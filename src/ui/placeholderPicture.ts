/** The app's placeholder picture, for an item that has none of its own: a plain picture glyph on light grey. */
export const imgPlaceHolder = require('../assets/ui/placeholder.png');
