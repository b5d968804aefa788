// What the HTML renderer's DOM serializer takes from `entities` (2.x): encodeXML. The package's
// index would also bring its HTML entity tables (about 40 KB) that nothing in the app reads.
const XML = { '&': '&amp;', "'": '&apos;', '>': '&gt;', '<': '&lt;', '"': '&quot;' };
// the five XML characters, and every non-ASCII code point (a lone surrogate on its own)
const ESCAPED =
  /[&'<>"]|(?:[\x80-\uD7FF\uE000-\uFFFF]|[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:[^\uD800-\uDBFF]|^)[\uDC00-\uDFFF])/g;

function numeric(c) {
  return `&#x${(c.length > 1 ? c.codePointAt(0) : c.charCodeAt(0)).toString(16).toUpperCase()};`;
}

/** Encodes the XML characters by name and every non-ASCII character by number. */
function encodeXML(data) {
  return data.replace(ESCAPED, (c) => XML[c] || numeric(c));
}

module.exports = { encodeXML };
