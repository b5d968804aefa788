/** How a photo is taken or chosen. Unset fields take the defaults of `DEFAULT_PICK_OPTIONS`. */
export interface ImagePickerOptions {
  /** Let the user crop before the photo comes back (the phone's cropper; the browser has none). */
  cropping?: boolean;
  /** Return the JPEG as Base64 in `data`. */
  includeBase64?: boolean;
  /** EXIF is never returned; the flag is accepted for callers that pass it. */
  includeExif?: boolean;
  /** Wider photos are scaled down to this width. */
  compressImageMaxWidth?: number;
  /** JPEG quality from 0 to 1. */
  compressImageQuality?: number;
  /** Open the front camera first (camera only). */
  useFrontCamera?: boolean;
  mediaType?: 'photo';
  /** Cropper colours where the phone's cropper takes them. */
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
