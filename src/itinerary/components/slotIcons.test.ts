/*
 * Checks which icon each slot heading gets, by name and by drawing.
 */
import { slotIcon } from './slotIcons';

test('morning, afternoon and evening each have their own icon; another slot name has none', () => {
  const icons = ['morning', 'afternoon', 'evening'].map(slotIcon);
  expect(icons.map((i) => i?.iconName)).toEqual(['sunrise', 'sun', 'sunset']);
  // Element 4 is the path data, so this compares the drawings themselves.
  expect(new Set(icons.map((i) => String(i?.icon[4]))).size).toBe(3);
  expect(slotIcon('night')).toBeUndefined();
});
