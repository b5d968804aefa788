import { isValidPin, validatePhoneNumber } from '../../core/utils/validators';

type Rec = Record<string, any>;

export const CONTACT_FIELDS = [
  'firstName',
  'lastName',
  'emailId',
  'mobilenumber',
  'address',
  'locality',
  'city',
  'state',
  'pincode',
] as const;
export type ContactField = (typeof CONTACT_FIELDS)[number];
export type ContactValues = Record<ContactField, string>;
export type ContactErrors = Partial<Record<ContactField, string>>;

/** Every field is required and has no other rule (an e-mail may take any form). */
export const contactSchema: Record<ContactField, string> = {
  firstName: 'First name is required',
  lastName: 'Last name is required',
  emailId: 'Email id is required',
  mobilenumber: 'Mobile number is required',
  address: 'Address is required',
  locality: 'Locality/Town is required',
  city: 'City is required',
  state: 'State is required',
  pincode: 'Pin code is required',
};

/** The form's values from its route params; a missing field is empty text. */
export function contactValuesOf(params: Rec | undefined): ContactValues {
  const values = {} as ContactValues;
  for (const field of CONTACT_FIELDS) {
    const value = params?.[field];
    values[field] = typeof value === 'string' ? value : '';
  }
  return values;
}

/** A mobile number or pin code that fails its check is emptied, on leaving its field and on submit. */
export function withFailingEmptied(values: ContactValues, fields: readonly ContactField[]): ContactValues {
  const next = { ...values };
  if (fields.includes('mobilenumber') && !validatePhoneNumber(next.mobilenumber)) next.mobilenumber = '';
  if (fields.includes('pincode') && !isValidPin(next.pincode)) next.pincode = '';
  return next;
}

/** The schema's messages (a field is required: not empty), with the phone and pin checks' in place of theirs. */
export function validateContact(values: ContactValues): ContactErrors {
  const errors: ContactErrors = {};
  for (const field of CONTACT_FIELDS) {
    if (values[field] === '') errors[field] = contactSchema[field];
  }
  if (!validatePhoneNumber(values.mobilenumber)) errors.mobilenumber = 'Phone number is not valid';
  if (!isValidPin(values.pincode)) errors.pincode = 'Pin code is not valid';
  return errors;
}

/** The form record of an address to edit. */
export function editRecordOf(address: Rec) {
  return {
    firstName: address.first_name ?? '',
    lastName: address.last_name ?? '',
    emailId: address.email ?? '',
    mobilenumber: address.mobile ?? '',
    pincode: address.zip_code ?? '',
    address: address.address ?? '',
    locality: address.address1 ?? '',
    city: address.city_name ?? '',
    state: address.state_name ?? '',
    response: address,
  };
}

export const BLANK_CONTACT = { ...contactValuesOf(undefined), response: false as const };

/**
 * The selection after the list changed: the same index while it is in the list (so the address that followed
 * a removed one is selected), else the last address.
 */
export function keptSelection(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, index), length - 1);
}
