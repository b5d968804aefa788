/**
 * Checks the drawn PNG files from two sides: QR pictures are read back with jsQR and compared with
 * the address they should carry, and each shipped file is compared with a fresh drawing from
 * PICTURES. After a change to a drawing or a colour, the files under src/assets must be written
 * again before these tests pass.
 */
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { describe, expect, test } = require('@jest/globals');
const jsQR = require('jsqr');
const { PNG } = require('pngjs');
const { settings } = require('../../src/core/settings');
const { PICTURES, partnerAppAddress, qrPicture } = require('./pictures');

const root = join(__dirname, '..', '..');
const decode = (bytes) => PNG.sync.read(bytes);
const readQr = (bytes) => {
  const png = decode(bytes);
  // jsQR returns null when it finds no code; `?.` turns that into undefined, so the comparison
  // fails instead of throwing.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
};

describe('the partner-app QR code', () => {
  test('the shipped picture leads to the store page the app opens', () => {
    expect(readQr(readFileSync(join(root, 'src/assets/cars/zoomqr.png')))).toBe(settings.zoomPlayStore);
  });

  test.each([
    ['a store page', 'https://play.google.com/store/apps/details?id=com.example.app&hl=en_IN'],
    ['a long address', `https://example.com/${'a'.repeat(300)}`],
  ])('%s reads back whole, square and about 600 pixels a side', (_s, address) => {
    const bytes = qrPicture(address);
    expect(readQr(bytes)).toBe(address);
    const { width, height } = decode(bytes);
    expect(width).toBe(height);
    // Modules are whole pixels, so the side misses 600 by up to half the cell count: the long
    // address needs 77 cells, 600 / 77 rounds to 8, giving 616.
    expect(Math.abs(width - 600)).toBeLessThan(60);
  });

  test('no address draws no picture', () => {
    expect(() => qrPicture('')).toThrow();
  });

  test.each([
    [
      'the build variable',
      { EXPO_PUBLIC_ZOOM_PLAY_STORE: 'https://example.com/app' },
      'https://example.com/app',
    ],
    ['the default when the variable is empty', { EXPO_PUBLIC_ZOOM_PLAY_STORE: '' }, settings.zoomPlayStore],
    ['the default when it is unset', {}, settings.zoomPlayStore],
  ])('the address is %s', (_s, env, address) => {
    expect(partnerAppAddress(env)).toBe(address);
  });
});

test.each(Object.keys(PICTURES))('%s is what the script draws, and a few KB', (name) => {
  const shipped = readFileSync(join(root, name));
  // Compares decoded pixels, so a different compression of the same picture still passes.
  expect(decode(shipped).data.equals(decode(PICTURES[name]()).data)).toBe(true);
  expect(shipped.length).toBeLessThan(14_000);
});
