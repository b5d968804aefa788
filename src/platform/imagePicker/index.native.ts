/*
 * Gets photos through Expo's camera and library and hands back re-encoded JPEGs. A single pick
 * goes from pickerOptions through the system screen to finish and encode; a multiple pick calls
 * encode for each photo itself. cropImage and resizeImage start from a URI and work apart from
 * that path, and only cropImage asks the user anything. A cancelled pick or crop rejects with
 * ImagePickerCancelledError.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as MediaLibrary from 'expo-media-library/legacy';
import { cropAreaFor } from './cropController';
import { areaWithin, turnedSize } from './cropMath';
import {
  type CropOptions,
  DEFAULT_PICK_OPTIONS,
  firstPhotos,
  type MultiplePickOptions,
  fitWidth,
  fitWithin,
  pickExif,
  type ResizeOptions,
  type ResizedImage,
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
  // A result without any asset counts as a cancel too, so encode can rely on having one.
  const asset = !result.canceled ? result.assets?.[0] : undefined;
  if (!asset) throw new ImagePickerCancelledError();
  return encode(asset, options);
}

/** The library's change time of the picked photo; none without the library's leave or an asset id. */
async function modificationDate(asset: ExpoImagePicker.ImagePickerAsset): Promise<string | undefined> {
  if (!asset.assetId) return undefined;
  try {
    const info = await MediaLibrary.getAssetInfoAsync(asset.assetId);
    // A time that is not a finite number is left out, so the text "NaN" never reaches the caller.
    return Number.isFinite(info.modificationTime) ? String(Math.round(info.modificationTime)) : undefined;
  } catch {
    // The date is an extra: failing to read it must not fail the pick.
    return undefined;
  }
}

async function encode(
  asset: ExpoImagePicker.ImagePickerAsset,
  options?: ImagePickerOptions,
): Promise<PickedImage> {
  // The caller's keys win over the defaults, even a key that is present but undefined.
  const o = { ...DEFAULT_PICK_OPTIONS, ...options };
  const cropTo = o.cropping && o.width && o.height ? { width: o.width, height: o.height } : null;
  // The exact size is used only for a cropping pick with both sides given. Otherwise the photo is
  // fitted into a box, or by width alone when there is no height limit.
  const size =
    cropTo ??
    (o.compressImageMaxHeight
      ? fitWithin(asset.width, asset.height, o.compressImageMaxWidth, o.compressImageMaxHeight)
      : fitWidth(asset.width, asset.height, o.compressImageMaxWidth));
  const context = ImageManipulator.manipulate(asset.uri);
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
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
    ...(o.includeExif ? { exif: pickExif(asset.exif) } : {}),
    ...(await modificationDate(asset).then((m) => (m ? { modificationDate: m } : {}))),
  };
}

// The app's cropper chooses the area (the centred one when it is not mounted), the manipulator cuts it.
async function cropImage(uri: string, options?: CropOptions): Promise<PickedImage> {
  const source = uri.includes(':') ? uri : `file://${uri}`;
  // Rendered once without changes, so that the size given to the cropper and the picture cut later
  // are the same pixels.
  const first = await ImageManipulator.manipulate(source).renderAsync();
  const photo = { width: first.width, height: first.height };
  // Waits for the user. A cancel rejects here, before anything is cut or saved.
  const chosen = await cropAreaFor(source, photo, options);
  // A turned area lies in the turned photo: turn first, then cut.
  const turned = chosen.rotation
    ? await ImageManipulator.manipulate(first).rotate(chosen.rotation).renderAsync()
    : first;
  // The rendered turn may differ by a pixel or so from the computed box. With 498 px where 496
  // were expected the area moves 1 px right, and it is held inside the real picture so the cut
  // stays within bounds.
  const area = chosen.rotation
    ? areaWithin(chosen, turnedSize(photo, chosen.rotation), { width: turned.width, height: turned.height })
    : chosen;
  const context = ImageManipulator.manipulate(turned).crop({
    originX: area.x,
    originY: area.y,
    width: area.w,
    height: area.h,
  });
  // The cut area already has this shape, give or take a pixel of rounding, because the frame's
  // aspect came from the same width and height.
  if (options?.width && options?.height) context.resize({ width: options.width, height: options.height });
  const cropped = await context.renderAsync();
  // Base64 is left out only on an explicit false; a missing option includes it.
  const base64 = options?.includeBase64 !== false;
  const saved = await cropped.saveAsync({
    compress: options?.compressImageQuality ?? 0.6,
    format: SaveFormat.JPEG,
    base64,
  });
  return {
    path: saved.uri,
    data: base64 ? (saved.base64 ?? undefined) : undefined,
    mime: 'image/jpeg',
    width: saved.width,
    height: saved.height,
  };
}

