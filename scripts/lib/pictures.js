// The app's own plain pictures, drawn from simple shapes in the palette of src/ui/palettes.ts and written
// as PNG files under src/assets (`node scripts/pictures.mjs`). The same input always gives the same pixels.
const { readFileSync, writeFileSync, mkdirSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { PNG } = require('pngjs');
const QRCode = require('qrcode');

const root = join(__dirname, '..', '..');

// Palette keys of src/ui/palettes.ts.
const C = {
  background: '#09141A', // colors.background
  white: '#ffffff', // colors.whiteD
  mapGround: '#ECECEC', // commonColors.greylight
  block: '#D8D8D8', // colors.grey6
  park: '#34cc67', // colors.green, at half strength (commonColors.greenTrans)
  water: '#8ec5ff', // commonColors.lightblue
  mainRoad: '#F9B11A', // colors.yellowLight
  pin: '#F58B18', // colors.orangeRuvo
  pinShade: '#aa842a', // colors.yellow
};

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * Paints shapes in order onto a w by h picture, each pixel the average of n by n samples (smooth edges).
 * A shape: { fill: hex, alpha?: 0..1 or (x, y) => 0..1, inside: (x, y) => boolean, box?: [x0, y0, x1, y1] }.
 */
function paint(w, h, ground, shapes, n = 4) {
  const png = new PNG({ width: w, height: h, colorType: 2 });
  const g = rgb(ground);
  const fills = shapes.map((s) => rgb(s.fill));
  const acc = [0, 0, 0];
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const near = shapes.filter(
        ({ box }) => !box || (x + 1 >= box[0] && x <= box[2] && y + 1 >= box[1] && y <= box[3]),
      );
      acc[0] = acc[1] = acc[2] = 0;
      for (let sy = 0; sy < n; sy += 1) {
        for (let sx = 0; sx < n; sx += 1) {
          const px = x + (sx + 0.5) / n;
          const py = y + (sy + 0.5) / n;
          let c0 = g[0];
          let c1 = g[1];
          let c2 = g[2];
          for (const s of near) {
            if (!s.inside(px, py)) continue;
            const a = s.alpha === undefined ? 1 : typeof s.alpha === 'function' ? s.alpha(px, py) : s.alpha;
            const f = fills[shapes.indexOf(s)];
            c0 += (f[0] - c0) * a;
            c1 += (f[1] - c1) * a;
            c2 += (f[2] - c2) * a;
          }
          acc[0] += c0;
          acc[1] += c1;
          acc[2] += c2;
        }
      }
      const i = (y * w + x) * 3;
      png.data[i] = Math.round(acc[0] / (n * n));
      png.data[i + 1] = Math.round(acc[1] / (n * n));
      png.data[i + 2] = Math.round(acc[2] / (n * n));
    }
  }
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 9 });
}

const rect = (fill, x0, y0, x1, y1, extra = {}) => ({
  fill,
  box: [x0, y0, x1, y1],
  inside: (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1,
  ...extra,
});

const circle = (fill, cx, cy, r, extra = {}) => ({
  fill,
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  ...extra,
});

/** A road: the polyline through points, width wide, with round ends. */
function road(fill, points, width, extra = {}) {
  const r = width / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const near = (x, y) => {
    for (let i = 1; i < points.length; i += 1) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      const dx = bx - ax;
      const dy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      if ((x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r) return true;
    }
    return false;
  };
  return {
    fill,
    box: [Math.min(...xs) - r, Math.min(...ys) - r, Math.max(...xs) + r, Math.max(...ys) + r],
    inside: near,
    ...extra,
  };
}

/** A closed polygon (even-odd rule). */
function polygon(fill, points, extra = {}) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const inside = (x, y) => {
    let odd = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
    }
    return odd;
  };
  return {
    fill,
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside,
    ...extra,
  };
}

/**
 * The QR code of an address: dark modules on white, the standard four-module quiet zone, each module a whole
 * number of pixels so that it stays sharp; about `target` pixels square (200 points at 3x).
 */
