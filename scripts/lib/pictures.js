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
  far: '#384754', // theme colorFillB
  near: '#2b3741', // colors.bgColor2
  roadDark: '#0a1114', // colors.darkerBackground
  sun: '#F9B11A', // colors.yellowLight
  accent: '#64C0FF', // theme primaryAccent (dark), colors.blue
  accentLight: '#8ec5ff', // commonColors.lightblue
  accentDark: '#4a90e2', // commonColors.blue
  sky: '#2b3741', // colors.bgColor2
  moon: '#e7dbbf', // colors.goldenLight
  ridge: '#2F3B40', // colors.background2
  foothill: '#192225', // colors.background3
  trail: '#C4A561', // colors.golden
};

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * Paints shapes in order onto a w by h picture, each pixel the average of n by n samples (smooth edges).
 * A shape: { fill: hex, alpha?: 0..1 or (x, y) => 0..1, inside: (x, y) => boolean, box?: [x0, y0, x1, y1] }.
 * A null ground leaves the picture transparent where no shape is; `fade(x, y)` (0..1) then thins it out.
 */
function paint(w, h, ground, shapes, { n = 4, fade } = {}) {
  const clear = ground === null;
  const png = new PNG({ width: w, height: h, colorType: clear ? 6 : 2 });
  const g = clear ? [0, 0, 0] : rgb(ground);
  const fills = shapes.map((s) => rgb(s.fill));
  const step = clear ? 4 : 3;
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const near = shapes.filter(
        ({ box }) => !box || (x + 1 >= box[0] && x <= box[2] && y + 1 >= box[1] && y <= box[3]),
      );
      // premultiplied colour and coverage over the samples
      let r0 = 0;
      let r1 = 0;
      let r2 = 0;
      let cover = 0;
      for (let sy = 0; sy < n; sy += 1) {
        for (let sx = 0; sx < n; sx += 1) {
          const px = x + (sx + 0.5) / n;
          const py = y + (sy + 0.5) / n;
          let c0 = g[0];
          let c1 = g[1];
          let c2 = g[2];
          let a = clear ? 0 : 1;
          for (const s of near) {
            if (!s.inside(px, py)) continue;
            const sa = s.alpha === undefined ? 1 : typeof s.alpha === 'function' ? s.alpha(px, py) : s.alpha;
            const f = fills[shapes.indexOf(s)];
            const out = sa + a * (1 - sa);
            if (out === 0) continue;
            c0 = (f[0] * sa + c0 * a * (1 - sa)) / out;
            c1 = (f[1] * sa + c1 * a * (1 - sa)) / out;
            c2 = (f[2] * sa + c2 * a * (1 - sa)) / out;
            a = out;
          }
          r0 += c0 * a;
          r1 += c1 * a;
          r2 += c2 * a;
          cover += a;
        }
      }
      const i = (y * w + x) * step;
      const k = cover > 0 ? 1 / cover : 0;
      png.data[i] = Math.round(r0 * k);
      png.data[i + 1] = Math.round(r1 * k);
      png.data[i + 2] = Math.round(r2 * k);
      if (clear) png.data[i + 3] = Math.round((255 * cover * (fade ? fade(x + 0.5, y + 0.5) : 1)) / (n * n));
    }
  }
  const colorType = clear ? 6 : 2;
  // Flat colours pack smallest unfiltered with the usual deflate (pngjs's default run-length strategy
  // made these files about twice as large).
  return PNG.sync.write(png, {
    colorType,
    inputColorType: colorType,
    inputHasAlpha: clear,
    filterType: 0,
    deflateLevel: 9,
    deflateStrategy: 0,
  });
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
function roadLine(fill, points, width, extra = {}) {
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
  return PNG.sync.write(png, { colorType: 0, deflateLevel: 9, deflateStrategy: 0 });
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
    roadLine(
      C.water,
      [
        [s(48), s(-2)],
        [s(54), s(14)],
        [s(66), s(22)],
      ],
      s(5),
    ),
    roadLine(
      C.white,
      [
        [s(-2), s(22)],
        [s(66), s(22)],
      ],
      s(4),
    ),
    roadLine(
      C.white,
      [
        [s(23), s(-2)],
        [s(23), s(66)],
      ],
      s(4),
    ),
    roadLine(
      C.white,
      [
        [s(-2), s(42)],
        [s(24), s(42)],
        [s(47), s(40)],
        [s(66), s(40)],
      ],
      s(4),
    ),
    roadLine(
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

/** Points along the quadratic curve from a to b bent towards c. */
const curve = (a, c, b, steps = 16) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    return [u * u * a[0] + 2 * u * t * c[0] + t * t * b[0], u * u * a[1] + 2 * u * t * c[1] + t * t * b[1]];
  });

const smooth = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t));

/**
 * A road trip: mountains and a sun, a road winding to a pin; transparent, its left part fading out so that it
 * melts into the dark card it stands on. 120 by 90 points at 3x.
 */
