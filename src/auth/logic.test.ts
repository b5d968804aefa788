/*
 * Checks the plain rules behind sign-in without rendering a screen or starting a server: phone
 * numbers, country search, flags, countdown text, mood picks, the sign-up form and picture sizing.
 * Most tests are tables of inputs and expected results handed straight to the function under test.
 * The country and flag cases read the app's own tables, so an edit to those tables can change
 * results here. No test hands a result on to the next, so their order does not matter.
 */
import { countryList } from './countryList';
import { filterCountries } from './components/CountryPickerModal';
import { formatCountdown } from '../ui/ResendOtpTimer';
import { flagResource } from './flags';
import { requiredMoods, toggleMood } from './moods';
import { checkSignUp } from './signUpForm';
import { validatePhoneNumber } from './validators';
import { fitWidth } from '../platform/imagePicker/types';

// A number is valid only for the country it is checked against: 9876543210 passes for 'in' and
// fails for 'us'. An empty number, an empty country code and the unknown code 'zz' give false and
// do not throw.
describe('validatePhoneNumber', () => {
  test.each([
    ['9876543210', 'in', true],
    ['9876543210', 'us', false],
    ['2015550123', 'us', true],
    ['612345678', 'fr', true],
    ['612345678', 'in', false],
    ['7911123456', 'gb', true],
    ['98765', 'in', false],
    ['', 'in', false],
    ['9876543210', '', false],
    ['9876543210', 'zz', false],
  ])('%p for %p is %p', (number, iso2, expected) => {
    expect(validatePhoneNumber(number, iso2)).toBe(expected);
  });
});

describe('country list and flags', () => {
  test('India is in the list as the phone input starts with it, and codes are unique', () => {
    expect(countryList.find((c) => c.iso2 === 'in')).toEqual({
      name: 'India (भारत)',
      iso2: 'in',
      dialCode: '91',
      priority: 0,
      areaCodes: null,
    });
    // A Set drops repeats, so equal sizes mean that no iso2 code occurs twice.
    expect(new Set(countryList.map((c) => c.iso2)).size).toBe(countryList.length);
  });

  test.each([
    ['in', true],
    ['ks', true],
    ['xk', true],
    ['aq', false],
    ['um', false],
    ['IN', false],
  ])('flag for %p: %p', (code, present) => {
    // Keys are matched exactly and in lower case: 'in' finds a flag while 'IN' gives undefined.
    expect(flagResource.get(code) !== undefined).toBe(present);
  });

  test('the flag table has the 243 keys', () => {
    expect(Object.keys(flagResource.flags)).toHaveLength(243);
  });
});

describe('filterCountries', () => {
  const names = (text: string) => filterCountries(countryList, text).map((c) => c.iso2);

  test('an empty search shows the whole list in its order', () => {
    expect(names('')).toEqual(countryList.map((c) => c.iso2));
  });

  // The text is used as typed, neither trimmed nor case-folded. 'IN' misses India, whose code is
  // 'in' and whose name has no capital pair, and ' in' needs a space before the letters.
  test.each([
    ['in', (c: (typeof countryList)[number]) => c.iso2.includes('in') || c.name.includes('in')],
    ['IN', (c: (typeof countryList)[number]) => c.name.includes('IN')],
    [' in', (c: (typeof countryList)[number]) => c.name.includes(' in')],
  ])('search %p is a plain substring test on code and name', (text, keep) => {
    const result = names(text);
    expect(result).toEqual(countryList.filter(keep).map((c) => c.iso2));
    if (text === 'in') expect(result).toContain('in');
    if (text === 'IN') expect(result).not.toContain('in');
  });

  test('dial codes are not searched', () => {
    expect(names('91')).toEqual([]);
  });
});

describe('countdown text', () => {
  test.each([
    [45, '00:45'],
    [9, '00:09'],
    [0, '00:00'],
    [-3, '00:00'],
    [75, '01:15'],
  ])('%p s reads %p', (s, text) => expect(formatCountdown(s)).toBe(text));
});

describe('moods', () => {
  test('toggling adds at the end and removes; a re-added mood moves to the end', () => {
    // The selection goes [], [a], [a, b], [b], [b, c], [b, c, a]: it keeps the order of picking.
    let s = toggleMood([], 'a');
    s = toggleMood(s, 'b');
    s = toggleMood(s, 'a');
    s = toggleMood(s, 'c');
    s = toggleMood(s, 'a');
    expect(s).toEqual(['b', 'c', 'a']);
  });

  test.each([
    [6, false, 3],
    [3, false, 3],
    [2, false, 2],
    [0, false, 0],
    [6, true, 0],
  ])('a list of %p (failed: %p) needs %p picks', (length, failed, needed) => {
    // The last row shows that a failed load outweighs the length: even six moods then need no
    // pick.
    expect(requiredMoods(length, failed)).toBe(needed);
  });
});

describe('sign-up checks', () => {
  const ok = {
    name: 'Meera',
    email: 'meera@example.test',
    profileImage: 'data:image/jpeg;base64,AA',
    termsAccepted: true,
  };

  test.each([
    [
      'empty name and e-mail mark only the name',
      { name: '', email: '' },
      { field: 'name', message: 'This is required!' },
    ],
    ['empty e-mail', { email: '' }, { field: 'email', message: 'This is required!' }],
    ['bad e-mail', { email: 'meera@example' }, { field: 'email', message: 'Invalid Email!' }],
    [
      'a space after the e-mail',
      { email: 'meera@example.test ' },
      { field: 'email', message: 'Invalid Email!' },
    ],
    [
      'no picture and no terms: the picture comes first',
      { profileImage: null, termsAccepted: false },
      { toast: 'Select a profile pic.' },
    ],
    ['terms not accepted', { termsAccepted: false }, { toast: 'Please accept terms and conditions.' }],
  ])('%s', (_label, over, expected) => {
    // Each row overrides a few fields of a valid form, so the refusal can come only from those.
    // The exact match also proves that just one problem is reported at a time.
    expect(checkSignUp({ ...ok, ...over }, '9000000001', '+91')).toEqual({ ok: false, ...expected });
  });

  test('a name of spaces passes and the record carries the fixed fields', () => {
    expect(checkSignUp({ ...ok, name: '  ' }, '9000000001', '+44')).toEqual({
      ok: true,
      record: {
        first_name: '  ',
        last_name: '',
        email: 'meera@example.test',
        mobile: '9000000001',
        dialing_code: '+44',
        password: 'meera@example.test',
        confirm_password: 'meera@example.test',
        profile_image: 'data:image/jpeg;base64,AA',
        email_verified: 1,
        fb_token: '',
      },
    });
  });
});

describe('photo sizing', () => {
  test.each([
    [4000, 3000, 1080, { width: 1080, height: 810 }],
    [1080, 1920, 1080, { width: 1080, height: 1920 }],
    [640, 480, 1080, { width: 640, height: 480 }],
    [3000, 4001, 1080, { width: 1080, height: 1440 }],
  ])('%p x %p within %p', (w, h, max, expected) => {
    // Only the width is limited, and the height follows it: 3000 x 4001 becomes 1080 wide and 4001
    // * 1080 / 3000 = 1440.36, rounded to 1440. A picture already narrow enough, such as 640 x
    // 480, is not enlarged.
    expect(fitWidth(w, h, max)).toEqual(expected);
  });
});
