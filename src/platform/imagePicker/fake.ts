/*
 * Answers the picker calls from a queue instead of any device. Each pick or crop is logged in
 * `calls`, then takes the front of `next`, or a default photo when the queue is empty. Resizes
 * bypass the queue and are steered by `failResize` alone. The state is shared by the whole module,
 * so it carries over from one use to the next until `reset` is called.
 */
import {
  type CropOptions,
  firstPhotos,
  ImagePickerCancelledError,
  type MultiplePickOptions,
  type ImagePickerLayer,
  type ImagePickerOptions,
  type PickedImage,
  type ResizeOptions,
} from './types';

export * from './types';

/** A small grey JPEG, as Base64. */
export const FAKE_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

export function fakePickedImage(over: Partial<PickedImage> = {}): PickedImage {
  return {
    path: 'file:///cache/picked.jpg',
    data: FAKE_JPEG_BASE64,
    mime: 'image/jpeg',
    width: 1080,
    height: 1080,
    ...over,
  };
}

/** A photo, several photos (the multiple pick), a cancel or a failure. */
type Answer = PickedImage | PickedImage[] | 'cancel' | Error;
type Op = 'camera' | 'picker' | 'pickerMultiple' | 'crop';

/** What the fake answers next and the calls it got. */
export const fakeImagePicker = {
  next: [] as Answer[],
  calls: [] as { op: Op; options?: ImagePickerOptions | MultiplePickOptions | CropOptions; uri?: string }[],
  resized: [] as { uri: string; options: ResizeOptions }[],
  failResize: false,
  // Puts in new arrays instead of emptying the old ones, so a reference to `calls` taken earlier
  // stops growing.
  reset(): void {
    fakeImagePicker.next = [];
    fakeImagePicker.calls = [];
    fakeImagePicker.resized = [];
    fakeImagePicker.failResize = false;
  },
};

/**
 * Uses up one queued answer per call. A queued cancel or error is thrown, which the async callers
 * turn into a rejection.
 */
function take(fallback: () => Answer): PickedImage | PickedImage[] {
  const next = fakeImagePicker.next.shift() ?? fallback();
  if (next === 'cancel') throw new ImagePickerCancelledError();
  if (next instanceof Error) throw next;
  return next;
}

async function answer(op: 'camera' | 'picker', options?: ImagePickerOptions): Promise<PickedImage> {
  // Logged before the answer is taken, so a cancelled or failed call is still listed.
  fakeImagePicker.calls.push({ op, options });
  const next = take(() => fakePickedImage());
  return Array.isArray(next) ? next[0] : next;
}

export const imagePicker: ImagePickerLayer = {
  openCamera: (options) => answer('camera', options),
  openPicker: (options) => answer('picker', options),
  async openPickerMultiple(options) {
    fakeImagePicker.calls.push({ op: 'pickerMultiple', options });
    const next = take(() => [fakePickedImage()]);
    // As the real layers: the first ones in the order chosen.
    return firstPhotos(Array.isArray(next) ? next : [next], options?.maxFiles);
  },
  async cropImage(uri, options) {
    fakeImagePicker.calls.push({ op: 'crop', uri, options });
    // The default path shows which photo was cropped: `a.jpg` gives `a.jpg.cropped.jpg`.
    const next = take(() => fakePickedImage({ path: `${uri}.cropped.jpg`, width: 1080, height: 1080 }));
    return Array.isArray(next) ? next[0] : next;
  },
  async resizeImage(uri, options) {
    fakeImagePicker.resized.push({ uri, options });
    if (fakeImagePicker.failResize) throw new Error('resize failed');
    return { path: `${uri.replace(/^file:\/\//, '')}.resized.jpg`, width: 1080, height: 1920 };
  },
};

export const openCamera = imagePicker.openCamera;
export const openPicker = imagePicker.openPicker;
