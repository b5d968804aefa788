/** How a photo is taken or chosen. Unset fields take the defaults of `DEFAULT_PICK_OPTIONS`. */
export interface ImagePickerOptions {
  /** Let the user crop before the photo comes back (the phone's cropper; the app's own in the browser). */
  cropping?: boolean;
  /** Return the JPEG as Base64 in `data`. */
  includeBase64?: boolean;
  /** Return the photo's position and time in `exif`. */
  includeExif?: boolean;
  /** With `cropping`: the frame takes this shape (a square without) and the photo comes back at this size. */
  width?: number;
  height?: number;
  /** Taller or wider photos are scaled down within these bounds. */
  compressImageMaxHeight?: number;
  /** Wider photos are scaled down to this width. */
  compressImageMaxWidth?: number;
  /** JPEG quality from 0 to 1. */
  compressImageQuality?: number;
  /** Open the front camera first (camera only). */
  useFrontCamera?: boolean;
  mediaType?: 'photo';
  /** With `cropping`: the cropper's toolbar title. */
  cropperToolbarTitle?: string;
  /** With `cropping`: a round mask over the frame; the photo still comes back as the frame's rectangle. */
  cropperCircleOverlay?: boolean;
  /** Cropper colours where the cropper takes them. */
  cropperActiveWidgetColor?: string;
  cropperStatusBarColor?: string;
  cropperToolbarColor?: string;
  cropperToolbarWidgetColor?: string;
}

/** A taken or chosen photo. */
export interface PickedImage {
  /** Where the photo is: a file URI on the phone, a data URI in the browser. */
  path: string;
  /** Base64 of the JPEG, when asked for. */
  data: string | undefined;
  mime: string;
  width: number;
  height: number;
  /** With `includeExif`: where and when the photo was taken, when it says. */
  exif?: PickedExif;
  /** When the file was last changed, in milliseconds since the epoch as text, when the system says. */
  modificationDate?: string;
}

/** The EXIF values the app reads: degrees, and the camera's "YYYY:MM:DD HH:mm:ss" time text. */
export interface PickedExif {
  Latitude?: number;
  Longitude?: number;
  DateTimeDigitized?: string;
  /** The file's change time as the camera wrote it (tag 0x0132), same form. */
  DateTime?: string;
}

/** Options of a gallery pick of several photos at once. */
export interface MultiplePickOptions extends ImagePickerOptions {
  /** At most this many photos come back, the first ones in the order chosen. */
  maxFiles?: number;
}

/** Options of a crop of a photo the app already holds. */
export interface CropOptions {
  /** JPEG quality from 0 to 1. */
  compressImageQuality?: number;
  /** Return the JPEG as Base64 in `data` (default true). */
  includeBase64?: boolean;
  /** The cropper's toolbar title. */
  cropperToolbarTitle?: string;
  /** Let the user turn the photo: a two-finger twist, or the rotate buttons with a mouse. */
  enableRotationGesture?: boolean;
  /** The frame takes this shape (a square without) and the copy comes back at this size (full size without). */
  width?: number;
  height?: number;
  /** A round mask over the frame; the copy still comes back as the frame's rectangle. */
  cropperCircleOverlay?: boolean;
  /** The cropper's frame, status bar, toolbar and toolbar text colours. */
  cropperActiveWidgetColor?: string;
  cropperStatusBarColor?: string;
  cropperToolbarColor?: string;
  cropperToolbarWidgetColor?: string;
}

/** Options of a resized JPEG copy. */
export interface ResizeOptions {
  maxWidth: number;
  maxHeight: number;
  /** 0..100 */
  quality: number;
  /** Degrees clockwise. */
  rotation?: number;
}

export interface ResizedImage {
  /** The copy, without a scheme on the phone; a data URI in the browser. */
  path: string;
  width: number;
  height: number;
}

