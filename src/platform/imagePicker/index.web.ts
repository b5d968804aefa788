/*
 * Turns photos in the browser into JPEG data URIs. A pick runs from chooseFiles to encode, which
 * loads the photo, reads its EXIF if asked, gets an area from cropAreaFor when cropping, and
 * paints the result through cut or draw. cropImage and resizeImage start from a URI instead, so
 * they go straight to loadImage. Nothing is kept here between calls. A cancelled choice or an
 * unreadable picture rejects the promise, while trouble with EXIF just leaves that record
 * undefined.
 */
import { cropAreaFor } from './cropController';
import { areaTransform, type CropArea } from './cropMath';
import {
  type CropOptions,
  DEFAULT_PICK_OPTIONS,
  firstPhotos,
  type MultiplePickOptions,
  fitWidth,
  fitWithin,
  pickExif,
  type PickedExif,
  type ResizeOptions,
  type ResizedImage,
  ImagePickerCancelledError,
  type ImagePickerLayer,
  type ImagePickerOptions,
  type PickedImage,
} from './types';

export * from './types';

// A file input chooses the photo and a canvas scales, crops and re-encodes it.

function chooseFiles(capture: 'user' | 'environment' | null, multiple = false): Promise<File[]> {
  // Three events can end the wait: change, cancel and the window's focus. An empty list becomes a
  // rejection, so callers can take the first file without checking that there is one.
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const chosen = () => Array.from(input.files ?? []);
    const finish = (files: File[]) => {
      // The first event wins. If focus starts the timer and change then arrives within the second,
      // the files resolve the promise and the late timer stops here.
      if (settled) return;
      settled = true;
      // Needed when change or cancel comes before any focus: the once listener would otherwise
      // stay on the window.
      window.removeEventListener('focus', onFocus);
      input.remove();
      if (files.length > 0) resolve(files);
      else reject(new ImagePickerCancelledError());
    };
    // Browsers without the input's "cancel" event: the window gets the focus back with no file.
    const onFocus = () => setTimeout(() => finish(chosen()), 1000);
    input.addEventListener('change', () => finish(chosen()));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    // Registered before the click, so that the focus coming back from the chooser is not missed.
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}

function loadImage(source: File | string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // An object URL made here is owned here and released on load or error; a URI passed as text is
    // left alone.
    const url = typeof source === 'string' ? source : URL.createObjectURL(source);
    const done = () => {
      if (typeof source !== 'string') URL.revokeObjectURL(url);
    };
    const img = new Image();
    // The promise settles after loading, because naturalWidth and naturalHeight, which the callers
    // size by, are zero until then.
    img.onload = () => {
      done();
      resolve(img);
    };
    img.onerror = () => {
      done();
      reject(new Error('The chosen file is not a picture'));
    };
    img.src = url;
  });
}

async function readExif(file: File): Promise<PickedExif | undefined> {
  // EXIF is optional to a pick: a failed import or an unreadable header ends in undefined, and the
  // photo still comes back.
  try {
    // The reader loads with the first picked photo, not with the app.
    const { gps: readGps, parse: readTags } = await import('exifr');
    // Raw values: the time stays the camera's "YYYY:MM:DD HH:mm:ss" text.
    const [tags, gps] = await Promise.all([
      readTags(file, { reviveValues: false, pick: ['CreateDate', 'DateTimeOriginal', 'ModifyDate'] }),
      readGps(file).catch(() => undefined),
    ]);
    // With neither tags nor a position this passes an empty object, for which pickExif returns
    // undefined.
    return pickExif({ ...(tags ?? {}), ...(gps ?? {}) });
  } catch {
    return undefined;
  }
}

function draw(
  img: HTMLImageElement,
  out: { width: number; height: number },
  crop?: { x: number; y: number; w: number; h: number },
  rotation = 0,
): HTMLCanvasElement {
  // `out` is the size before the turn. For 400 x 300 at 90 degrees the canvas is 300 x 400, the
  // origin moves to (150, 200), and the photo is drawn from (-200, -150) at 400 x 300.
  const turned = rotation % 180 !== 0;
  const canvas = document.createElement('canvas');
  canvas.width = turned ? out.height : out.width;
  canvas.height = turned ? out.width : out.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('The picture could not be read');
  // JPEG has no transparency: draw on white.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  // The origin goes to the centre before the rotation, so the photo turns about its middle and
  // still fills the canvas.
  ctx.translate(canvas.width / 2, canvas.height / 2);
  ctx.rotate((rotation * Math.PI) / 180);
  const c = crop ?? { x: 0, y: 0, w: img.naturalWidth, h: img.naturalHeight };
  ctx.drawImage(img, c.x, c.y, c.w, c.h, -out.width / 2, -out.height / 2, out.width, out.height);
  return canvas;
}

/** The area at `out` size; a turned area is cut from the turned photo. */
function cut(
  img: HTMLImageElement,
  out: { width: number; height: number },
  area: CropArea,
): HTMLCanvasElement {
  if (!area.rotation) return draw(img, out, area);
  const canvas = document.createElement('canvas');
  canvas.width = out.width;
  canvas.height = out.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('The picture could not be read');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  // Set after the white fill, which has to cover the canvas in its own pixels. The matrix takes
  // photo pixels to canvas pixels, so the whole photo is drawn at (0, 0) and what falls outside
  // the area is clipped.
  ctx.setTransform(...areaTransform({ width: img.naturalWidth, height: img.naturalHeight }, area, out));
  ctx.drawImage(img, 0, 0);
  return canvas;
}

