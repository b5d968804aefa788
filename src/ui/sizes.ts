import { Dimensions, PixelRatio } from 'react-native';

// The design frame is 852 high; the window is read once, so later resizes keep the first scale.
const DESIGN_HEIGHT = 852;
const windowHeight = Dimensions.get('window').height;

/** Scales n by windowHeight / 852, snaps to the physical pixel grid, then rounds (halves up). */
export function scaleByHeight(n: number, height: number, density: number): number {
  const v = (n * height) / DESIGN_HEIGHT;
  const snapped = Math.round(v * density) / density;
  return Math.round(snapped);
}

export function ResponsiveFontUtil(n: number): number {
  return scaleByHeight(n, windowHeight, PixelRatio.get());
}

// Scaling is switched off for these; callers' design sizes are used as they are.
export const widthPixel = (n: number): number => n;
export const heightPixel = (n: number): number => n;
export const fontPixel = (n: number): number => n;
export const pixelSizeVertical = (n: number): number => n;
export const pixelSizeHorizontal = (n: number): number => n;
