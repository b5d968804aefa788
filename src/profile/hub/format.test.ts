/*
 * Pins the hub's pure text and form rules with tables of input and expected result. Time and the
 * stored phone number are passed in as arguments, so no clock or server is involved. Each form
 * table starts from one valid form and patches a few fields, so a failure points at the patched
 * rule.
 */
import {
  captionHead,
  inRupees,
  membershipState,
  profileFormError,
  travellerChecks,
  type TravellerForm,
} from './format';

const NOW = 1_800_000_000;

// The seven- and eight-digit rows tell the grouping apart from the Indian one, which would write
// 10,00,000. The last row also shows rounding to whole rupees before the commas go in.
test.each([
  [0, '₹0'],
  [999, '₹999'],
  [1840, '₹1,840'],
  [1_000_000, '₹1,000,000'],
  [12_345_678.4, '₹12,345,678'],
])('inRupees(%p) is %p (Western grouping)', (amount, text) => {
  expect(inRupees(amount)).toBe(text);
});

test.each([
  ['active', { end_date: NOW + 86_400 }, { didExist: true, isActive: true, wasActive: false }],
  ['lapsed', { end_date: NOW - 86_400 }, { didExist: true, isActive: false, wasActive: true }],
  ['never held', null, { didExist: false, isActive: false, wasActive: false }],
  ['never held, no end date', { end_date: null }, { didExist: false, isActive: false, wasActive: false }],
])('membership %s', (_name, details, expected) => {
  // toMatchObject leaves endDate out of the comparison, since that text depends on the local time
  // zone.
  expect(membershipState(details, NOW)).toMatchObject(expected);
});

// The two lengths sit on either side of the limit: 140 units stay whole, 141 are cut.
test.each([
  [140, false],
  [141, true],
])('a caption of %i units is cut: %p', (length, cut) => {
  const text = 'x'.repeat(length);
  const head = captionHead(text);
  expect(head.cut).toBe(cut);
  expect(head.text).toBe(cut ? `${'x'.repeat(140)}... ` : text);
});

describe('the profile form', () => {
  const base = {
    name: 'Asha',
    email: 'asha@example.test',
    phone: { dialCode: '+91', number: '9876543210' },
    verified: null,
  };
  test.each([
    ['the stored values', {}, null],
    ['a digit in the name', { name: 'Asha2' }, 'Invalid name'],
    ['an accented name', { name: 'Ásha' }, 'Invalid name'],
    ['five letters after the last dot', { email: 'a@b.abcde' }, 'Invalid Email ID'],
    ['a bad e-mail and a bad name: e-mail first', { email: 'nope', name: '1' }, 'Invalid Email ID'],
    ['a new number not verified', { phone: { dialCode: '+91', number: '9811100077' } }, 'Invalid Phone no.'],
    [
      'a new number verified',
      {
        phone: { dialCode: '+91', number: '9811100077' },
        verified: { dialCode: '+91', number: '9811100077' },
      },
      null,
    ],
    [
      'a verified number edited again',
      {
        phone: { dialCode: '+91', number: '9811100078' },
        verified: { dialCode: '+91', number: '9811100077' },
      },
      'Invalid Phone no.',
    ],
  ])('%s', (_name, patch, error) => {
    // The second argument is the stored number and equals the one in base, so base passes with
    // verified null. A patch replaces the whole phone object, and a new number passes when both
    // its dial code and its digits match the verified pair.
    expect(profileFormError({ ...base, ...patch }, '9876543210')).toBe(error);
  });
});

describe('the traveller form', () => {
  const valid: TravellerForm = {
    title: 'Mr',
    firstName: 'Arav',
    lastName: '',
    email: '',
    dialCode: '',
    phone: '',
    dob: '',
  };
  // The negative birth date is a moment in February 1961, counted in seconds back from 1970, so
  // the sign has to be accepted.
  test.each([
    ['title and first name only', {}, []],
    ['an empty form', { title: '', firstName: '' }, ['title', 'firstName']],
    ['a first name without a title', { title: '' }, ['title']],
    ['a one-letter first name', { firstName: 'A' }, ['firstName']],
    ['a one-letter last name', { lastName: 'K' }, []],
    ['nine digits', { phone: '981110009' }, ['mobile']],
    ['a bad e-mail', { email: 'a@b' }, ['email']],
    ['a birth date before 1970', { dob: '-281070000' }, []],
    ['a birth date as text', { dob: '1995-02-03T18:30:00.000Z' }, ['dob']],
  ])('%s', (_name, patch, failing) => {
    // toEqual compares the whole list in order, so a row also proves that no other check failed.
    expect(travellerChecks({ ...valid, ...patch })).toEqual(failing);
  });
});
