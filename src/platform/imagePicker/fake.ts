import {
  ImagePickerCancelledError,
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

type Answer = PickedImage | 'cancel' | Error;

/** What the fake answers next (a photo, a cancel or a failure) and the calls it got. */
export const fakeImagePicker = {
  next: [] as Answer[],
  calls: [] as { op: 'camera' | 'picker'; options?: ImagePickerOptions }[],
  resized: [] as { uri: string; options: ResizeOptions }[],
  failResize: false,
  reset(): void {
    fakeImagePicker.next = [];
    fakeImagePicker.calls = [];
    fakeImagePicker.resized = [];
    fakeImagePicker.failResize = false;
  },
};

async function answer(op: 'camera' | 'picker', options?: ImagePickerOptions): Promise<PickedImage> {
  fakeImagePicker.calls.push({ op, options });
  const next = fakeImagePicker.next.shift() ?? fakePickedImage();
  if (next === 'cancel') throw new ImagePickerCancelledError();
  if (next instanceof Error) throw next;
  return next;
}

export const imagePicker: ImagePickerLayer = {
  openCamera: (options) => answer('camera', options),
  openPicker: (options) => answer('picker', options),
  async resizeImage(uri, options) {
    fakeImagePicker.resized.push({ uri, options });
    if (fakeImagePicker.failResize) throw new Error('resize failed');
    return { path: `${uri.replace(/^file:\/\//, '')}.resized.jpg`, width: 1080, height: 1920 };
  },
};

export const openCamera = imagePicker.openCamera;
export const openPicker = imagePicker.openPicker;
