import {
  fontPixel,
  heightPixel,
  pixelSizeHorizontal,
  pixelSizeVertical,
  scaleByHeight,
  widthPixel,
} from './sizes';

describe('ResponsiveFontUtil rounding', () => {
  it.each([
    // [n, window height, density, result]
    [14, 852, 2, 14],
    [15, 852, 3, 15],
    [0, 852, 2, 0],
    [14, 760, 2, 13], // 12.49 snaps to 12.5, then goes up
    [15, 700, 2, 13], // 12.32 snaps to 12.5: a single rounding would give 12
    [15, 700, 1, 12],
    [10, 926, 3, 11],
    [16, 640, 1.5, 12],
  ])('n=%p at height %p, density %p gives %p', (n, h, d, expected) => {
    const out = scaleByHeight(n, h, d);
    expect(out).toBe(expected);
    expect(Number.isInteger(out)).toBe(true);
  });

  it('pixel helpers return their argument', () => {
    for (const fn of [widthPixel, heightPixel, fontPixel, pixelSizeVertical, pixelSizeHorizontal]) {
      expect(fn(24)).toBe(24);
    }
  });
});
