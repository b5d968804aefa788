import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fetchCodeOnly } from './codeFetch.web';

type LoaderGlobal = typeof globalThis & {
  __loadBundleAsync?: (path: unknown) => Promise<void>;
  __ruvoFetchCodeOnly?: boolean;
};
const g = globalThis as LoaderGlobal;
const fetched: unknown[] = [];

beforeAll(() => {
  // the web export's chunk-loader lines, then Expo's own loader assigned after them
  new Function(readFileSync(join(__dirname, '../../scripts/lib/chunkListLoader.js'), 'utf8'))();
  g.__loadBundleAsync = (path: unknown) => {
    fetched.push(path);
    return Promise.resolve();
  };
});
afterAll(() => {
  delete g.__loadBundleAsync;
  delete g.__ruvoFetchCodeOnly;
});

describe('fetching a screen without running it (web)', () => {
  it('fetches every chunk of the import, then ends it before the module runs; a later import runs it', async () => {
    const ran = jest.fn();
    // what an import() of a split module does: ask the loader, then require the module
    const importScreen = () => g.__loadBundleAsync!(['/a.js', '/b.js']).then(ran);
    await expect(fetchCodeOnly(importScreen)).resolves.toBeUndefined();
    expect(fetched).toEqual(['/a.js', '/b.js']);
    expect(ran).not.toHaveBeenCalled();
    await importScreen();
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it("asks for the screen's own chunk (the list's last) only once its shared chunks are in", async () => {
    const asked: string[] = [];
    const waiting: (() => void)[] = [];
    const expoLoader = (path: unknown) => {
      asked.push(String(path));
      return new Promise<void>((resolve) => waiting.push(resolve));
    };
    g.__loadBundleAsync = expoLoader;
    try {
      const done = fetchCodeOnly(() => g.__loadBundleAsync!(['/shared-1.js', '/shared-2.js', '/screen.js']));
      expect(asked).toEqual(['/shared-1.js', '/shared-2.js']);
      waiting.splice(0).forEach((resolve) => resolve());
      await new Promise(process.nextTick);
      expect(asked).toEqual(['/shared-1.js', '/shared-2.js', '/screen.js']);
      waiting.splice(0).forEach((resolve) => resolve());
      await expect(done).resolves.toBeUndefined();
    } finally {
      g.__loadBundleAsync = (path: unknown) => {
        fetched.push(path);
        return Promise.resolve();
      };
    }
  });

  it('passes a failed fetch on, and leaves the flag down when the import throws at once', async () => {
    await expect(fetchCodeOnly(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(() =>
      fetchCodeOnly(() => {
        throw new Error('no such chunk');
      }),
    ).toThrow('no such chunk');
    expect(g.__ruvoFetchCodeOnly).toBe(false);
  });
});
