/*
 * Table-driven tests of the text helpers: unescaping for display, reduction for speech, splitting
 * into text and place parts, and coordinate checks. One more table covers the clean-up of
 * recognised speech, which lives in the voice module. The place-link table sends each input
 * through both the parts parser and the share form, since the second is built from the first.
 * Inputs written with a double backslash hold one real backslash followed by the letter or
 * apostrophe.
 */
import {
  cleanForDisplay,
  cleanForSpeech,
  onlyFloatValues,
  parseMessageForShare,
  parseMessageParts,
  validCoordinates,
} from './text';
import { cleanRecognised } from './voice';

// Spoken text turns a line break into three spaces. In the Baga Beach case the name keeps its own
// trailing space, so four spaces stand before "Go". Removing an emoji leaves the spaces on both
// sides of it.
test.each([
  ["It\\'s here\\nNext line", "It's here\nNext line", "It's here   Next line"],
  ['Hi 😀 there', 'Hi 😀 there', 'Hi  there'],
  [
    'At [[Baga Beach (15.5553, 73.7517)]]\\nGo',
    'At [[Baga Beach (15.5553, 73.7517)]]\nGo',
    'At Baga Beach    Go',
  ],
  [null, '', ''],
])('%j shows as %j and is spoken as %j', (raw, shown, spoken) => {
  expect(cleanForDisplay(raw)).toBe(shown);
  expect(cleanForSpeech(raw)).toBe(spoken);
});

// The sign is read after trimming, and only one trailing point is dropped. Text without digits
// gives an empty string, never a lone minus.
test.each([
  ['18.5195', '18.5195'],
  [' -9.2160', '-9.2160'],
  ['-0.5', '-0.5'],
  ['73.85.', '73.85'],
  ['12°N', '12'],
  ['', ''],
  [undefined, ''],
])('coordinate %j is cut to %j', (raw, cut) => {
  expect(onlyFloatValues(raw)).toBe(cut);
});

// A text part is pushed before each link even when it is empty, but an empty remainder after the
// last link adds none. With "(old) (15.5., 73.7)" the name stops at the first bracket and the
// coordinates start after the last. A missing comma gives longitude undefined, not an empty
// string.
test.each([
  [
    'a link in a sentence, a full stop after it',
    'Visit [[Belem Tower (38.6916, -9.2160)]].',
    [
      { kind: 'text', text: 'Visit ' },
      { kind: 'place', name: 'Belem Tower ', latitude: '38.6916', longitude: '-9.2160' },
      { kind: 'text', text: '.' },
    ],
    'Visit Belem Tower .',
  ],
  [
    'a name keeps the space before its coordinates',
    '[[Gateway (18.92, 72.83)]].',
    [
      { kind: 'text', text: '' },
      { kind: 'place', name: 'Gateway ', latitude: '18.92', longitude: '72.83' },
      { kind: 'text', text: '.' },
    ],
    'Gateway .',
  ],
  [
    'two links back to back',
    '[[A (1, 2)]][[B (3, 4)]]',
    [
      { kind: 'text', text: '' },
      { kind: 'place', name: 'A ', latitude: '1', longitude: '2' },
      { kind: 'text', text: '' },
      { kind: 'place', name: 'B ', latitude: '3', longitude: '4' },
    ],
    'A B ',
  ],
  [
    'an unclosed "[["',
    'Go to [[Pune (18.5, 73.8',
    [{ kind: 'text', text: 'Go to [[Pune (18.5, 73.8' }],
    'Go to [[Pune (18.5, 73.8',
  ],
  [
    'a name with brackets of its own, a trailing point',
    'See [[Fort (old) (15.5., 73.7)]]',
    [
      { kind: 'text', text: 'See ' },
      { kind: 'place', name: 'Fort ', latitude: '15.5', longitude: '73.7' },
    ],
    'See Fort ',
  ],
  [
    'no comma: no longitude',
    '[[Somewhere (12.9)]]\\nok',
    [
      { kind: 'text', text: '' },
      { kind: 'place', name: 'Somewhere ', latitude: '12.9', longitude: undefined },
      { kind: 'text', text: '\nok' },
    ],
    'Somewhere \nok',
  ],
  [
    'an escaped apostrophe in a name',
    "Dinner at [[Fisherman\\'s Cove (15.5561, 73.7535)]]",
    [
      { kind: 'text', text: 'Dinner at ' },
      { kind: 'place', name: "Fisherman's Cove ", latitude: '15.5561', longitude: '73.7535' },
    ],
    "Dinner at Fisherman's Cove ",
  ],
])('%s', (_label, text, parts, plain) => {
  expect(parseMessageParts(text)).toEqual(parts);
  expect(parseMessageForShare(text)).toBe(plain);
});

// The empty latitude needs its own test, because Number('') is 0 and would pass as in range. 95
// exceeds the latitude bound of 90, and 181 the longitude bound of 180.
test.each([
  ['38.6916', '-9.2160', true],
  ['-33.86', '151.2', true],
  ['12.9', undefined, false],
  ['', '73.8', false],
  ['95', '73.8', false],
  ['18.5', '181', false],
])('coordinates %j, %j can open a map: %s', (lat, lng, ok) => {
  expect(validCoordinates(lat, lng)).toBe(ok);
});

// The first letter is raised before the sound-alikes are replaced: "myRUVVOtrip" becomes
// "MyRUVVOtrip", then "MyRuvotrip". Matching ignores case and works inside words.
test.each([
  [['ask roovo about goa'], 'Ask Ruvo about goa'],
  [['myRUVVOtrip'], 'MyRuvotrip'],
  [[], ''],
])('recognised %j reads %j', (candidates, text) => {
  expect(cleanRecognised(candidates)).toBe(text);
});
