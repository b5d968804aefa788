/*
 * Table-driven tests of the pure functions that turn a topic, the chosen sub-topics, a day count
 * and a city into a prompt object and its message text. The main table runs selectTopic first and
 * feeds its result to buildPromptObject, the order in which the two functions fit together. The
 * remaining tables check list toggling, grid rows, slider rounding and the selection limit by
 * themselves. The fixtures are constants that no test changes, so the cases can run in any order.
 */
import {
  buildPromptObject,
  gridRows,
  promptMessage,
  selectTopic,
  sliderDays,
  toggleSubTopic,
  type SubTopic,
} from './prompt';

const sub = (id: string, word: string): SubTopic => ({
  _id: id,
  prompt_type_variable: word,
  icon_name: word,
  __typename: 'PromptTypeData',
});
const beaches = sub('1', 'Beaches');
const forts = sub('2', 'Forts');
const cafes = sub('3', 'Cafes');
/**
 * Every key carries the same dummy value, so an expected 'Pune' or null shows that
 * buildPromptObject works the value out from the key's name and ignores the one it was given.
 */
const keys = (...names: string[]) => names.map((key_name) => ({ key_name, key_value: 'server value' }));

test.each([
  [
    'an itinerary topic',
    {
      _id: 't1',
      prompt_type: 'itinerary',
      max_emoji_limit: 3,
      prompts_keys: keys('location', 'category', 'days'),
    },
    [beaches, forts],
    3,
    'Pune, Beaches, Forts, 3 days',
    [
      { key_name: 'location', key_value: 'Pune' },
      { key_name: 'category', key_value: 'Beaches, Forts' },
      { key_name: 'days', key_value: '3 days' },
    ],
  ],
  [
    'another topic, with a key nobody knows',
    { _id: 't2', prompt_type: 'nearby', max_emoji_limit: 2, prompts_keys: keys('category', 'budget') },
    [cafes],
    1,
    'Pune, Cafes',
    [
      { key_name: 'category', key_value: 'Cafes' },
      { key_name: 'budget', key_value: null },
    ],
  ],
  [
    'a topic without keys',
    { _id: 't3', prompt_type: 'food', max_emoji_limit: 1 },
    [cafes],
    1,
    'Pune, Cafes',
    undefined,
  ],
])('%s', (_label, topic, chosen, days, message, parameters) => {
  // A topic without prompts_keys gets promptKeys null here, and that null makes buildPromptObject
  // leave request_parameters out.
  const selected = selectTopic(topic);
  const record = buildPromptObject(selected, chosen, days, 'Pune', true);
  expect(record).toEqual({
    prompt_id: topic._id,
    ...(parameters ? { request_parameters: parameters } : {}),
    selectedData: { location: 'Pune', category: chosen, days: `${days} days` },
    messageTxt: message,
  });
  // toEqual ignores key order and keys holding undefined, so the names are compared again as a
  // list. This pins the order in which the record would be serialised.
  expect(Object.keys(record)).toEqual([
    'prompt_id',
    ...(parameters ? ['request_parameters'] : []),
    'selectedData',
    'messageTxt',
  ]);
  expect(buildPromptObject(selected, chosen, days, 'Pune', false)).not.toHaveProperty('messageTxt');
});

// The empty city is filtered out before joining; otherwise the text would start with ", ".
test('without a known city the message starts at the category', () => {
  expect(promptMessage(selectTopic({ _id: 't', prompt_type: 'itinerary' }), [forts], 2, '')).toBe(
    'Forts, 2 days',
  );
});

// Removal is tested before the limit, so tapping a chosen item works even when the list is full at
// 2 of 2. An addition goes to the end, which is why re-adding changes the order.
test.each([
  ['a third pick over a limit of 2', [beaches, forts], cafes, 2, [beaches, forts], true],
  ['a chosen one tapped again', [beaches, forts], beaches, 2, [forts], false],
  ['re-added, it goes last', [forts], beaches, 2, [forts, beaches], false],
])('%s', (_label, chosen, tapped, limit, after, over) => {
  expect(toggleSubTopic(chosen, tapped, limit)).toEqual({ chosen: after, overLimit: over });
});

// 11 items pass the ten-item bound and get 3 rows of ceil(11 / 3) = 4, leaving 3 for the last; 10
// items still make 2 rows of 5.
test.each([
  [7, [4, 3]],
  [10, [5, 5]],
  [11, [4, 4, 3]],
  [0, []],
])('%i sub-topics lay out in rows of %j', (n, lengths) => {
  expect(gridRows(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(lengths);
});

// 4.49 + 0.5 = 4.99 floors to 4, while 4.5 reaches 5. 0.2 floors to 0 and is raised to 1.
test.each([
  [4.6, 5],
  [4.5, 5],
  [4.49, 4],
  [0.2, 1],
  [10, 10],
])('slider at %d gives %i days', (position, days) => {
  expect(sliderDays(position)).toBe(days);
});

// Number(null) is 0, so null and 0 both fail the "greater than 0" test and fall back to 1.
test.each([
  [{ _id: 'x', max_emoji_limit: 2 }, 2],
  [{ _id: 'x', max_emoji_limit: null }, 1],
  [{ _id: 'x', max_emoji_limit: 0 }, 1],
])('limit of %j is %i', (topic, limit) => {
  expect(selectTopic(topic).maxSelect).toBe(limit);
});
