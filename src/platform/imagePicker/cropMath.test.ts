/*
 * Pins the crop geometry to numbers worked out by hand. The cases run from plain upright areas
 * through zooming, framing and wheel steps to turned photos. A view passes through clampView
 * before it becomes an area, so raw views far out of range are fair input here. Quarter turns are
 * compared exactly, while other angles are compared within a small tolerance or after rounding to
 * whole pixels. The turned cases also check areaTransform against sourceArea, since both must
 * agree on where a photo pixel lands.
 */
import {
  areaTransform,
  areaWithin,
  centredArea,
  clampView,
  coverScale,
  type CropView,
  cropAspect,
  frameSize,
  rotateView,
  type Size,
  sourceArea,
  turnedSize,
  wheelFactor,
  zoomView,
} from './cropMath';

/**
 * Under the 300 point square this photo is drawn at 300 / 800 = 0.375 points per pixel, so 450 by
 * 300 points. At zoom 1 it can therefore slide 75 points to either side and not at all up or down.
 */
const wide = { width: 1200, height: 800 };
/**
 * Here the width decides the scale: 300 / 600 = 0.5, so the photo is drawn 300 by 450 and slides
 * only up and down.
 */
const tall = { width: 600, height: 900 };
const square = { width: 300, height: 300 };

describe('sourceArea', () => {
  it.each([
    [
      'untouched wide photo: its centred square',
      wide,
      square,
      { zoom: 1, x: 0, y: 0 },
      { x: 200, y: 0, w: 800, h: 800 },
    ],
    [
      'untouched tall photo: its centred square',
      tall,
      square,
      { zoom: 1, x: 0, y: 0 },
      { x: 0, y: 150, w: 600, h: 600 },
    ],
    // 300 points over 800 px: 0.375 pt/px; 75 pt right shows 200 px further left.
    [
      'dragged right: the area moves left',
      wide,
      square,
      { zoom: 1, x: 75, y: 0 },
      { x: 0, y: 0, w: 800, h: 800 },
    ],
    [
      'dragged past the edge: held inside the photo',
      wide,
      square,
      { zoom: 1, x: 900, y: -900 },
      { x: 0, y: 0, w: 800, h: 800 },
    ],
    [
      'zoomed 2x: half the side, same centre',
      wide,
      square,
      { zoom: 2, x: 0, y: 0 },
      { x: 400, y: 200, w: 400, h: 400 },
    ],
    [
      'zoomed 2x and dragged up-left: the lower right',
      wide,
      square,
      { zoom: 2, x: -75, y: -75 },
      { x: 500, y: 300, w: 400, h: 400 },
    ],
    [
      'zoomed 2x and dragged far: the corner',
      wide,
      square,
      { zoom: 2, x: -5000, y: 5000 },
      { x: 800, y: 0, w: 400, h: 400 },
    ],
    ['zoom below 1 counts as 1', wide, square, { zoom: 0.2, x: 0, y: 0 }, { x: 200, y: 0, w: 800, h: 800 }],
    [
      'zoom above the limit counts as the limit',
      wide,
      square,
      { zoom: 50, x: 0, y: 0 },
      { x: 520, y: 320, w: 160, h: 160 },
    ],
    [
      'a 2:1 frame on a wide photo: full width',
      wide,
      { width: 400, height: 200 },
      { zoom: 1, x: 0, y: 0 },
      { x: 0, y: 100, w: 1200, h: 600 },
    ],
    [
      'a 1:2 frame on a wide photo: full height',
      wide,
      { width: 200, height: 400 },
      { zoom: 1, x: 0, y: 0 },
      { x: 400, y: 0, w: 400, h: 800 },
    ],
  ])('%s', (_name, photo, frame, view, area) => {
    // The views go in unclamped. Zoom 50 counts as 5, giving 0.375 * 5 = 1.875 points per pixel, a
    // side of 300 / 1.875 = 160 and a left edge of 600 - 80 = 520.
    const got = sourceArea(photo, frame, view);
    expect(got).toEqual(area);
    // Position and size are rounded separately, so their sum could run a pixel over the edge. A
    // cut needs the area wholly inside the photo, which is why the position is clamped after the
    // rounding.
    expect(got.x + got.w).toBeLessThanOrEqual(photo.width);
    expect(got.y + got.h).toBeLessThanOrEqual(photo.height);
  });
});

