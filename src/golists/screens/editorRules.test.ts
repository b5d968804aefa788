import { coverVariable, publicRuleFailures } from './CreateGoList';
import { entryOf, samePlace } from './SearchAddGoListPlace';

describe('GoList editor', () => {
  test.each([
    ['all met', 'Old forts', 10, true, []],
    ['nine places', 'Old forts', 9, true, ['Please add at least 10 places for making the list public']],
    [
      'nothing',
      '',
      0,
      false,
      [
        'Please add description for making the list public',
        'Please add at least 10 places for making the list public',
        'Please add a cover image for making the list public',
      ],
    ],
  ])('public rule: %s', (_name, description, count, cover, failures) => {
    expect(publicRuleFailures(description, count, cover)).toEqual(failures);
  });

  test.each([
    [{ kind: 'picked', uri: 'data:image/jpeg;base64,AAA' } as const, false, 'data:image/jpeg;base64,AAA'],
    // An unchanged stored cover is kept by sending nothing new; a removed one is cleared.
    [{ kind: 'stored', uri: 'https://x/c.jpg' } as const, true, null],
    [{ kind: 'removed' } as const, false, ''],
    [{ kind: 'none' } as const, false, ''],
    // A stored list that has no cover.
    [{ kind: 'none' } as const, true, null],
  ])('cover %j (a stored list: %p) is sent as %j', (cover, stored, sent) =>
    expect(coverVariable(cover, stored)).toBe(sent),
  );
});

describe('GoList editor place search', () => {
  const place = {
    placeName: 'Baga Beach',
    placeAddress: 'Goa',
    raruvaPin: 'BB2GOA',
    latitude: 15.5,
    longitude: 73.7,
  };
  const stay = { placeName: 'Sea Breeze', placeAddress: 'Goa', category: 'Hotel', type: 2, ref_id: 'h1' };

  test('a map place goes in by its pin, a stay by its id without a pin', () => {
    expect(entryOf({ ...place, type: 'POI' })).toEqual({
      Category: '',
      eLoc: 'BB2GOA',
      latitude: 15.5,
      longitude: 73.7,
      placeAddress: 'Goa',
      placeName: 'Baga Beach',
      type: 1,
      ref_id: '',
    });
    expect(entryOf(stay)).toEqual({
      Category: 'Hotel',
      latitude: null,
      longitude: null,
      placeAddress: 'Goa',
      placeName: 'Sea Breeze',
      type: 2,
      ref_id: 'h1',
    });
  });

  test.each([
    ['the same pin under another name', { eLoc: 'BB2GOA', placeName: 'Baga' }, true],
    ['another pin under the same name', { eLoc: 'XX1GOA', placeName: 'Baga Beach' }, false],
    ['the same hotel', { ref_id: 'h1', type: 2, placeName: 'Other' }, true],
    ['an experience with the hotel id', { ref_id: 'h1', type: 3 }, false],
  ])('%s is a duplicate: %s', (_name, other, same) => {
    const existing = [entryOf(place), entryOf(stay)];
    expect(existing.some((e) => samePlace(e, other))).toBe(same);
  });
});
