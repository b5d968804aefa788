const PHONE = /^\(?\d{3}\)?[- ]?\d{3}[- ]?\d{4}$/;
// Word runs joined by single dots or hyphens, the domain ending in a dot and two or more word characters.
// Every separator is required, so no run can be split two ways: the check stays linear in the length.
const EMAIL = /^\w+(?:[.-]\w+)*@(?:\w+[.-])*\w+\.\w{2,}$/;
/** The longest address mail systems carry. */
export const EMAIL_MAX_LENGTH = 254;
const PIN = /^\d{6}$/;
const LETTERS = /^[A-Za-z]+$/;
const LETTERS_AND_SPACE = /^[A-Za-z\s]+$/;

/** True for a valid ten-digit number (optionally grouped 3-3-4). */
export function validatePhoneNumber(text?: string | null): boolean {
  if (typeof text !== 'string' || text.length < 10 || text.startsWith('0')) return false;
  return PHONE.test(text);
}

/** Checks the address as it will be sent: without the spaces a keyboard may add around it. */
export function isValidEmail(text?: string | null): boolean {
  if (typeof text !== 'string') return false;
  const address = text.trim();
  return address.length <= EMAIL_MAX_LENGTH && EMAIL.test(address);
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
