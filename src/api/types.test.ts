import { compact } from './types';

describe('compact', () => {
  test.each([
    [
      'null list entries at any depth go',
      { days: [null, { _id: 'd', locations: [null, { _id: 'l' }] }] },
      { days: [{ _id: 'd', locations: [{ _id: 'l' }] }] },
    ],
    [
      'null fields and empty lists stay',
      { title: null, days: [], user: null },
      { title: null, days: [], user: null },
    ],
    ['values pass through', 'text', 'text'],
    ['a null answer stays null', null, null],
  ])('%s', (_case, answer, expected) => {
    expect(compact(answer)).toEqual(expected);
  });

  test('the answer itself is left untouched (the cache may hold it frozen)', () => {
    const answer = Object.freeze({ items: Object.freeze([null, Object.freeze({ _id: 'a' })]) });
    expect(compact(answer)).toEqual({ items: [{ _id: 'a' }] });
    expect(answer.items).toHaveLength(2);
  });
});
