// The phone-number metadata the bundles carry: the package's small set less its formatting rules
// (how to group a number's digits for display, 60% of the set). The app only asks whether a number
// is valid for a country (scripts/lib/phoneNumbers.mjs), which reads the patterns, lengths and
// prefixes, never the formats.
const FORMATS = 4; // a country's formats in the small set's arrays

/** The metadata with every country's formats left out. */
function withoutFormats(metadata) {
  const strip = (plans) =>
    Object.fromEntries(
      Object.entries(plans ?? {}).map(([key, plan]) => [key, plan.map((v, i) => (i === FORMATS ? 0 : v))]),
    );
  return { ...metadata, countries: strip(metadata.countries), nonGeographic: strip(metadata.nonGeographic) };
}

const MODULE =
  /(^|[\\/])node_modules[\\/]libphonenumber-js[\\/]min[\\/]metadata[\\/]metadata\.min\.json\.js$/;

/** The source of the package's metadata module, rewritten; any other module's source unchanged. */
function compactPhoneMetadataModule(filename, source) {
  if (!MODULE.test(filename)) return source;
  const at = source.indexOf('export default ');
  if (at < 0) return source;
  const json = JSON.parse(
    source
      .slice(at + 'export default '.length)
      .trim()
      .replace(/;$/, ''),
  );
  return `export default ${JSON.stringify(withoutFormats(json))}\n`;
}

module.exports = { compactPhoneMetadataModule, withoutFormats };
