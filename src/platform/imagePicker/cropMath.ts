/** A picture's or a frame's size. */
export interface Size {
  width: number;
  height: number;
}

/** An area of a picture, in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Where the photo sits under the crop frame: the zoom (1 = the photo just covers the frame) and the
 * offset of the photo's centre from the frame's centre, in screen points.
 */
export interface CropView {
  zoom: number;
  x: number;
  y: number;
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

/** Screen points per photo pixel at zoom 1: the photo just covers the frame. */
export function coverScale(photo: Size, frame: Size): number {
  return Math.max(frame.width / photo.width, frame.height / photo.height);
}

/** The view with the zoom in range and the photo still covering the whole frame. */
export function clampView(photo: Size, frame: Size, view: CropView): CropView {
  const zoom = clamp(Number.isFinite(view.zoom) ? view.zoom : 1, 1, MAX_ZOOM);
  const scale = coverScale(photo, frame) * zoom;
  const mx = Math.max(0, (photo.width * scale - frame.width) / 2);
  const my = Math.max(0, (photo.height * scale - frame.height) / 2);
  return { zoom, x: clamp(view.x || 0, -mx, mx), y: clamp(view.y || 0, -my, my) };
}

/** A zoom by `factor` about the frame's centre: the point under the centre stays there. */
export function zoomView(photo: Size, frame: Size, view: CropView, factor: number): CropView {
  const zoom = clamp(view.zoom * factor, 1, MAX_ZOOM);
  const k = zoom / view.zoom;
  return clampView(photo, frame, { zoom, x: view.x * k, y: view.y * k });
}

/** The photo's pixels under the frame, whole pixels inside the photo. */
export function sourceArea(photo: Size, frame: Size, view: CropView): CropArea {
  const v = clampView(photo, frame, view);
  const scale = coverScale(photo, frame) * v.zoom;
  const w = Math.min(photo.width, Math.max(1, Math.round(frame.width / scale)));
  const h = Math.min(photo.height, Math.max(1, Math.round(frame.height / scale)));
  const cx = photo.width / 2 - v.x / scale;
  const cy = photo.height / 2 - v.y / scale;
  return {
    x: clamp(Math.round(cx - w / 2), 0, photo.width - w),
    y: clamp(Math.round(cy - h / 2), 0, photo.height - h),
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
