import { Dimensions } from 'react-native';
import * as ImagePicker from 'expo-image-picker';

/** Display height of a picture shown `frameWidth` wide (the window's width when empty), at most 4:3 tall. */
export function getImageHeight(
  frameWidth: number | string | null | undefined,
  width?: number | null,
  height?: number | null,
): number {
  const windowWidth = Dimensions.get('window').width;
  const w = frameWidth === '' || !frameWidth ? windowWidth : Number(frameWidth);
  let h: number;
  if (width && height) {
    h = (w * height) / width;
    if (h > (w * 4) / 3) h = (w * 4) / 3;
  } else {
    h = windowWidth;
  }
  return Math.trunc(h);
}

export interface PickedVideo {
  path: string;
  mime: string;
  width: number;
  height: number;
  duration: number | null;
  size: number | null;
}

/** One video from the camera (truthy flag) or the gallery; rejects when the user cancels or the picker fails. */
export async function selectVideoFullDetail(fromCamera?: unknown): Promise<PickedVideo> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['videos'],
    allowsEditing: false,
    quality: 1,
  };
  const result = fromCamera
    ? await ImagePicker.launchCameraAsync(options)
    : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw new Error('no video chosen');
  return {
    path: asset.uri,
    mime: asset.mimeType ?? 'video/mp4',
    width: asset.width,
    height: asset.height,
    duration: asset.duration ?? null,
    size: asset.fileSize ?? null,
  };
}
