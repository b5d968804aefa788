/*
 * Checks that splitStyle sorts keys into layout and paint, renames them to kebab case and drops an
 * undefined value, here textSize.
 */
import { splitStyle } from './style';

test('icon and label placement keys are layout properties; colours are paint', () => {
  expect(
    splitStyle({
      iconOffset: [0, -32],
      textOptional: true,
      textMaxWidth: 8,
      textLineHeight: 1,
      textColor: '#fff',
      textSize: undefined,
    }),
  ).toEqual({
    layout: { 'icon-offset': [0, -32], 'text-optional': true, 'text-max-width': 8, 'text-line-height': 1 },
    paint: { 'text-color': '#fff' },
  });
});
