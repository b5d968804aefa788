/** A picture's or a frame's size. */
export interface Size {
  width: number;
  height: number;
}

/**
 * An area of a picture, in its own pixels. With `rotation` (degrees clockwise) the area lies in the
 * picture turned by that much about its centre, whose pixels span the turned picture's bounding box.
 */
export interface CropArea {
  x: number;
  y: number;
  w: number;
  h: number;
  rotation?: number;
}

/**
 * Where the photo sits under the crop frame: the zoom (1 = the photo just covers the frame), the
 * offset of the photo's centre from the frame's centre, in screen points, and the photo's turn about
 * its centre, in degrees clockwise (none when absent).
 */
export interface CropView {
  zoom: number;
  x: number;
  y: number;
  rotation?: number;
}

export const MAX_ZOOM = 5;
export const START_VIEW: CropView = { zoom: 1, x: 0, y: 0 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The width-to-height shape asked for; a missing or bad size gives a square. */
export function cropAspect(width?: number, height?: number): number {
  return width && height && width > 0 && height > 0 ? width / height : 1;
}

/** The largest frame of that shape inside the area. */
export function frameSize(area: Size, aspect: number): Size {
  const width = Math.max(1, Math.min(area.width, area.height * aspect));
  return { width, height: width / aspect };
}

/** A turn in degrees as 0 <= t < 360; a bad one is none. */
export function normalTurn(degrees: number | undefined): number {
  if (!degrees || !Number.isFinite(degrees)) return 0;
  const t = ((degrees % 360) + 360) % 360;
  // A run of small turns that ends a hair from a right angle counts as that angle.
  const right = Math.round(t / 90) * 90;
  const near = Math.abs(t - right) < 1e-9 ? right : t;
  return near === 360 ? 0 : near;
}

/** Cosine and sine of a turn, exact at the right angles. */
function cosSin(degrees: number): [number, number] {
  const t = normalTurn(degrees);
  if (t % 90 === 0)
    return (
      [
        [1, 0],
        [0, 1],
        [-1, 0],
        [0, -1],
      ] as const
    )[t / 90] as [number, number];
  const r = (t * Math.PI) / 180;
  return [Math.cos(r), Math.sin(r)];
}

/** Half the frame's extent along the photo's own axes when the photo is turned by `degrees`. */
function frameReach(frame: Size, degrees: number): Size {
  const [c, s] = cosSin(degrees).map(Math.abs);
  return {
    width: (frame.width * c + frame.height * s) / 2,
    height: (frame.width * s + frame.height * c) / 2,
  };
}

/** The size of the photo turned by `degrees`: its bounding box, in whole pixels. */
export function turnedSize(photo: Size, degrees = 0): Size {
  const [c, s] = cosSin(degrees).map(Math.abs);
  return {
    width: Math.round(photo.width * c + photo.height * s),
    height: Math.round(photo.width * s + photo.height * c),
  };
}

/** Screen points per photo pixel at zoom 1: the photo, turned, just covers the frame. */
export function coverScale(photo: Size, frame: Size, degrees = 0): number {
  if (!normalTurn(degrees)) return Math.max(frame.width / photo.width, frame.height / photo.height);
  const reach = frameReach(frame, degrees);
  return Math.max((2 * reach.width) / photo.width, (2 * reach.height) / photo.height);
}

/** The view with the zoom in range and the (turned) photo still covering the whole frame. */
export function clampView(photo: Size, frame: Size, view: CropView): CropView {
  const zoom = clamp(Number.isFinite(view.zoom) ? view.zoom : 1, 1, MAX_ZOOM);
  const turn = normalTurn(view.rotation);
  const scale = coverScale(photo, frame, turn) * zoom;
  if (!turn) {
    const mx = Math.max(0, (photo.width * scale - frame.width) / 2);
    const my = Math.max(0, (photo.height * scale - frame.height) / 2);
    return { zoom, x: clamp(view.x || 0, -mx, mx), y: clamp(view.y || 0, -my, my) };
  }
  // The offset may move the photo as far as its own edges allow, along its own (turned) axes.
  const reach = frameReach(frame, turn);
  const mx = Math.max(0, (photo.width * scale) / 2 - reach.width);
  const my = Math.max(0, (photo.height * scale) / 2 - reach.height);
  const [c, s] = cosSin(turn);
  const x = view.x || 0;
  const y = view.y || 0;
  const u = clamp(x * c + y * s, -mx, mx);
  const w = clamp(-x * s + y * c, -my, my);
  return { zoom, x: u * c - w * s, y: u * s + w * c, rotation: turn };
}

/** A zoom by `factor` about the frame's centre: the point under the centre stays there. */
export function zoomView(photo: Size, frame: Size, view: CropView, factor: number): CropView {
  const zoom = clamp(view.zoom * factor, 1, MAX_ZOOM);
  const k = zoom / view.zoom;
  return clampView(photo, frame, { ...view, zoom, x: view.x * k, y: view.y * k });
}

/** A turn by `degrees` clockwise about the frame's centre: the point under the centre stays there. */
export function rotateView(photo: Size, frame: Size, view: CropView, degrees: number): CropView {
  const v = clampView(photo, frame, view);
  const from = normalTurn(v.rotation);
  const to = normalTurn(from + degrees);
  const k = coverScale(photo, frame, to) / coverScale(photo, frame, from);
  const [c, s] = cosSin(degrees);
  return clampView(photo, frame, {
    zoom: v.zoom,
    x: (v.x * c - v.y * s) * k,
    y: (v.x * s + v.y * c) * k,
    rotation: to,
  });
}

/**
 * The pixels under the frame, whole pixels inside the photo: of the photo itself, or, when it is
 * turned, of the turned photo (with the turn in the answer).
 */
export function sourceArea(photo: Size, frame: Size, view: CropView): CropArea {
  const v = clampView(photo, frame, view);
  const turn = normalTurn(v.rotation);
  const box = turn ? turnedSize(photo, turn) : photo;
  const scale = coverScale(photo, frame, turn) * v.zoom;
  const w = Math.min(box.width, Math.max(1, Math.round(frame.width / scale)));
  const h = Math.min(box.height, Math.max(1, Math.round(frame.height / scale)));
  const cx = box.width / 2 - v.x / scale;
  const cy = box.height / 2 - v.y / scale;
  return {
    x: clamp(Math.round(cx - w / 2), 0, box.width - w),
    y: clamp(Math.round(cy - h / 2), 0, box.height - h),
    w,
    h,
    ...(turn ? { rotation: turn } : {}),
  };
}

/**
 * The canvas transform (a, b, c, d, e, f) that draws the photo, placed at 0,0, so that the area
 * fills an `out`-sized picture: the photo turned about its centre, then the area cut and scaled.
 */
export function areaTransform(
  photo: Size,
  area: CropArea,
  out: Size,
): [number, number, number, number, number, number] {
  const box = turnedSize(photo, area.rotation);
  const [c, s] = cosSin(area.rotation ?? 0);
  const kx = out.width / area.w;
  const ky = out.height / area.h;
  // A photo pixel p goes to: turn (p - photo centre), add the box centre, less the area's corner, scaled.
  const ox = box.width / 2 - area.x - (photo.width * c - photo.height * s) / 2;
  const oy = box.height / 2 - area.y - (photo.width * s + photo.height * c) / 2;
  return [kx * c, ky * s, -kx * s, ky * c, kx * ox, ky * oy];
}

/** The area moved into a turned picture whose size came out a little other than `turnedSize` says. */
export function areaWithin(area: CropArea, expected: Size, actual: Size): CropArea {
  const w = Math.min(area.w, actual.width);
  const h = Math.min(area.h, actual.height);
  return {
    ...area,
    x: clamp(area.x + Math.round((actual.width - expected.width) / 2), 0, actual.width - w),
    y: clamp(area.y + Math.round((actual.height - expected.height) / 2), 0, actual.height - h),
    w,
    h,
  };
}

/** The centred area of that shape, as large as the photo allows. */
export function centredArea(photo: Size, aspect: number): CropArea {
  return sourceArea(photo, frameSize(photo, aspect), START_VIEW);
}

/** The zoom factor of one mouse wheel step (up zooms in). */
export function wheelFactor(deltaY: number): number {
  return Math.exp(clamp(-deltaY, -300, 300) * 0.002);
}