describe('the view helpers', () => {
  it('zooms about the frame centre and keeps the photo over the frame', () => {
    // The point under the centre stays there: the offset grows with the zoom.
    expect(zoomView(wide, square, { zoom: 1, x: 30, y: 0 }, 2)).toEqual({ zoom: 2, x: 60, y: 0 });
    // Zooming out pulls an offset back inside what the smaller photo allows.
    expect(zoomView(wide, square, { zoom: 2, x: 300, y: 150 }, 0.5)).toEqual({ zoom: 1, x: 75, y: 0 });
    // A zoom that is not a number falls back to 1 and such an offset to 0. The y of 10 also goes
    // to 0, because at zoom 1 the photo is exactly as tall as the frame.
    expect(clampView(wide, square, { zoom: NaN, x: NaN, y: 10 })).toEqual({ zoom: 1, x: 0, y: 0 });
  });

  it('frames the asked-for shape and crops the centre without a cropper', () => {
    expect(cropAspect(1080, 540)).toBe(2);
    // Both sides must be present and positive. One bad side drops the whole shape to a square, so
    // no zero, negative or infinite aspect reaches the frame maths.
    expect([cropAspect(), cropAspect(0, 100), cropAspect(100, -1)]).toEqual([1, 1, 1]);
    expect(frameSize({ width: 400, height: 300 }, 1)).toEqual({ width: 300, height: 300 });
    // The height would allow 300 * 2 = 600 points of width, so the 400 available is the limit and
    // the height follows as 400 / 2.
    expect(frameSize({ width: 400, height: 300 }, 2)).toEqual({ width: 400, height: 200 });
    // An odd width leaves half a pixel over: 200.5 - 150 = 50.5, which rounds up to 51.
    expect(centredArea({ width: 401, height: 300 }, 1)).toEqual({ x: 51, y: 0, w: 300, h: 300 });
    expect(centredArea(wide, 2)).toEqual({ x: 0, y: 100, w: 1200, h: 600 });
  });

  it('zooms in on a wheel turn up and out on a turn down', () => {
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(100)).toBeLessThan(1);
    // The factors are exp(0.2) and exp(-0.2), about 1.22 and 0.82. Their exponents cancel, so a
    // step up and a step down bring back the same zoom, as long as neither hits a zoom limit.
    expect(wheelFactor(-100) * wheelFactor(100)).toBeCloseTo(1);
  });
});

