import { splitStyle } from './style';

test('label placement keys are layout properties; colours are paint', () => {
  expect(
    splitStyle({
      textOptional: true,
      textMaxWidth: 8,
      textLineHeight: 1,
      textColor: '#fff',
      textSize: undefined,
    }),
  ).toEqual({
    layout: { 'text-optional': true, 'text-max-width': 8, 'text-line-height': 1 },
    paint: { 'text-color': '#fff' },
  });
});
