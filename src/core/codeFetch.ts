/**
 * Fetches the code of a lazily loaded module without running it, so that a later import runs at
 * once. Phone bundles hold every module already and run one only when it is first imported: there
 * is nothing to fetch, and running a screen's module early would only take memory.
 */
export function fetchCodeOnly(_load: () => Promise<unknown>): Promise<void> {
  return Promise.resolve();
}