async function encode(file: File, options?: ImagePickerOptions): Promise<PickedImage> {
  // Fields given by the caller win over the defaults. Cropping is on by default, so a pick without
  // options goes through the cropper.
  const o = { ...DEFAULT_PICK_OPTIONS, ...options };
  const img = await loadImage(file);
  // Read from the original file, since the JPEG a canvas encodes carries none of its EXIF.
  const exif = o.includeExif ? await readExif(file) : undefined;
  let canvas: HTMLCanvasElement;
  // Without a height bound just the width counts: 4000 x 3000 under the default 1080 becomes 1080
  // x 810.
  const scaled = (w: number, h: number) =>
    o.compressImageMaxHeight
      ? fitWithin(w, h, o.compressImageMaxWidth, o.compressImageMaxHeight)
      : fitWidth(w, h, o.compressImageMaxWidth);
  if (o.cropping) {
    // The user frames the area in the app's cropper (the centred one when none is mounted).
    const shown = URL.createObjectURL(file);
    let crop: CropArea;
    try {
      crop = await cropAreaFor(
        shown,
        { width: img.naturalWidth, height: img.naturalHeight },
        {
          width: o.width,
          height: o.height,
          cropperToolbarTitle: o.cropperToolbarTitle,
          cropperCircleOverlay: o.cropperCircleOverlay,
          cropperActiveWidgetColor: o.cropperActiveWidgetColor,
          cropperStatusBarColor: o.cropperStatusBarColor,
          cropperToolbarColor: o.cropperToolbarColor,
          cropperToolbarWidgetColor: o.cropperToolbarWidgetColor,
        },
      );
    } finally {
      // Also runs when the cropper is cancelled, and the rejection then goes on to the caller. The
      // cut below paints from the loaded image and no longer needs this URL.
      URL.revokeObjectURL(shown);
    }
    // Both sides must be given to fix the size; with one alone the framed area is scaled by the
    // bounds instead.
    const out = o.width && o.height ? { width: o.width, height: o.height } : scaled(crop.w, crop.h);
    canvas = cut(img, out, crop);
  } else {
    canvas = draw(img, scaled(img.naturalWidth, img.naturalHeight));
  }
  const uri = canvas.toDataURL('image/jpeg', o.compressImageQuality);
  const data = uri.slice(uri.indexOf(',') + 1);
  return {
    path: uri,
    data: o.includeBase64 ? data : undefined,
    mime: 'image/jpeg',
    width: canvas.width,
    height: canvas.height,
    ...(o.includeExif ? { exif } : {}),
    ...(Number.isFinite(file.lastModified) ? { modificationDate: String(file.lastModified) } : {}),
  };
}

// The app's cropper chooses the area (the centred one when it is not mounted), a canvas cuts it.
async function cropImage(uri: string, options?: CropOptions): Promise<PickedImage> {
  const img = await loadImage(uri);
  const photo = { width: img.naturalWidth, height: img.naturalHeight };
  const crop = await cropAreaFor(uri, photo, options);
  // Unlike a pick, a crop without both sides keeps the area's own pixel size, with no bound
  // applied.
  const out = options?.width && options?.height ? { width: options.width, height: options.height } : null;
  const canvas = cut(img, out ?? { width: crop.w, height: crop.h }, crop);
  const jpeg = canvas.toDataURL('image/jpeg', options?.compressImageQuality ?? 0.6);
  return {
    path: jpeg,
    data: options?.includeBase64 === false ? undefined : jpeg.slice(jpeg.indexOf(',') + 1),
    mime: 'image/jpeg',
    width: canvas.width,
    height: canvas.height,
  };
}

async function resizeImage(uri: string, options: ResizeOptions): Promise<ResizedImage> {
  const img = await loadImage(uri);
  // The bounds apply before the turn: 400 x 300 within 200 x 200 gives 200 x 150, and a 90 degree
  // turn then returns 150 x 200.
  const size = fitWithin(img.naturalWidth, img.naturalHeight, options.maxWidth, options.maxHeight);
  const canvas = draw(img, size, undefined, options.rotation ?? 0);
  return {
    path: canvas.toDataURL('image/jpeg', options.quality / 100),
    width: canvas.width,
    height: canvas.height,
  };
}

export const imagePicker: ImagePickerLayer = {
  async openCamera(options) {
    const [file] = await chooseFiles(options?.useFrontCamera ? 'user' : 'environment');
    return encode(file, options);
  },
  async openPicker(options) {
    const [file] = await chooseFiles(null);
    return encode(file, options);
  },
  async openPickerMultiple(options?: MultiplePickOptions) {
    // The input has no limit on the number of files, so the surplus is dropped after the choice
    // and before any decoding.
    const files = firstPhotos(await chooseFiles(null, true), options?.maxFiles);
    // `cropping: false` comes last to override the caller. The results keep the order of the
    // files, and one photo that fails rejects the whole pick.
    return Promise.all(files.map((file) => encode(file, { ...options, cropping: false })));
  },
  cropImage,
  resizeImage,
};

export const openCamera = (options?: ImagePickerOptions): Promise<PickedImage> =>
  imagePicker.openCamera(options);
export const openPicker = (options?: ImagePickerOptions): Promise<PickedImage> =>
  imagePicker.openPicker(options);
