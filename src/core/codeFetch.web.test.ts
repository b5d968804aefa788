/*
 * Checks that fetchCodeOnly gets a module's chunks requested without running the module, and that
 * a later import does run it. The chunk-loader script is evaluated against the global object
 * first, and a stub assigned after it records in `fetched` the paths it is asked for. The cases
 * then pass in small functions that imitate import(). The global loader and `fetched` are shared
 * between cases, so a case that swaps the loader has to put a recording one back.
 */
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
  // What is read back from this property is not the bare stub: a list passed to it reaches the
  // stub one path at a time, so `fetched` holds '/a.js' and '/b.js' and not one array.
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
      // Checked without an await, because the loader is asked synchronously while load() runs.
      expect(asked).toEqual(['/shared-1.js', '/shared-2.js']);
      // Emptying `waiting` while resolving it means the second release below settles only
      // '/screen.js'.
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

  describe("Expo's web import(), which requires a module already defined before it asks the loader", () => {
    type Required = typeof globalThis & { __r?: { importAll?: (id: number) => unknown } };
    const r = globalThis as Required;
    const defined = new Set<number>();
    const ran: number[] = [];
    const importAll = (id: number) => {
      if (!defined.has(id)) throw new Error(`module ${id} is not defined`);
      ran.push(id);
      return { default: id };
    };
    // as Expo's asyncRequire does on the web: run it if it is there, else load its chunks first
    const expoImport = (id: number, path?: string) => {
      try {
        return Promise.resolve(r.__r!.importAll!(id));
      } catch (error) {
        if (!path) throw error;
        return g.__loadBundleAsync!(path).then(() => {
          defined.add(id);
          return r.__r!.importAll!(id);
        });
      }
    };
    beforeEach(() => {
      r.__r = { importAll };
      defined.clear();
      ran.length = 0;
    });
    afterAll(() => delete r.__r);

    it.each([
      ['its chunk fetched before', '/screen.js'],
      ['in a file that is in already', undefined],
    ])('does not run a module %s, and a later import runs it', async (_, path) => {
      // Module 7 counts as defined, so expoImport would run it at its first try. The importAll
      // that fetchCodeOnly puts in place throws instead: with a path the import goes on to the
      // loader, without one the marked error leaves load() synchronously and is taken as done.
      defined.add(7);
      await expect(fetchCodeOnly(() => expoImport(7, path))).resolves.toBeUndefined();
      expect(ran).toEqual([]);
      // The swapped importAll must be undone, or later requires through it would keep throwing.
      expect(r.__r!.importAll).toBe(importAll);
      await expect(expoImport(7, path)).resolves.toEqual({ default: 7 });
      expect(ran).toEqual([7]);
    });

    it('fetches a module not yet defined without running it', async () => {
      await expect(fetchCodeOnly(() => expoImport(8, '/other.js'))).resolves.toBeUndefined();
      expect(fetched).toContain('/other.js');
      expect(ran).toEqual([]);
    });
  });

  it('passes a failed fetch on, and leaves the flag down when the import throws at once', async () => {
    await expect(fetchCodeOnly(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    // This error is thrown before any promise exists, so it comes out as a plain throw and not as
    // a rejection.
    expect(() =>
      fetchCodeOnly(() => {
        throw new Error('no such chunk');
      }),
    ).toThrow('no such chunk');
    expect(g.__ruvoFetchCodeOnly).toBe(false);
  });
});