/** The user closed the camera or the picker without a photo. */
export class ImagePickerCancelledError extends Error {
  readonly code = 'E_PICKER_CANCELLED';
  constructor(message = 'User cancelled image selection') {
    super(message);
    this.name = 'ImagePickerCancelledError';
  }
}

export interface ImagePickerLayer {
  openCamera(options?: ImagePickerOptions): Promise<PickedImage>;
  openPicker(options?: ImagePickerOptions): Promise<PickedImage>;
  /** The gallery with several photos at once; cropping does not apply. Cancel rejects as for one. */
  openPickerMultiple(options?: MultiplePickOptions): Promise<PickedImage[]>;
  /**
   * A cropped JPEG copy of the photo at `uri` (a file or data URI), of the area the user frames in the
   * app's cropper (the centred square when no cropper is mounted). Cancel rejects as for a pick.
   */
  cropImage(uri: string, options?: CropOptions): Promise<PickedImage>;
  /** A JPEG copy of the photo at `uri`, fitted inside the bounds. */
  resizeImage(uri: string, options: ResizeOptions): Promise<ResizedImage>;
}

export const DEFAULT_PICK_OPTIONS = {
  cropping: true,
  includeBase64: true,
  includeExif: false,
  compressImageMaxWidth: 1080,
  compressImageQuality: 0.5,
  useFrontCamera: false,
} as const;

/** The size a photo is scaled to: never wider than `maxWidth`, aspect kept, never enlarged. */
export function fitWidth(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0) || !(maxWidth > 0) || width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.round((height * maxWidth) / width) };
}

/** The size that fits inside both bounds, aspect kept, never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

const num = (v: unknown): number | undefined => {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

function signed(value: unknown, ref: unknown, negative: string): number | undefined {
  const n = Array.isArray(value)
    ? (num(value[0]) ?? 0) + (num(value[1]) ?? 0) / 60 + (num(value[2]) ?? 0) / 3600
    : num(value);
  if (n === undefined) return undefined;
  return typeof ref === 'string' && ref.toUpperCase().startsWith(negative) ? -Math.abs(n) : n;
}

/** The app's EXIF record from what the phone's or the browser's reader gives (flat or grouped tags). */
export function pickExif(raw: Record<string, any> | null | undefined): PickedExif | undefined {
  if (!raw) return undefined;
  const gps = raw['{GPS}'] ?? raw;
  const exif = raw['{Exif}'] ?? raw;
  const out: PickedExif = {
    Latitude: signed(
      gps.Latitude ?? gps.GPSLatitude ?? raw.latitude,
      gps.LatitudeRef ?? gps.GPSLatitudeRef,
      'S',
    ),
    Longitude: signed(
      gps.Longitude ?? gps.GPSLongitude ?? raw.longitude,
      gps.LongitudeRef ?? gps.GPSLongitudeRef,
      'W',
    ),
    // Tag 0x9004 is "CreateDate" in some readers.
    DateTimeDigitized: [exif.DateTimeDigitized, exif.CreateDate, exif.DateTimeOriginal].find(
      (v): v is string => typeof v === 'string',
    ),
    // Tag 0x0132 sits in the TIFF group on iOS and is "ModifyDate" in some readers.
    DateTime: [raw['{TIFF}']?.DateTime, raw.DateTime, raw.ModifyDate].find(
      (v): v is string => typeof v === 'string',
    ),
  };
  return Object.values(out).some((v) => v !== undefined) ? out : undefined;
}

/** The first `max` photos in the order given; a bad or missing limit keeps them all. */
export function firstPhotos<T>(list: T[], max: number | undefined): T[] {
  return typeof max === 'number' && max >= 1 ? list.slice(0, Math.floor(max)) : list;
}

/** The centred square of a picture, in its own pixels. */
export function centreSquare(width: number, height: number): { x: number; y: number; w: number; h: number } {
  const side = Math.min(width, height);
  return { x: Math.round((width - side) / 2), y: Math.round((height - side) / 2), w: side, h: side };
}