describe('a turned photo', () => {
  const photo = { width: 400, height: 300 };

  it.each([
    // Untouched: the centred area of the frame's shape, now across the turned photo's other axis.
    ['square frame, no turn', square, 0, { x: 50, y: 0, w: 300, h: 300 }],
    ['square frame, turned right', square, 90, { x: 0, y: 50, w: 300, h: 300, rotation: 90 }],
    ['square frame, turned left', square, -90, { x: 0, y: 50, w: 300, h: 300, rotation: 270 }],
    ['square frame, upside down', square, 180, { x: 50, y: 0, w: 300, h: 300, rotation: 180 }],
    ['2:1 frame, no turn', { width: 400, height: 200 }, 0, { x: 0, y: 50, w: 400, h: 200 }],
    [
      '2:1 frame, turned right',
      { width: 400, height: 200 },
      90,
      { x: 0, y: 125, w: 300, h: 150, rotation: 90 },
    ],
  ])('%s', (_name, frame, turn, area) => {
    // The 2:1 frame turned right needs 400 points along the photo's 300 px side, so the scale is
    // 4/3. The area is then 300 by 150, centred in a 300 by 400 box at y = 200 - 75 = 125. A turn
    // of -90 is reported as 270.
    expect(sourceArea(photo, frame, rotateView(photo, frame, { zoom: 1, x: 0, y: 0 }, turn))).toEqual(area);
  });

  it('turns about the frame centre: the same photo point stays under it', () => {
    const before: CropView = { zoom: 2, x: 30, y: -20 };
    const turned = rotateView(photo, square, before, 90);
    // A right turn sends an offset (x, y) to (-y, x), so (30, -20) becomes (20, 30). The cover
    // scale is 1 before and after, so nothing is stretched.
    expect(turned).toEqual({ zoom: 2, x: 20, y: 30, rotation: 90 });
    const centre = (a: { x: number; y: number; w: number; h: number }) => [a.x + a.w / 2, a.y + a.h / 2];
    // The area's centre in the turned photo is where the transform puts the photo point at its centre before.
    const [px, py] = centre(sourceArea(photo, square, before));
    // Before the turn the centre is photo point (185, 160). After it the area starts at (65, 110)
    // with a side of 150, and the transform takes that point to (75, 75), its middle.
    const area = sourceArea(photo, square, turned);
    const [a, b, c, d, e, f] = areaTransform(photo, area, { width: area.w, height: area.h });
    expect([a * px + c * py + e, b * px + d * py + f]).toEqual([area.w / 2, area.h / 2]);
  });

  it('comes back to the untouched view after four right turns, or a left and a right', () => {
    let v: CropView = { zoom: 1.5, x: 40, y: 10 };
    // The offset goes (40, 10), (-10, 40), (-40, -10), (10, -40) and back. None of these reaches
    // the clamp, which would lose the way back. At a full circle the rotation key is dropped, not
    // set to 0.
    for (let i = 0; i < 4; i += 1) v = rotateView(photo, square, v, 90);
    expect(v).toEqual({ zoom: 1.5, x: 40, y: 10 });
    expect(rotateView(photo, square, rotateView(photo, square, v, -90), 90)).toEqual(v);
    // Twelve small twists add up to a right angle exactly.
    let t: CropView = { zoom: 1, x: 0, y: 0 };
    for (let i = 0; i < 12; i += 1) t = rotateView(photo, square, t, 7.5);
    // The match is strict because cosSin uses its exact table only when the turn is a whole
    // multiple of 90.
    expect(t.rotation).toBe(90);
  });

  // The frame's corners, in the photo's own pixels, for a view of the frame over the photo.
  function frameCorners(p: Size, frame: Size, v: CropView): [number, number][] {
    // This undoes the view: take the offset off a frame corner, turn it back, then divide by the
    // scale. It calls Math.cos and Math.sin directly, so it does not lean on the helpers that
    // clampView uses for turning.
    const r = ((v.rotation ?? 0) * Math.PI) / 180;
    const s = coverScale(p, frame, v.rotation) * v.zoom;
    return [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ].map(([sx, sy]) => {
      const x = (sx * frame.width) / 2 - v.x;
      const y = (sy * frame.height) / 2 - v.y;
      return [
        p.width / 2 + (x * Math.cos(r) + y * Math.sin(r)) / s,
        p.height / 2 + (-x * Math.sin(r) + y * Math.cos(r)) / s,
      ];
    });
  }

  it.each([
    [30, { zoom: 1, x: 0, y: 0 }],
    [30, { zoom: 1, x: 9000, y: -9000 }],
    [-15, { zoom: 3, x: -9000, y: 200 }],
    [135, { zoom: 2, x: 500, y: 500 }],
    [200, { zoom: 1.2, x: 0, y: -9000 }],
  ])('a twist of %s° keeps the whole frame on the photo, however far it is dragged', (turn, drag) => {
    const frame = { width: 300, height: 150 };
    const v = clampView(photo, frame, { ...drag, rotation: turn });
    for (const [x, y] of frameCorners(photo, frame, v)) {
      // Sines and cosines leave tiny rounding errors at these angles, so a corner may lie a
      // millionth of a pixel outside.
      expect(x).toBeGreaterThanOrEqual(-1e-6);
      expect(y).toBeGreaterThanOrEqual(-1e-6);
      expect(x).toBeLessThanOrEqual(photo.width + 1e-6);
      expect(y).toBeLessThanOrEqual(photo.height + 1e-6);
    }
    // A drag that far presses the frame against the photo's edge: one corner touches it.
    if (drag.x || drag.y) {
      // The smallest of the distances from each corner to the four photo edges. Staying inside
      // alone would also pass if the clamp stopped the drag too early; a gap of 0 shows it went as
      // far as it could.
      const gap = Math.min(
        ...frameCorners(photo, frame, v).flatMap(([x, y]) => [x, y, photo.width - x, photo.height - y]),
      );
      expect(gap).toBeCloseTo(0, 6);
    }
  });

  it.each([
    // A whole-photo area: the photo's top left corner lands where the turn takes it.
    [90, { x: 0, y: 0, w: 300, h: 400 }, { width: 300, height: 400 }, [300, 0]],
    [180, { x: 0, y: 0, w: 400, h: 300 }, { width: 400, height: 300 }, [400, 300]],
    [270, { x: 0, y: 0, w: 300, h: 400 }, { width: 300, height: 400 }, [0, 400]],
    // The square of the right turn, drawn at half size: the corner sits 50 px above the area, halved.
    [90, { x: 0, y: 50, w: 300, h: 300 }, { width: 150, height: 150 }, [150, -25]],
  ])('the output draws the photo turned %s°', (turn, box, out, corner) => {
    const [a, b, c, d, e, f] = areaTransform(photo, { ...box, rotation: turn }, out);
    // `+ 0` makes a -0 plain 0.
    const at = (x: number, y: number) => [a * x + c * y + e, b * x + d * y + f].map((n) => n + 0);
    // At (0, 0) only the shift e, f is left. In the half-size case it is 300 * 0.5 = 150 across
    // and (0 - 50) * 0.5 = -25 down.
    expect(at(0, 0)).toEqual(corner);
    // The photo's centre lands on the turned photo's centre, less the area's corner.
    const [cx, cy] = at(200, 150);
    // In the half-size case both come to 75: (300 / 2 - 0) * 0.5 across and (400 / 2 - 50) * 0.5
    // down.
    expect(cx).toBeCloseTo(((turnedSize(photo, turn).width / 2 - box.x) * out.width) / box.w);
    expect(cy).toBeCloseTo(((turnedSize(photo, turn).height / 2 - box.y) * out.height) / box.h);
  });

  it('sizes a twisted photo by its bounding box and moves an area into a box of another size', () => {
    expect(turnedSize(photo, 90)).toEqual({ width: 300, height: 400 });
    // 400 cos 30 + 300 sin 30 = 496.4; 400 sin 30 + 300 cos 30 = 459.8.
    expect(turnedSize(photo, 30)).toEqual({ width: 496, height: 460 });
    const area = { x: 100, y: 0, w: 200, h: 200, rotation: 30 };
    // The real box is 2 px wider and 1 px taller than expected, so the area moves by half of each:
    // 1, and 0.5 rounded up to 1.
    expect(areaWithin(area, { width: 496, height: 460 }, { width: 498, height: 461 })).toEqual({
      ...area,
      x: 101,
      y: 1,
    });
  });
});