async function resizeImage(uri: string, options: ResizeOptions): Promise<ResizedImage> {
  const context = ImageManipulator.manipulate(uri.includes('://') ? uri : `file://${uri}`);
  // Turned before measuring, so the limits apply to the picture as it will be seen: after a right
  // turn 4000 by 3000 is fitted as 3000 by 4000.
  if (options.rotation) context.rotate(options.rotation);
  const first = await context.renderAsync();
  const size = fitWithin(first.width, first.height, options.maxWidth, options.maxHeight);
  const out = ImageManipulator.manipulate(first);
  if (size.width !== first.width) out.resize(size);
  // `quality` is a percentage while the manipulator takes 0 to 1, so 80 becomes 0.8.
  const saved = await (
    await out.renderAsync()
  ).saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
  return { path: saved.uri.replace(/^file:\/\//, ''), width: saved.width, height: saved.height };
}

function pickerOptions(options?: ImagePickerOptions): ExpoImagePicker.ImagePickerOptions {
  const o = { ...DEFAULT_PICK_OPTIONS, ...options };
  return {
    mediaTypes: ['images'],
    allowsEditing: o.cropping,
    ...(o.cropping && o.width && o.height ? { aspect: [o.width, o.height] as [number, number] } : {}),
    // The system cropper's round mask (Android; iOS crops a square). It takes no title or colours.
    ...(o.cropping && o.cropperCircleOverlay ? { shape: 'oval' as const } : {}),
    // Full quality here; the re-encode applies the asked-for quality once.
    quality: 1,
    exif: Boolean(o.includeExif),
    base64: false,
  };
}

export const imagePicker: ImagePickerLayer = {
  async openCamera(options) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    // A refusal is a plain error and not a cancel, so callers can tell the two apart.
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
  async openPickerMultiple(options?: MultiplePickOptions) {
    // Turning cropping off matters twice: pickerOptions leaves out the system editor, and encode
    // fits each photo within the limits instead of forcing the exact crop size.
    const o = { ...options, cropping: false };
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      ...pickerOptions(o),
      allowsMultipleSelection: true,
      orderedSelection: true,
      ...(options?.maxFiles ? { selectionLimit: options.maxFiles } : {}),
    });
    const assets = !result.canceled ? (result.assets ?? []) : [];
    if (assets.length === 0) throw new ImagePickerCancelledError();
    // Filled in the order chosen. If one photo fails to encode, the whole pick rejects and the
    // finished ones are not returned.
    const out: PickedImage[] = [];
    // One at a time: each re-encode holds a full-size picture in memory.
    for (const asset of firstPhotos(assets, options?.maxFiles)) out.push(await encode(asset, o));
    return out;
  },
  cropImage,
  resizeImage,
};

/**
 * Looks the method up at each call, so a method replaced on `imagePicker` takes effect here too.
 */
export const openCamera = (options?: ImagePickerOptions): Promise<PickedImage> =>
  imagePicker.openCamera(options);
export const openPicker = (options?: ImagePickerOptions): Promise<PickedImage> =>
  imagePicker.openPicker(options);
