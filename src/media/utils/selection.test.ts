import type { TripVideoLocation } from '../types';
import { _getLocationName, missingMomentsText, preselect, selectionTitle, toggle } from './selection';

const place = (id: string, type: string | null): TripVideoLocation => ({
  _id: id,
  category: 'moment',
  area: null,
  district: null,
  city: null,
  state: null,
  confirm: true,
  moments:
    type === null
      ? []
      : [
          {
            _id: `m${id}`,
            category: null,
            description: null,
            clicked_at: 1,
            is_hidden: false,
            media: [
              {
                _id: `x${id}`,
                media_type: type,
                path: 'p',
                dash_path: null,
                width: 1,
                height: 1,
                caption: 'c',
                thumbnail: 't',
              },
            ],
          },
        ],
});

test('the first places with a tile are preselected after those chosen already; tileless places never', () => {
  const places = [
    place('a', '1'),
    place('b', '7'),
    place('c', '2'),
    place('d', null),
    place('e', '4'),
    place('f', '1'),
  ];
  expect(preselect([], places, 3)).toEqual(['a', 'c', 'e']);
  expect(preselect(['f'], places, 2)).toEqual(['f', 'a', 'c']);
  expect(preselect([], places, 0)).toEqual([]);
});

test.each([
  ['removes a chosen place, keeping the order', ['a', 'b', 'c'], 'b', 3, ['a', 'c'], false],
  ['adds at the end while there is room', ['a'], 'c', 2, ['a', 'c'], false],
  ['refuses beyond the template count', ['a', 'b'], 'c', 2, ['a', 'b'], true],
  ['refuses everything with a count of 0', [], 'c', 0, [], true],
])('a tap %s', (_n, chosen, id, max, next, refused) => {
  expect(toggle(chosen, id, max)).toEqual({ next, refused });
});

test.each([
  [6, 2, 'STEP 3 : SELECT ANY 6 MOMENTS (2/6)'],
  [5, 5, 'STEP 3 : SELECT ANY 5 MOMENTS (5/5)'],
])('title for %p with %p chosen', (max, have, text) => expect(selectionTitle(max, have)).toBe(text));

test.each([
  [6, 4, 'This template requires 6 moments. Please add 2 more moments.'],
  [5, 4, 'This template requires 5 moments. Please add 1 more moment.'],
])('missing moments %p/%p', (max, have, text) => expect(missingMomentsText(max, have)).toBe(text));

test('the name line falls back from city to district to state', () => {
  expect(_getLocationName({ city: '', district: 'Satara', state: 'MH' })).toBe('Satara');
  expect(_getLocationName({ city: null, district: null, state: null })).toBe('');
});
