import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { CropperHost } from './CropperHost';

// The shared setup swaps the layer for its fake: this suite drives the real phone layer.
const { imagePicker } = jest.requireActual<typeof import('./index.native')>('./index.native');

// The manipulator cuts nothing here: it records the crop and resize and reports the sizes they give.
const mockCuts: { rotate?: number; crop?: object; resize?: object; save?: object }[] = [];
jest.mock('expo-image-manipulator', () => {
  const rendered = (width: number, height: number) => ({
    width,
    height,
    saveAsync: async (o: { base64?: boolean; compress?: number }) => {
      mockCuts[mockCuts.length - 1].save = o;
      return { uri: 'file:///cache/cropped.jpg', width, height, base64: o.base64 ? 'QUJD' : undefined };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate(source: string | { width: number; height: number }) {
        let size = typeof source === 'string' ? { width: 1200, height: 800 } : { ...source };
        const cut: (typeof mockCuts)[number] = {};
        if (typeof source !== 'string') mockCuts.push(cut);
        const context = {
          crop(r: { width: number; height: number }) {
            cut.crop = r;
            size = { width: r.width, height: r.height };
            return context;
          },
          // As the manipulator: the turned picture is its bounding box (whole pixels, rounded up).
          rotate(degrees: number) {
            cut.rotate = degrees;
            const r = (degrees * Math.PI) / 180;
            const [c, s] = [Math.abs(Math.cos(r)), Math.abs(Math.sin(r))];
            size = {
              width: Math.ceil(size.width * c + size.height * s - 1e-9),
              height: Math.ceil(size.width * s + size.height * c - 1e-9),
            };
            return context;
          },
          resize(s: { width: number; height: number }) {
            cut.resize = s;
            size = s;
            return context;
          },
          renderAsync: async () => rendered(size.width, size.height),
        };
        return context;
      },
    },
  };
});
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-media-library/legacy', () => ({}));

beforeEach(() => {
  mockCuts.length = 0;
});

/** Opens the cropper on a 1200 x 800 photo in a 400 x 500 crop area (frame 368 x 368 after the margins). */
async function openCropper(options?: Parameters<typeof imagePicker.cropImage>[1]) {
  render(<CropperHost />);
  const result = imagePicker.cropImage('/cache/photo.jpg', options);
  // Keep a rejection from counting as unhandled before the test looks at it.
  result.catch(() => {});
  const area = await screen.findByTestId('crop-area');
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
  // Wrapped: an async function returning the promise itself would wait for the crop.
  return { result };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('CropperHost', () => {
  it('confirms the untouched frame as the centred square, in the picked photo shape', async () => {
    const { result } = await openCropper({
      compressImageQuality: 0.6,
      cropperToolbarTitle: 'Crop Image',
    });
    expect(screen.getByRole('header', { name: 'Crop Image' })).toBeTruthy();
    press('Done');
    await expect(result).resolves.toEqual({
      path: 'file:///cache/cropped.jpg',
      data: 'QUJD',
      mime: 'image/jpeg',
      width: 800,
      height: 800,
    });
    expect(mockCuts).toEqual([
      {
        crop: { originX: 200, originY: 0, width: 800, height: 800 },
        save: { compress: 0.6, format: 'jpeg', base64: true },
      },
    ]);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('crops what a zoom button and a drag put under the frame', async () => {
    const { result } = await openCropper({ includeBase64: false });
    press('Zoom in');
    // 368 pt over 800 px at zoom 1.25: 0.575 pt/px; the photo dragged 100 pt left shows 174 px further right.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('crop-pan'), [
        { translationX: 0, translationY: 0 },
        { translationX: -60, translationY: 0 },
        { translationX: -100, translationY: 0 },
      ]);
    });
    press('Done');
    await expect(result).resolves.toMatchObject({ data: undefined, width: 640, height: 640 });
    expect(mockCuts[0].crop).toEqual({ originX: 454, originY: 80, width: 640, height: 640 });
  });

  it('crops the corner a pinch and a drag past the edge leave under the frame', async () => {
    // A pinch to 2x, then a drag far right and down: the photo stops at its top left corner.
    const { result } = await openCropper();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('crop-pinch'), [{ scale: 1 }, { scale: 2 }]);
      fireGestureHandler(getByGestureTestId('crop-pan'), [
        { translationX: 0 },
        { translationX: 5000, translationY: 5000 },
      ]);
    });
    press('Done');
    await expect(result).resolves.toMatchObject({ width: 400, height: 400 });
    expect(mockCuts[0].crop).toEqual({ originX: 0, originY: 0, width: 400, height: 400 });
  });

  it('frames the asked-for shape and returns that size', async () => {
    const { result } = await openCropper({ width: 1000, height: 500 });
    press('Done');
    await expect(result).resolves.toMatchObject({ width: 1000, height: 500 });
    expect(mockCuts[0]).toMatchObject({
      crop: { originX: 0, originY: 100, width: 1200, height: 600 },
      resize: { width: 1000, height: 500 },
    });
  });

  it.each([
    ['a round mask shows the frame as its circle', true, 0],
    ['without the mask the frame stays an outlined square', false, 2],
  ])('%s; the cut is the square either way', async (_n, round, border) => {
    const { result } = await openCropper({
      cropperCircleOverlay: round,
      cropperToolbarTitle: 'Edit Profile Pic',
    });
    expect(screen.getByRole('header', { name: 'Edit Profile Pic' })).toBeTruthy();
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ width: 368, height: 368, borderWidth: border });
    if (round) {
      // The circle inscribed in the 368 pt frame, its 2 pt outline inside the frame's edge.
      expect(screen.getByTestId('crop-circle').props).toMatchObject({
        d: 'M1 184A183 183 0 1 0 367 184A183 183 0 1 0 1 184Z',
      });
      expect(screen.getByTestId('crop-mask')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('crop-mask')).toBeNull();
    }
    press('Done');
    await expect(result).resolves.toMatchObject({ width: 800, height: 800 });
    expect(mockCuts[0].crop).toEqual({ originX: 200, originY: 0, width: 800, height: 800 });
  });

  describe('with rotation', () => {
    const rotatable = { enableRotationGesture: true } as const;

    it('offers no rotate buttons unless the caller asks for rotation', async () => {
      await openCropper();
      expect(screen.queryByRole('button', { name: 'Rotate right' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Rotate left' })).toBeNull();
    });

    it.each([
      // 1200 x 800 turned a quarter is 800 x 1200: the centred square now sits 200 px down.
      ['Rotate right', 90, { originX: 0, originY: 200, width: 800, height: 800 }],
      ['Rotate left', 270, { originX: 0, originY: 200, width: 800, height: 800 }],
    ])('"%s" turns the photo before the cut', async (button, turn, crop) => {
      const { result } = await openCropper(rotatable);
      press(button);
      expect(screen.getByLabelText('The photo to crop')).toHaveStyle({
        transform: [{ rotate: `${turn}deg` }],
      });
      press('Done');
      await expect(result).resolves.toMatchObject({ width: 800, height: 800 });
      expect(mockCuts.map((c) => c.rotate)).toEqual([turn, undefined]);
      expect(mockCuts[1].crop).toEqual(crop);
    });

    it('cuts the asked-for shape from the turned photo and returns the asked-for size', async () => {
      const { result } = await openCropper({ ...rotatable, width: 1000, height: 500 });
      press('Rotate right');
      press('Done');
      await expect(result).resolves.toMatchObject({ width: 1000, height: 500 });
      // The 2:1 frame across the 800 px wide turned photo: 800 x 400 from its middle.
      expect(mockCuts[1]).toMatchObject({
        crop: { originX: 0, originY: 400, width: 800, height: 400 },
        resize: { width: 1000, height: 500 },
      });
    });

    it('a left and a right turn cancel out: nothing is turned', async () => {
      const { result } = await openCropper(rotatable);
      press('Rotate left');
      press('Rotate right');
      press('Done');
      await result;
      expect(mockCuts).toEqual([
        expect.objectContaining({ crop: { originX: 200, originY: 0, width: 800, height: 800 } }),
      ]);
    });

    it('a two-finger twist turns the photo; a drag then moves it along the turned photo', async () => {
      const { result } = await openCropper(rotatable);
      await act(async () => {
        fireGestureHandler(getByGestureTestId('crop-rotate'), [
          { rotation: 0 },
          { rotation: Math.PI / 4 },
          { rotation: Math.PI / 2 },
        ]);
        // Up past the edge: the turned photo's bottom comes under the frame.
        fireGestureHandler(getByGestureTestId('crop-pan'), [{ translationY: 0 }, { translationY: -5000 }]);
      });
      press('Done');
      await expect(result).resolves.toMatchObject({ width: 800, height: 800 });
      expect(mockCuts[0].rotate).toBe(90);
      expect(mockCuts[1].crop).toEqual({ originX: 0, originY: 400, width: 800, height: 800 });
    });

    it('a small twist cuts from the bounding box of the twisted photo', async () => {
      const { result } = await openCropper(rotatable);
      await act(async () => {
        fireGestureHandler(getByGestureTestId('crop-rotate'), [{ rotation: 0 }, { rotation: Math.PI / 6 }]);
      });
      press('Done');
      await result;
      // Turned 30°, the photo spans 1439.2 x 1292.8 (the manipulator makes it 1440 x 1293). The photo
      // grows to keep the frame covered: the frame's square is 586 px of it, at the box's centre.
      expect(mockCuts[0].rotate).toBeCloseTo(30);
      expect(mockCuts[1].crop).toEqual({ originX: 428, originY: 354, width: 586, height: 586 });
    });
  });

  it('rejects a cancel as a cancelled pick and crops nothing', async () => {
    const { result } = await openCropper();
    press('Cancel');
    await expect(result).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
    expect(mockCuts).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('cancels an open crop when the host goes away', async () => {
    const { result } = await openCropper();
    screen.unmount();
    await expect(result).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  });

  it('takes the centred square without a mounted cropper', async () => {
    await expect(imagePicker.cropImage('/cache/photo.jpg')).resolves.toMatchObject({
      width: 800,
      height: 800,
    });
    expect(mockCuts[0].crop).toEqual({ originX: 200, originY: 0, width: 800, height: 800 });
  });
});
