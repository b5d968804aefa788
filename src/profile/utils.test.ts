import {
  codeFromSms,
  deletionTitle,
  editProfileCheck,
  formatCoins,
  isAllowedCardUrl,
  mergeById,
  profileTripShareMessage,
} from './utils';

describe('the edit form checks, in their order', () => {
  const ok = { firstName: 'Asha', email: 'asha@example.test', mobile: '9876543210' };
  test.each([
    ['empty first name beats an empty e-mail', { firstName: '', email: '' }, 'Please enter first name.'],
    ['a first name of one space passes', { firstName: ' ' }, null],
    ['empty e-mail', { email: '' }, 'Please enter email.'],
    ['bad e-mail', { email: 'asha@' }, 'Please enter valid email.'],
    ['empty mobile', { mobile: '' }, 'Please enter mobile number.'],
    ['nine digits', { mobile: '987654321' }, 'Phone number is not valid.'],
    ['ten digits starting with 0', { mobile: '0876543210' }, 'Phone number is not valid.'],
    ['brackets, space and hyphen', { mobile: '(987) 654-3210' }, null],
    ['all good', {}, null],
  ])('%s', (_label, change, expected) => {
    expect(editProfileCheck({ ...ok, ...change })).toBe(expected);
  });
});

describe('the deletion countdown', () => {
  const now = Date.parse('2026-12-30T12:00:00.000Z');
  const ago = (ms: number) => ({ _id: 'u1', requested_at: new Date(now - ms).toISOString() });
  const H = 3600_000;
  test.each([
    ['no request', null, 'Delete Account Permanently'],
    ['23 hours ago', ago(23 * H), '45 DAYS TO ACCOUNT DELETION'],
    ['10 days 5 hours ago', ago((10 * 24 + 5) * H), '35 DAYS TO ACCOUNT DELETION'],
    ['50 days ago never counts below 0', ago(50 * 24 * H), '0 DAYS TO ACCOUNT DELETION'],
    ["another account's request", { ...ago(H), _id: 'u2' }, 'Delete Account Permanently'],
    ['an old value without its user', new Date(now).toISOString(), 'Delete Account Permanently'],
    ['an unreadable time', { _id: 'u1', requested_at: 'soon' }, 'Delete Account Permanently'],
  ])('%s', (_label, stored, title) => {
    expect(deletionTitle(stored, 'u1', now)).toBe(title);
  });
});

test.each([
  [999, '999'],
  [1000, '1,000'],
  [2499.6, '2,500'],
  [1234567, '1,234,567'],
  [null, '0'],
])('coins %p show as %s', (value, text) => {
  expect(formatCoins(value)).toBe(text);
});

test('rows merged by id keep the first of each', () => {
  const rows = (...ids: string[]) => ids.map((_id) => ({ _id }));
  expect(mergeById(rows('a', 'b'), rows('b', 'c'))).toEqual(rows('a', 'b', 'c'));
  expect(mergeById(rows('a'), rows('a', 'a', 'b'))).toEqual(rows('a', 'b'));
});

test.each([
  ['Your RUVO code is 4821. Do not share.', '4821'],
  ['Code 123456', '1234'],
  ['Timeout 1234', null],
  ['Error', null],
  ['no digits', null],
])('code message %p gives %p', (text, code) => {
  expect(codeFromSms(text)).toBe(code);
});

test.each([
  ['https://cdn.example/card.jpg', true],
  ['http://cdn.example/card.jpg', false],
  ['file:///etc/passwd', false],
  ['not a url', false],
])('a share card at %s may be downloaded: %p', (url, allowed) => {
  expect(isAllowedCardUrl(url)).toBe(allowed);
});

test('trip share texts carry two spaces around the owner words', () => {
  const trip = { title: 'Coast run', end_location: 'Goa' };
  expect(profileTripShareMessage(trip, null, true, 'https://s/x')).toBe(
    "Here's  my  trip Coast run to Goa Check it out on the RUVO app.Download\nhttps://s/x",
  );
  expect(profileTripShareMessage(trip, { first_name: 'Asha', last_name: 'Rao' }, false, 'L')).toBe(
    "Here's  Asha Rao's  trip Coast run to Goa Check it out on the RUVO app.Download\nL",
  );
});
