/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { type CropRequest, mountCropper } from './cropController';
import { imagePicker } from './index.web';
import { pickExif } from './types';

// jsdom reads no pictures: each "loads" at once at the size its name says ("…#WxH"); a canvas
// records what it draws and encodes to a marker.
const drawn: number[][] = [];
/**
 * The six matrix values of a turned cut land here. `drawn` gets the drawImage arguments after the
 * image: source and target rectangles from an upright draw, or just a position from a turned one.
 */
const transforms: number[][] = [];
beforeAll(() => {
  Object.defineProperty(window.Image.prototype, 'src', {
    configurable: true,
    set(this: HTMLImageElement, url: string) {
      // A URL without a size at its end falls back to 400 x 300. Picked files have the URL
      // "blob:picked", so they load at that size whatever their name.
      const m = /#(\d+)x(\d+)$/.exec(url) ?? [];
      Object.defineProperty(this, 'naturalWidth', { value: Number(m[1] ?? 400) });
      Object.defineProperty(this, 'naturalHeight', { value: Number(m[2] ?? 300) });
      // Fires in a microtask, after the assignment of src has returned, as a real load would.
      Promise.resolve().then(() => this.onload?.(new Event('load')));
    },
  });
  // The runtime's URL polyfill wants these, which jsdom lacks.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  // One fixed URL lets the tests check that the cropper was shown the picked file.
  URL.createObjectURL = () => 'blob:picked';
  URL.revokeObjectURL = () => {};
  HTMLCanvasElement.prototype.getContext = (() => ({
    fillRect: () => {},
    translate: () => {},
    rotate: () => {},
    setTransform: (...m: number[]) => transforms.push(m),
    drawImage: (_img: unknown, ...args: number[]) => drawn.push(args),
  })) as unknown as HTMLCanvasElement['getContext'];
  // The payload spells the canvas size, so an expected `data` of "300x300" checks the output
  // dimensions. It is a plain function because it needs the canvas as `this`.
  HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement) {
    return `data:image/jpeg;base64,${this.width}x${this.height}`;
  };
});
beforeEach(() => {
  // Cleared in place, since the fake context holds on to these arrays; the tests read index 0 as
  // their own first draw.
  drawn.length = 0;
  transforms.length = 0;
});

/**
 * Makes the next input answer with `files` as soon as it is clicked, which works because
 * chooseFiles adds its listeners before the click. The returned array fills at that click, so read
 * it after the pick. The spy lasts until restoreAllMocks.
 */
function answerInput(files: File[]) {
  const seen: HTMLInputElement[] = [];
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    // Defined as a property because the files of an input do not accept a plain array.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return seen;
}

const file = (name: string, lastModified: number) =>
  new File(['x'], name, { type: 'image/jpeg', lastModified });

/** Runs `run` with a cropper mounted that records what it is asked and frames `area`. */
async function withCropper(
  area: { x: number; y: number; w: number; h: number },
  run: (asked: CropRequest[]) => Promise<void>,
): Promise<void> {
  const asked: CropRequest[] = [];
  const unmount = mountCropper((request, settle) => {
    // Records the request before settling, and settles at once with the fixed area.
    asked.push(request);
    settle(area);
  });
  try {
    await run(asked);
  } finally {
    // Runs after a failed expectation too; a cropper left mounted would answer the later tests
    // that count on the centred area.
    unmount();
  }
}

