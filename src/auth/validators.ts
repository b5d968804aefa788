import { isValidPhoneNumber, type CountryCode } from 'libphonenumber-js';

/** Whether the number is valid for the country by that country's numbering rules (`iso2` in lower case). */
export function validatePhoneNumber(number: string, iso2: string): boolean {
  if (typeof number !== 'string' || typeof iso2 !== 'string' || iso2 === '') return false;
  try {
    return isValidPhoneNumber(number, iso2.toUpperCase() as CountryCode);
  } catch {
    return false;
  }
}
