/*
 * Pins the tracker helpers at the values where their answer changes, plus missing input, so a
 * shifted comparison or a lost fallback fails here.
 */
import { areaText, batteryLook, chooserLastSeen, isValidImei, signalIcon, speedUnit } from './tracker';

// The line break case guards the end anchor: 15 digits followed by a newline must not pass.
test.each([
  ['15 digits', '356938035643825', true],
  ['14 digits', '35693803564382', false],
  ['16 digits', '3569380356438251', false],
  ['blank', '', false],
  ['a letter', '35693803564382A', false],
  ['a blank inside', '3569380356 3825', false],
  ['a prefix', 'IMEI:356938035643825', false],
  ['a line break', '356938035643825\n', false],
])('IMEI with %s is valid: %s', (_n, text, ok) => {
  expect(isValidImei(text)).toBe(ok);
});

// The unit turns plural above 1, not at 1, and the Offline row shows the status word overriding a
// speed of 40.
test.each([
  ['Moving', 1, ' km/hr'],
  ['Moving', 1.5, ' kms/hr'],
  ['Static', 0, ' km/hr'],
  ['Offline', 40, ' km/hr'],
])('status %s at speed %s shows %j', (word, speed, unit) => {
  expect(speedUnit(word, speed)).toBe(unit);
});

test.each([
  [undefined, 'signal-off'],
  [0, 'signal-off'],
  [1, 'signal-weak'],
  [2, 'signal-fair'],
  [3, 'signal-good'],
  [4, 'signal-strong'],
  [5, 'signal-strong'],
])('signal %s shows %s', (s, icon) => {
  expect(signalIcon(s)).toBe(icon);
});

// Each limit belongs to the lower band: 76 is full but 75 is half, and 26 is half but 25 is low.
test.each([
  [76, 'full', 'greenFill'],
  [75, 'half', 'primaryText'],
  [26, 'half', 'primaryText'],
  [25, 'low', 'redFill'],
  [15, 'empty', 'redFill'],
  [6, 'empty', 'redFill'],
  [5, 'exclamation', 'redFill'],
  [undefined, 'exclamation', 'redFill'],
])('battery %s shows %s in %s', (level, icon, colorKey) => {
  expect(batteryLook(level)).toEqual({ icon, colorKey });
});

test('the chooser last-seen line never shows the pattern dash', () => {
  expect(chooserLastSeen(1_800_000_000)).not.toContain('-');
});

test('the area joins street, city and area without empty parts', () => {
  expect(areaText({ street: '', city: 'Pune', area: '' })).toBe('Pune');
  expect(areaText({ street: 'FC Road', city: 'Pune', area: 'Maharashtra' })).toBe(
    'FC Road, Pune, Maharashtra',
  );
  // A lookup without results passes undefined, which must give empty text.
  expect(areaText(undefined)).toBe('');
});
