const PHONE = /^\(?\d{3}\)?[- ]?\d{3}[- ]?\d{4}$/;
// Word runs joined by single dots or hyphens, the domain ending in a dot and two or more word characters.
// Every separator is required, so no run can be split two ways: the check stays linear in the length.
const EMAIL = /^\w+(?:[.-]\w+)*@(?:\w+[.-])*\w+\.\w{2,}$/;
const PIN = /^\d{6}$/;
const LETTERS = /^[A-Za-z]+$/;
const LETTERS_AND_SPACE = /^[A-Za-z\s]+$/;

/** True for a valid ten-digit number (optionally grouped 3-3-4). */
export function validatePhoneNumber(text?: string | null): boolean {
  if (typeof text !== 'string' || text.length < 10 || text.startsWith('0')) return false;
  return PHONE.test(text);
}

/** Checks the text as given: nothing may stand before or after the address. */
export function isValidEmail(text?: string | null): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

export function isValidPin(text?: string | null): boolean {
  return typeof text === 'string' && PIN.test(text);
}

/** First-name test: true means the name is NOT valid. */
export function isAlfaNumericWithoutSpace(text?: string | null): boolean {
  if (typeof text !== 'string' || text.length === 0 || text.length > 25 || text.trim() === '') return true;
  return !LETTERS.test(text);
}

/** Last-name test: true means the name is NOT valid. */
export function isAlfaNumericWithSpace(text?: string | null): boolean {
  if (typeof text !== 'string' || text.length === 0 || text.length > 50) return true;
  return !LETTERS_AND_SPACE.test(text);
}
