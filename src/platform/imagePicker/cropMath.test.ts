import { centredArea, clampView, cropAspect, frameSize, sourceArea, wheelFactor, zoomView } from './cropMath';

const wide = { width: 1200, height: 800 };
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
    const got = sourceArea(photo, frame, view);
    expect(got).toEqual(area);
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
    expect(clampView(wide, square, { zoom: NaN, x: NaN, y: 10 })).toEqual({ zoom: 1, x: 0, y: 0 });
  });

  it('frames the asked-for shape and crops the centre without a cropper', () => {
    expect(cropAspect(1080, 540)).toBe(2);
    expect([cropAspect(), cropAspect(0, 100), cropAspect(100, -1)]).toEqual([1, 1, 1]);
    expect(frameSize({ width: 400, height: 300 }, 1)).toEqual({ width: 300, height: 300 });
    expect(frameSize({ width: 400, height: 300 }, 2)).toEqual({ width: 400, height: 200 });
    expect(centredArea({ width: 401, height: 300 }, 1)).toEqual({ x: 51, y: 0, w: 300, h: 300 });
    expect(centredArea(wide, 2)).toEqual({ x: 0, y: 100, w: 1200, h: 600 });
  });

  it('zooms in on a wheel turn up and out on a turn down', () => {
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(100)).toBeLessThan(1);
    expect(wheelFactor(-100) * wheelFactor(100)).toBeCloseTo(1);
  });
});
