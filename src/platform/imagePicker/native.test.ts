// The shared setup swaps the layer for its fake: this suite drives the real phone layer.
const { imagePicker } = jest.requireActual<typeof import('./index.native')>('./index.native');

// The system picker records what it is asked and reports a cancel: what matters here is the asking.
const mockAsked: { how: string; options: Record<string, unknown> }[] = [];
// Jest hoists this call above the requireActual, and the factory may name an outer variable
// because its name starts with "mock". The array is touched when a launch runs, after it has been
// initialised.
jest.mock('expo-image-picker', () => {
  const launch = (how: string) => async (options: Record<string, unknown>) => {
    mockAsked.push({ how, options });
    return { canceled: true, assets: null };
  };
  return {
    CameraType: { front: 'front', back: 'back' },
    // Granted, so that a refused permission cannot end the camera case before its launch.
    requestCameraPermissionsAsync: async () => ({ granted: true }),
    launchCameraAsync: launch('camera'),
    launchImageLibraryAsync: launch('library'),
  };
});
jest.mock('expo-image-manipulator', () => ({}));
jest.mock('expo-media-library/legacy', () => ({}));

beforeEach(() => {
  // Emptied in place, because the mocked launch functions push to this same array.
  mockAsked.length = 0;
});

describe('phone image picker, the system cropper', () => {
  test.each([
    [
      'camera',
      () => imagePicker.openCamera({ cropping: true, cropperCircleOverlay: true, useFrontCamera: true }),
    ],
    ['library', () => imagePicker.openPicker({ cropping: true, cropperCircleOverlay: true })],
  ])('a round mask asked of the %s crops under its oval shape', async (how, open) => {
    await expect(open()).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
    // Comparing the whole array also proves that the picker was launched exactly once.
    expect(mockAsked).toEqual([
      { how, options: expect.objectContaining({ allowsEditing: true, shape: 'oval' }) },
    ]);
  });

  test.each([
    ['no round mask', { cropping: true }],
    ['a round mask without cropping', { cropping: false, cropperCircleOverlay: true }],
  ])('%s keeps the rectangle', async (_n, options) => {
    await expect(imagePicker.openPicker(options)).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
    // Checks that the key itself is absent, which a comparison with undefined would not show.
    expect(mockAsked[0].options).not.toHaveProperty('shape');
  });
});
