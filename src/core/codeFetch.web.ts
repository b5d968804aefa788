/**
 * Fetches the code of a lazily loaded module without running it: `load` is the module's `import()`.
 * While the flag is up, the web export's chunk loader (scripts/lib/chunkListLoader.js) fetches and
 * defines the chunks, then ends the import with a marked error instead of running the module (a
 * preloaded screen's top-level work, and every module it imports, would otherwise sit in memory
 * before anyone opens it). A later import then finds the module defined and runs it at once.
 */
const FETCH_ONLY = '__ruvoFetchCodeOnly';

export function fetchCodeOnly(load: () => Promise<unknown>): Promise<void> {
  const g = globalThis as Record<string, unknown>;
  g[FETCH_ONLY] = true;
  let started: Promise<unknown>;
  try {
    // the import asks the chunk loader synchronously, while the flag is up
    started = load();
  } finally {
    g[FETCH_ONLY] = false;
  }
  return started.then(
    () => undefined,
    (error: unknown) => {
      if ((error as { fetchedOnly?: unknown } | null)?.fetchedOnly === true) return;
      throw error;
    },
  );
}