function tripPicture(w = 360, h = 270) {
  const u = w / 120;
  const s = (v) => v * u;
  const pt = (x, y) => [s(x), s(y)];
  const road = curve(pt(52, 92), pt(104, 78), pt(92, 58));
  const dashes = [];
  for (let i = 1; i < road.length - 2; i += 3) dashes.push(roadLine(C.block, [road[i], road[i + 1]], s(1.2)));
  return paint(
    w,
    h,
    null,
    [
      circle(C.sun, s(86), s(26), s(10)),
      polygon(C.far, [pt(14, 72), pt(46, 30), pt(64, 50), pt(90, 20), pt(120, 52), pt(120, 90), pt(14, 90)]),
      polygon(C.near, [pt(0, 90), pt(0, 74), pt(36, 62), pt(70, 66), pt(120, 56), pt(120, 90)]),
      roadLine(C.roadDark, road, s(7)),
      ...dashes,
      circle(C.pin, s(92), s(46), s(5)),
      polygon(C.pin, [pt(87.6, 48.5), pt(96.4, 48.5), pt(92, 57)]),
      circle(C.white, s(92), s(46), s(2)),
    ],
    { fade: (x) => smooth(x / (w * 0.45)) },
  );
}

/** A cut gem with a sparkle, on a transparent ground; 20 points at 3x. */
function gemPicture(side = 60) {
  const u = side / 20;
  const pt = (x, y) => [x * u, y * u];
  const sparkle = (cx, cy, r) =>
    polygon(C.white, [
      pt(cx, cy - r),
      pt(cx + r / 4, cy - r / 4),
      pt(cx + r, cy),
      pt(cx + r / 4, cy + r / 4),
      pt(cx, cy + r),
      pt(cx - r / 4, cy + r / 4),
      pt(cx - r, cy),
      pt(cx - r / 4, cy - r / 4),
    ]);
  return paint(side, side, null, [
    // the outline: a table on top, the point below
    polygon(C.accent, [pt(5, 4), pt(15, 4), pt(19, 8.5), pt(10, 18.5), pt(1, 8.5)]),
    // facets
    polygon(C.accentLight, [pt(5, 4), pt(10, 4), pt(7.5, 8.5), pt(1, 8.5)]),
    polygon(C.accentLight, [pt(7.5, 8.5), pt(10, 18.5), pt(12.5, 8.5)]),
    polygon(C.accentDark, [pt(15, 4), pt(19, 8.5), pt(12.5, 8.5)]),
    polygon(C.accentDark, [pt(12.5, 8.5), pt(19, 8.5), pt(10, 18.5)]),
    sparkle(17, 2.6, 2.4),
  ]);
}

/**
 * A night trail: a sky fading down into the app's background, a moon and stars, three ridges and a trail
 * climbing to a flag. Whole-screen and cropped to fill, so drawn at 1.5x of a 360 by 780 phone: a soft
 * picture under the form's veiled cards, which keep their text's contrast on any part of it.
 */
function trailPicture(w = 540, h = 1170) {
  const u = w / 360;
  const pt = (x, y) => [x * u, y * u];
  const stars = [
    [40, 90, 1.6],
    [96, 170, 1.2],
    [150, 60, 1.4],
    [210, 130, 1.1],
    [300, 210, 1.5],
    [64, 260, 1.1],
    [330, 60, 1.2],
    [180, 240, 1.3],
  ].map(([x, y, r]) => circle(C.white, x * u, y * u, r * u, { alpha: 0.7 }));
  const trail = curve(pt(120, 790), pt(300, 640), pt(206, 470), 24);
  const steps = [];
  for (let i = 0; i < trail.length - 1; i += 2)
    steps.push(roadLine(C.trail, [trail[i], trail[i + 1]], 3 * u));
  return paint(w, h, C.background, [
    rect(C.sky, 0, 0, w, h, { alpha: (_x, y) => Math.max(0, 1 - y / (h * 0.8)) }),
    ...stars,
    circle(C.moon, 282 * u, 130 * u, 20 * u, { alpha: 0.9 }),
    polygon(C.far, [
      pt(-10, 560),
      pt(70, 420),
      pt(130, 480),
      pt(206, 360),
      pt(290, 450),
      pt(370, 390),
      pt(370, 800),
      pt(-10, 800),
    ]),
    polygon(C.ridge, [
      pt(-10, 640),
      pt(90, 540),
      pt(160, 590),
      pt(206, 470),
      pt(262, 540),
      pt(370, 500),
      pt(370, 800),
      pt(-10, 800),
    ]),
    ...steps,
    roadLine(C.block, [pt(206, 470), pt(206, 436)], 2 * u),
    polygon(C.pin, [pt(207, 436), pt(230, 444), pt(207, 452)]),
    polygon(C.foothill, [
      pt(-10, 720),
      pt(80, 680),
      pt(180, 700),
      pt(280, 660),
      pt(370, 690),
      pt(370, 800),
      pt(-10, 800),
    ]),
    rect(C.roadDark, 0, 790 * u, w, h),
    polygon(C.roadDark, [pt(-10, 800), pt(-10, 760), pt(120, 740), pt(250, 770), pt(370, 745), pt(370, 800)]),
  ]);
}

/** Where each picture goes, and how it is drawn. */
const PICTURES = {
  'src/assets/cars/zoomqr.png': () => qrPicture(partnerAppAddress()),
  'src/assets/cars/pickup_map.png': () => mapPicture(),
  'src/assets/planning/plan_trip.png': () => tripPicture(),
  'src/assets/planning/gem.png': () => gemPicture(),
  'src/assets/images/userGolistCreateEdit/trail_modal1.png': () => trailPicture(),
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

module.exports = { PICTURES, drawPictures, partnerAppAddress, qrPicture };