function qrPicture(address, target = 600) {
  if (!address) throw new Error('No address to draw as a QR code');
  const { modules } = QRCode.create(address, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cells = modules.size + 2 * quiet;
  const scale = Math.max(1, Math.round(target / cells));
  const side = cells * scale;
  const png = new PNG({ width: side, height: side, colorType: 0 });
  const dark = rgb(C.background)[0];
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const my = Math.floor(y / scale) - quiet;
      const mx = Math.floor(x / scale) - quiet;
      const on = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      const i = (y * side + x) * 4;
      png.data[i] = png.data[i + 1] = png.data[i + 2] = on ? dark : 255;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 0, deflateLevel: 9 });
}

/** A small generic street map: blocks, a park, a river, streets, a main road and a pin; 64 points at 3x. */
function mapPicture(side = 192) {
  const u = side / 64;
  const s = (v) => v * u;
  return paint(side, side, C.mapGround, [
    rect(C.block, s(4), s(4), s(20), s(18)),
    rect(C.block, s(26), s(4), s(44), s(18)),
    rect(C.block, s(4), s(46), s(20), s(60)),
    rect(C.block, s(50), s(44), s(62), s(60)),
    polygon(
      C.park,
      [
        [s(28), s(44)],
        [s(44), s(44)],
        [s(44), s(60)],
        [s(28), s(60)],
      ],
      { alpha: 0.5 },
    ),
    road(
      C.water,
      [
        [s(48), s(-2)],
        [s(54), s(14)],
        [s(66), s(22)],
      ],
      s(5),
    ),
    road(
      C.white,
      [
        [s(-2), s(22)],
        [s(66), s(22)],
      ],
      s(4),
    ),
    road(
      C.white,
      [
        [s(23), s(-2)],
        [s(23), s(66)],
      ],
      s(4),
    ),
    road(
      C.white,
      [
        [s(-2), s(42)],
        [s(24), s(42)],
        [s(47), s(40)],
        [s(66), s(40)],
      ],
      s(4),
    ),
    road(
      C.mainRoad,
      [
        [s(-2), s(64)],
        [s(30), s(34)],
        [s(47), s(30)],
        [s(47), s(66)],
      ],
      s(5),
    ),
    // the pin: a drop with a white dot, over a small shadow
    circle(C.pinShade, s(36), s(40), s(3), { alpha: 0.5 }),
    polygon(C.pin, [
      [s(36), s(40)],
      [s(29.7), s(29)],
      [s(42.3), s(29)],
    ]),
    circle(C.pin, s(36), s(25), s(7.5)),
    circle(C.white, s(36), s(25), s(3)),
  ]);
}

/** Where each picture goes, and how it is drawn. */
const PICTURES = {
  'src/assets/cars/zoomqr.png': () => qrPicture(partnerAppAddress()),
  'src/assets/cars/pickup_map.png': () => mapPicture(),
};

/**
 * The address the partner-app QR code leads to: the partner app's Google Play page, the setting the
 * confirmation screen opens (EXPO_PUBLIC_ZOOM_PLAY_STORE, else its default, as src/core/settings.ts reads it).
 */
function partnerAppAddress(env = process.env) {
  const value = env.EXPO_PUBLIC_ZOOM_PLAY_STORE;
  if (value !== undefined && value !== '') return value;
  const defaults = JSON.parse(readFileSync(join(root, 'src/core/settings.defaults.json'), 'utf8'));
  return defaults.EXPO_PUBLIC_ZOOM_PLAY_STORE;
}

/** Writes the named pictures (all by default); returns the paths written. */
function drawPictures(names = Object.keys(PICTURES)) {
  for (const name of names) {
    const file = join(root, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, PICTURES[name]());
  }
  return names;
}

module.exports = { PICTURES, drawPictures, mapPicture, partnerAppAddress, qrPicture };
