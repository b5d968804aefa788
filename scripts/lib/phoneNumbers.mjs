// What the app's bundle takes from libphonenumber-js: whether a number is valid for a country, by
// the small metadata set. The package's index also brings the as-you-type formatter, the number
// finder and the rest, and Metro keeps every module an index names (scripts/lib/bundleImports.js).
import metadata from 'libphonenumber-js/min/metadata';
import isValid from 'libphonenumber-js/es6/isValidPhoneNumber.js';

export function isValidPhoneNumber(text, country) {
  return isValid(text, country, metadata);
}
