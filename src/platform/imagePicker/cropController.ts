import { type CropArea, centredArea, cropAspect, type Size } from './cropMath';
import { type CropOptions, ImagePickerCancelledError } from './types';

/** What the cropper shows. */
export interface CropRequest {
  /** A file, data or blob URI the screen can show. */
  uri: string;
  /** The photo's size in pixels, as the crop step sees it. */
  photo: Size;
  /** Width to height of the frame. */
  aspect: number;
  title?: string;
  /** The user may turn the photo. */
  rotatable?: boolean;
  /** The frame shows as the circle (or ellipse) inscribed in it; outside it is dimmed. */
  circular?: boolean;
  activeWidgetColor?: string;
  statusBarColor?: string;
  toolbarColor?: string;
  toolbarWidgetColor?: string;
}

/** The host's answer: the chosen area, or null for a cancel. */
export type CropSettle = (area: CropArea | null) => void;
type Host = (request: CropRequest, settle: CropSettle) => void;

let host: Host | null = null;

/** The mounted cropper takes the requests; returns the unmount. */
export function mountCropper(next: Host): () => void {
  host = next;
  return () => {
    if (host === next) host = null;
  };
}

/**
 * Lets the user choose the area. Undefined when no cropper is mounted (the caller crops the centre);
 * a cancel rejects as a cancelled pick does.
 */
export function chooseCropArea(request: CropRequest): Promise<CropArea> | undefined {
  const open = host;
  if (!open) return undefined;
  return new Promise((resolve, reject) => {
    let settled = false;
    open(request, (area) => {
      if (settled) return;
      settled = true;
      if (area) resolve(area);
      else reject(new ImagePickerCancelledError());
    });
  });
}

/** What the cropper is asked to show for a crop with these options. */
export function cropRequest(uri: string, photo: Size, options?: CropOptions): CropRequest {
  return {
    uri,
    photo,
    aspect: cropAspect(options?.width, options?.height),
    title: options?.cropperToolbarTitle,
    rotatable: options?.enableRotationGesture === true,
    circular: options?.cropperCircleOverlay === true,
    activeWidgetColor: options?.cropperActiveWidgetColor,
    statusBarColor: options?.cropperStatusBarColor,
    toolbarColor: options?.cropperToolbarColor,
    toolbarWidgetColor: options?.cropperToolbarWidgetColor,
  };
}

/** The area to cut: the user's choice in the mounted cropper, else the centred one of the frame's shape. */
export async function cropAreaFor(uri: string, photo: Size, options?: CropOptions): Promise<CropArea> {
  const request = cropRequest(uri, photo, options);
  return (await chooseCropArea(request)) ?? centredArea(photo, request.aspect);
}
