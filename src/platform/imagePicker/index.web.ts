import {
  DEFAULT_PICK_OPTIONS,
  fitWidth,
  ImagePickerCancelledError,
  type ImagePickerLayer,
  type ImagePickerOptions,
  type PickedImage,
} from './types';

export * from './types';

// The browser has no cropper: a file input chooses the photo and a canvas scales and re-encodes it.

function chooseFile(capture: 'user' | 'environment' | null): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      if (file) resolve(file);
      else reject(new ImagePickerCancelledError());
    };
    // Browsers without the input's "cancel" event: the window gets the focus back with no file.
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The chosen file is not a picture'));
    };
    img.src = url;
  });
}

async function encode(file: File, options?: ImagePickerOptions): Promise<PickedImage> {
  const o = { ...DEFAULT_PICK_OPTIONS, ...options };
  const img = await loadImage(file);
  const size = fitWidth(img.naturalWidth, img.naturalHeight, o.compressImageMaxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('The picture could not be read');
  // JPEG has no transparency: draw on white.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(img, 0, 0, size.width, size.height);
  const uri = canvas.toDataURL('image/jpeg', o.compressImageQuality);
  const data = uri.slice(uri.indexOf(',') + 1);
  return {
    path: uri,
    data: o.includeBase64 ? data : undefined,
    mime: 'image/jpeg',
    width: size.width,
    height: size.height,
  };
}

export const imagePicker: ImagePickerLayer = {
  async openCamera(options) {
    const file = await chooseFile(options?.useFrontCamera ? 'user' : 'environment');
    return encode(file, options);
  },
  async openPicker(options) {
    const file = await chooseFile(null);
    return encode(file, options);
  },
};

export const openCamera = (options?: ImagePickerOptions): Promise<PickedImage> =>
  imagePicker.openCamera(options);
export const openPicker = (options?: ImagePickerOptions): Promise<PickedImage> =>
  imagePicker.openPicker(options);
