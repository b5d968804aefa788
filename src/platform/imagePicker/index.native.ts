import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  DEFAULT_PICK_OPTIONS,
  fitWidth,
  ImagePickerCancelledError,
  type ImagePickerLayer,
  type ImagePickerOptions,
  type PickedImage,
} from './types';

export * from './types';

// The system camera and library with their own cropper, then a resize and JPEG re-encode.

async function finish(
  result: ExpoImagePicker.ImagePickerResult,
  options?: ImagePickerOptions,
): Promise<PickedImage> {
  const asset = !result.canceled ? result.assets?.[0] : undefined;
  if (!asset) throw new ImagePickerCancelledError();
  const o = { ...DEFAULT_PICK_OPTIONS, ...options };
  const size = fitWidth(asset.width, asset.height, o.compressImageMaxWidth);
  const context = ImageManipulator.manipulate(asset.uri);
  if (size.width !== asset.width) context.resize({ width: size.width });
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({
    compress: o.compressImageQuality,
    format: SaveFormat.JPEG,
    base64: o.includeBase64,
  });
  return {
    path: saved.uri,
    data: o.includeBase64 ? (saved.base64 ?? undefined) : undefined,
    mime: 'image/jpeg',
    width: saved.width,
    height: saved.height,
  };
}

function pickerOptions(options?: ImagePickerOptions): ExpoImagePicker.ImagePickerOptions {
  const o = { ...DEFAULT_PICK_OPTIONS, ...options };
  return {
    mediaTypes: ['images'],
    allowsEditing: o.cropping,
    // Full quality here; the re-encode applies the asked-for quality once.
    quality: 1,
    exif: false,
    base64: false,
  };
}

export const imagePicker: ImagePickerLayer = {
  async openCamera(options) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission denied');
    const result = await ExpoImagePicker.launchCameraAsync({
      ...pickerOptions(options),
      cameraType: options?.useFrontCamera
        ? ExpoImagePicker.CameraType.front
        : ExpoImagePicker.CameraType.back,
    });
    return finish(result, options);
  },
  async openPicker(options) {
    const result = await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options));
    return finish(result, options);
  },
};

export const openCamera = (options?: ImagePickerOptions): Promise<PickedImage> =>
  imagePicker.openCamera(options);
export const openPicker = (options?: ImagePickerOptions): Promise<PickedImage> =>
  imagePicker.openPicker(options);
