/*
 * Checks the category table row by row against fixed values, the lookups that read it, the turn of
 * the route colours and the banner width.
 */
import { Dimensions } from 'react-native';
import {
  MOMENT_ICON_ARRAY,
  SHOP_BANNER_WIDTH,
  getDayRouteColor,
  getMomentCategory,
  getMomentCategoryColor,
  MAP_COLORS,
} from './layout';

test('sixteen categories with ids 1 to 16 in order', () => {
  expect(MOMENT_ICON_ARRAY.map((r) => r.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  expect(MOMENT_ICON_ARRAY.every((r) => r.selected === false)).toBe(true);
});

// Null and undefined turn into NaN, which equals no id, so the lookup falls back to row 16.
test.each([
  [1, 'gas-pump', '#f53d3d', 'Filled up my tank'],
  [9, 'hiking', 'rgb(148,147,147)', 'Headed out for a hike'],
  [13, 'camera', '#9b9b9b', ''],
  [null, 'ban', '#f53d3d', 'Did you stopped '],
  [undefined, 'ban', '#f53d3d', 'Did you stopped '],
])('category of %p shows %s in %s titled %p', (type, icon, color, title) => {
  const row = getMomentCategory(type);
  expect([row.icon, getMomentCategoryColor(row), row.title]).toEqual([icon, color, title]);
});

// With nine colours, day 10 gives (10 - 1) % 9 = 0, the first colour again.
test.each([
  [1, 0],
  [9, 8],
  [10, 0],
  [11, 1],
])('day %i takes route colour %i', (day, index) => {
  expect(getDayRouteColor(day)).toBe(MAP_COLORS[index]);
});

test('the banner width is the window width at start-up, less 50', () => {
  expect(SHOP_BANNER_WIDTH).toBe(Dimensions.get('window').width - 50);
});
