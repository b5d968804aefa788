/**
 * Fetches the code of a lazily loaded module without running it: `load` is the module's `import()`.
 * While the flag is up, the web export's chunk loader (scripts/lib/chunkListLoader.js) fetches and
 * defines the chunks, then ends the import with a marked error instead of running the module (a
 * preloaded screen's top-level work, and every module it imports, would otherwise sit in memory
 * before anyone opens it). A later import then finds the module defined and runs it at once.
 */
const FETCH_ONLY = '__ruvoFetchCodeOnly';

type MetroRequire = { importAll?: (...args: unknown[]) => unknown };

/** The marked end of an import whose code is in and that was not run. */
function fetchedOnly(): Error {
  const done = new Error('code fetched, not run') as Error & { fetchedOnly: true };
  done.fetchedOnly = true;
  return done;
}

const isFetchedOnly = (error: unknown) => (error as { fetchedOnly?: unknown } | null)?.fetchedOnly === true;

export function fetchCodeOnly(load: () => Promise<unknown>): Promise<void> {
  const g = globalThis as Record<string, unknown>;
  // Expo's web import() first requires the module in case it is defined already (its chunks came
  // with an earlier fetch), and asks the chunk loader only when that fails: while the flag is up
  // that first try fails too, so a second fetch of the same code does not run it.
  const metroRequire = g.__r as MetroRequire | undefined;
  const importAll = metroRequire?.importAll;
  g[FETCH_ONLY] = true;
  if (metroRequire && importAll)
    metroRequire.importAll = () => {
      throw fetchedOnly();
    };
  let started: Promise<unknown>;
  try {
    // the import asks the chunk loader synchronously, while the flag is up
    started = load();
  } catch (error) {
    // defined, and in a file that is in already: nothing to fetch
    if (!isFetchedOnly(error)) throw error;
    started = Promise.resolve();
  } finally {
    g[FETCH_ONLY] = false;
    if (metroRequire && importAll) metroRequire.importAll = importAll;
  }
  return started.then(
    () => undefined,
    (error: unknown) => {
      if (isFetchedOnly(error)) return;
      throw error;
    },
  );
}
