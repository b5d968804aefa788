/**
 * The few app-core services the kit leans on, gathered in one place so the kit has a single seam
 * to the core (and tests a single module to stub).
 */
import Toast from 'react-native-toast-message';

export { GLOBAL_STORAGE } from '../core/constants';

export function shortToast(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000 });
}

const PHONE_RE = /^\(?(\d{3})\)?[- ]?(\d{3})[- ]?(\d{4})$/;
const EMAIL_RE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,})+$/;

export function validatePhoneNumber(text?: string | null): boolean {
  if (!text || text.length < 10 || text.startsWith('0')) return false;
  return PHONE_RE.test(text);
}

export function isValidEmail(text?: string | null): boolean {
  return !!text && EMAIL_RE.test(text);
}

/** True when the first name is invalid. */
export function isAlfaNumericWithoutSpace(text?: string | null): boolean {
  return !text || text.length > 25 || text.trim() === '' || !/^[A-Za-z]+$/.test(text);
}

/** True when the last name is invalid. */
export function isAlfaNumericWithSpace(text?: string | null): boolean {
  return !text || text.length > 50 || !/^[A-Za-z\s]+$/.test(text);
}