describe('web image picker', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the multiple pick opens a multi-select input and keeps the first ones in order, with their change times', async () => {
    // The change times differ by one millisecond, so they identify the files and show both the cut
    // to five and the order.
    const files = Array.from({ length: 8 }, (_v, i) => file(`IMG_${i}.jpg`, 1_700_000_000_000 + i));
    const inputs = answerInput(files);
    const picked = await imagePicker.openPickerMultiple({ maxFiles: 5, includeExif: false });
    expect(inputs[0].multiple).toBe(true);
    expect(picked.map((p) => p.modificationDate)).toEqual(
      [0, 1, 2, 3, 4].map((i) => String(1_700_000_000_000 + i)),
    );
    // 400 is under the default width bound of 1080, so the photo keeps its size.
    expect(picked[0]).toMatchObject({ mime: 'image/jpeg', data: '400x300' });
  });

  test('a single pick stays single-select', async () => {
    const inputs = answerInput([file('one.jpg', 5)]);
    // Cropping is on by default and has to be turned off here to get the plain path.
    const one = await imagePicker.openPicker({ cropping: false });
    expect(inputs[0].multiple).toBe(false);
    expect(one.modificationDate).toBe('5');
  });

  test('an empty choice is a cancel', async () => {
    // The input fires change with no files, not the cancel event, so this covers the empty list in
    // chooseFiles.
    answerInput([]);
    await expect(imagePicker.openPickerMultiple({ maxFiles: 5 })).rejects.toMatchObject({
      code: 'E_PICKER_CANCELLED',
    });
  });

  test.each([
    ['wide', 'data:image/png;base64,AAAA#400x300', [50, 0, 300, 300], '300x300'],
    ['tall', 'data:image/png;base64,AAAA#200x500', [0, 150, 200, 200], '200x200'],
  ])('a crop of a %s photo takes its centred square at full size', async (_n, uri, source, size) => {
    const out = await imagePicker.cropImage(uri, { compressImageQuality: 0.6 });
    // The first four numbers are the source rectangle. With no cropper mounted it is centred: (400
    // - 300) / 2 = 50 from the left for the wide photo, (500 - 200) / 2 = 150 from the top for the
    // tall one.
    expect(drawn[0].slice(0, 4)).toEqual(source);
    expect(out).toMatchObject({ path: `data:image/jpeg;base64,${size}`, data: size, mime: 'image/jpeg' });
  });

  test('a crop with the cropper mounted cuts the area it chose, at the asked-for size', async () => {
    await withCropper({ x: 10, y: 20, w: 200, h: 100 }, async (asked) => {
      const uri = 'data:image/png;base64,AAAA#400x300';
      const out = await imagePicker.cropImage(uri, {
        width: 100,
        height: 50,
        cropperToolbarTitle: 'Crop Image',
      });
      expect(asked).toEqual([
        expect.objectContaining({ uri, photo: { width: 400, height: 300 }, aspect: 2, title: 'Crop Image' }),
      ]);
      // The framed area is the source; the target starts at minus half of 100 x 50, because draw
      // puts the origin at the canvas centre.
      expect(drawn[0]).toEqual([10, 20, 200, 100, -50, -25, 100, 50]);
      expect(out).toMatchObject({ width: 100, height: 50 });
    });
  });
});

/**
 * Holds no `cropping` and no size: cropImage takes these options as well, and without a size the
 * frame asked for is square.
 */
const ROUND = {
  cropperToolbarTitle: 'Edit Profile Pic',
  cropperCircleOverlay: true,
  cropperActiveWidgetColor: '#000000',
  cropperStatusBarColor: '#000000',
};

