import { createFakeFiles } from './fake';
import { TooLargeError, uniqueFileName } from './types';

describe('file names', () => {
  test.each([
    [[], 'trip1700000000.kml'],
    [['trip1700000000.kml'], 'trip1700000000_1.kml'],
    [['trip1700000000.kml', 'trip1700000000_1.kml'], 'trip1700000000_2.kml'],
    [['trip1700000000.gpx'], 'trip1700000000.kml'],
  ])('with %j taken, a new save is named %s', (taken, expected) => {
    expect(uniqueFileName('trip1700000000.kml', (n) => taken.includes(n))).toBe(expected);
  });

  test('two saves in the same second keep both files', async () => {
    const layer = createFakeFiles();
    const first = await layer.saveTextFile('trip1700000000.gpx', '<gpx/>', 'application/gpx+xml');
    const second = await layer.saveTextFile('trip1700000000.gpx', '<gpx></gpx>', 'application/gpx+xml');
    expect(first.name).not.toBe(second.name);
    expect(layer.saved.map((f) => f.text)).toEqual(['<gpx/>', '<gpx></gpx>']);
  });
});

describe('downloads on the web', () => {
  const web = jest.requireActual<typeof import('./index.web')>('./index.web');
  const answer = (bytes: number, headers: Record<string, string> = {}) =>
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Uint8Array(bytes), { status: 200, headers }));
  afterEach(() => jest.restoreAllMocks());

  test('a download within the cap is kept until removed', async () => {
    answer(3);
    const { promise } = web.files.downloadFile({
      fromUrl: 'https://cdn.example/c.jpg',
      toFile: 'cache/c.jpg',
      maxBytes: 10,
    });
    expect(await promise).toMatchObject({ statusCode: 200, bytesWritten: 3 });
    expect(await web.files.exists('cache/c.jpg')).toBe(true);
    await web.files.deleteFile('cache/c.jpg');
    expect(await web.files.exists('cache/c.jpg')).toBe(false);
  });

  test.each([
    ['a declared length over the cap', { 'content-length': '20' }],
    ['a body over the cap without a length', {}],
  ])('%s is refused and nothing kept', async (_label, headers) => {
    answer(20, headers);
    const { promise } = web.files.downloadFile({
      fromUrl: 'https://cdn.example/big.jpg',
      toFile: 'cache/big.jpg',
      maxBytes: 10,
    });
    await expect(promise).rejects.toBeInstanceOf(TooLargeError);
    expect(await web.files.exists('cache/big.jpg')).toBe(false);
  });
});
