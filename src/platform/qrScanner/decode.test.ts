import QRCode from 'qrcode';
import { decodeQrPixels } from './decode';

/** RGBA pixels of a QR code made by the qrcode package, with a quiet zone. */
function qrPixels(text: string, scale = 6, margin = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = (modules.size + margin * 2) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < modules.size; y += 1)
    for (let x = 0; x < modules.size; x += 1) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy += 1)
        for (let dx = 0; dx < scale; dx += 1) {
          const i = (((y + margin) * scale + dy) * size + (x + margin) * scale + dx) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
    }
  return { data, size };
}

test.each(['356938035643825', 'IMEI:356938035643825', '356938035643825\n'])(
  'a QR picture of %j decodes to that text',
  (text) => {
    const { data, size } = qrPixels(text);
    expect(decodeQrPixels(data, size, size)).toBe(text);
  },
);

test('a picture without a code gives null', () => {
  expect(decodeQrPixels(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull();
});
