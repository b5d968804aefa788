import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Each fixture file becomes one collection: fixtures/trips.json -> store.trips. A tagged file adds rows to
// its collection (fixtures/trips.hub.json -> store.trips), so an area seeds without touching shared files.
export type Row = Record<string, unknown> & { _id?: string };
export type Store = Record<string, Row[]>;

const FIXTURE_DIR = join(__dirname, 'fixtures');

function loadFixtures(): Store {
  const store: Store = {};
  // The shared file first, so its rows keep their places.
  const files = readdirSync(FIXTURE_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort((a, b) => a.split('.').length - b.split('.').length || a.localeCompare(b));
  for (const file of files) {
    const name = file.slice(0, -'.json'.length).split('.')[0];
    const rows = JSON.parse(readFileSync(join(FIXTURE_DIR, file), 'utf8')) as Row[];
    store[name] = [...(store[name] ?? []), ...rows];
  }
  return store;
}

let current: Store = loadFixtures();

export function db(): Store {
  return current;
}

export function collection<T extends Row = Row>(name: string): T[] {
  if (!current[name]) current[name] = [];
  return current[name] as T[];
}

/** Back to the seeded state; tests call this between flows. */
export function resetStore(): void {
  current = loadFixtures();
}

let seq = 0;
/** A 24-hex id like the server's, unique within the process. */
export function newId(): string {
  seq += 1;
  return (Date.now().toString(16) + seq.toString(16).padStart(6, '0')).padStart(24, 'f').slice(-24);
}