describe('web image picker with cropping', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['the asked-for size', { width: 100, height: 50 }, 2, [10, 20, 200, 100, -50, -25, 100, 50], '100x50'],
    // Without a size the frame is square and the cut is scaled down to the width bound.
    ['no size', { compressImageMaxWidth: 50 }, 1, [10, 20, 200, 100, -25, -12.5, 50, 25], '50x25'],
  ])(
    'a pick (%s) opens the cropper on the photo and cuts what the user framed',
    async (_n, options, aspect, source, size) => {
      answerInput([file('IMG_1.jpg', 1)]);
      await withCropper({ x: 10, y: 20, w: 200, h: 100 }, async (asked) => {
        const out = await imagePicker.openPicker({
          cropping: true,
          cropperToolbarColor: '#123456',
          ...options,
        });
        expect(asked).toEqual([
          expect.objectContaining({ uri: 'blob:picked', aspect, toolbarColor: '#123456' }),
        ]);
        // In the case without a size, the 200 x 100 area is scaled to the width bound of 50,
        // giving 50 x 25 drawn from (-25, -12.5).
        expect(drawn[0]).toEqual(source);
        expect(out.data).toBe(size);
      });
    },
  );

  test.each([
    // The 400 x 300 photo turned right is 300 x 400; its centred square, drawn at 150 x 150.
    ['a crop of a held photo', 'crop'],
    ['a pick with cropping', 'pick'],
  ] as const)('%s turned in the cropper draws the turned photo at the asked-for size', async (_n, how) => {
    // The rotation sends cut down its matrix branch, and the area is measured in the pixels of the
    // turned photo.
    const unmount = mountCropper((_request, settle) => settle({ x: 0, y: 50, w: 300, h: 300, rotation: 90 }));
    try {
      const size = { width: 150, height: 150 };
      let out;
      if (how === 'crop') {
        out = await imagePicker.cropImage('data:image/png;base64,AAAA#400x300', size);
      } else {
        answerInput([file('IMG_3.jpg', 1)]);
        out = await imagePicker.openPicker({ cropping: true, ...size });
      }
      expect(out).toMatchObject({ width: 150, height: 150, data: '150x150' });
      // Photo pixel (x, y) -> (150 - y/2, x/2 - 25): its top left corner goes to the top right, 50 px up.
      expect(transforms).toEqual([[0, 0.5, -0.5, 0, 150, -25]]);
      // The photo is drawn once at the origin, so the matrix alone decides where it lands.
      expect(drawn).toEqual([[0, 0]]);
    } finally {
      unmount();
    }
  });

  test.each([
    ['the camera', () => imagePicker.openCamera({ cropping: true, ...ROUND })],
    ['the gallery', () => imagePicker.openPicker({ cropping: true, ...ROUND })],
    ['a crop of a held photo', () => imagePicker.cropImage('data:image/png;base64,AAAA#400x300', ROUND)],
  ])(
    '%s with a title and a round mask asks the cropper for both and returns the square',
    async (_n, open) => {
      // The two picks use this answer; the crop of a held photo opens no input and leaves it idle.
      answerInput([file('IMG_4.jpg', 1)]);
      await withCropper({ x: 50, y: 0, w: 300, h: 300 }, async (asked) => {
        const out = await open();
        // The request carries the options under other names: cropperCircleOverlay arrives as
        // `circular`, cropperToolbarTitle as `title`.
        expect(asked).toEqual([
          expect.objectContaining({
            aspect: 1,
            title: 'Edit Profile Pic',
            circular: true,
            activeWidgetColor: '#000000',
            statusBarColor: '#000000',
          }),
        ]);
        // The round mask changes nothing in the output: the full 300 x 300 square comes back,
        // unscaled because it is under the width bound.
        expect(out).toMatchObject({ width: 300, height: 300 });
      });
    },
  );

  test('closing the cropper cancels the camera pick', async () => {
    answerInput([file('IMG_2.jpg', 1)]);
    // Settling with null stands for closing the cropper. The input has already delivered a file,
    // so the rejection comes from the cropper and not from the choice.
    const unmount = mountCropper((_request, settle) => settle(null));
    try {
      await expect(imagePicker.openCamera({ cropping: true, width: 10, height: 10 })).rejects.toMatchObject({
        code: 'E_PICKER_CANCELLED',
      });
    } finally {
      unmount();
    }
  });
});

describe('pickExif', () => {
  test.each([
    ['flat (Android)', { DateTime: '2024:05:01 10:00:00' }, '2024:05:01 10:00:00'],
    ['grouped (iOS)', { '{TIFF}': { DateTime: '2024:05:02 10:00:00' } }, '2024:05:02 10:00:00'],
    ['browser reader', { ModifyDate: '2024:05:03 10:00:00' }, '2024:05:03 10:00:00'],
    ['none', { DateTimeDigitized: '2024:05:04 10:00:00' }, undefined],
  ])('DateTime, %s', (_n, raw, want) => {
    // In the last row pickExif does return a record, because DateTimeDigitized is set, but its
    // DateTime stays undefined: the digitized time is not used in its place.
    expect(pickExif(raw)?.DateTime).toBe(want);
  });
});
