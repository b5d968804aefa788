import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { GraphQLError } from 'graphql';

// Each fixture file becomes one collection: fixtures/trips.json -> store.trips. A tagged file adds rows to
// its collection (fixtures/trips.hub.json -> store.trips), so an area seeds without touching shared files.
export type Row = Record<string, unknown> & { _id?: string };
export type Store = Record<string, Row[]>;

const FIXTURE_DIR = join(__dirname, 'fixtures');

/**
 * The rows one user may add to a collection. Every write adds its rows through a collection's push, so the caps
 * hold for every collection, named here or not: a person reaches none of them. Past a cap a write is refused,
 * but for the histories in FORGETS, where the user's own oldest row goes instead.
 */
export const DEFAULT_ROW_CAP = 2_000;
export const ROW_CAPS: Record<string, number> = {
  devices: 10,
  moments: 3_000,
  media: 3_000,
  media_uploads: 3_000,
  trip_locations: 20_000,
  golists: 300,
  golist_items: 3_000,
  user_guests: 100,
  shop_addresses: 50,
  sessions: 200,
  chats: 20_000,
};
/** Histories (searches, logs): past the cap the user's own oldest row is forgotten rather than the write refused. */
export const FORGETS = new Set([
  'hotel_searches',
  'zoom_searches',
  'user_recent_locations',
  'coin_request_logs',
  'experience_booking_logs',
  'app_feedback',
  'sessions',
  'short_links',
]);
/**
 * What one user's rows may hold together, in every collection, as characters of their texts plus a little for
 * each field: far past what a person keeps, and with a few hundred active accounts well inside the memory.
 */
export const USER_STORE_BUDGET = 16 * 1024 * 1024;
/**
 * Collections kept in an order of one of their fields as well (newest first, ties in the collection's order), so
 * a page in that order is read from its start rather than by sorting every row. Every write of the field, in
 * place too, moves its row.
 */
export const ORDERS: Record<string, string> = { moments: 'clicked_at' };
/** The fields that tell whose row it is. */
const OWNER_FIELDS = ['user_id', 'follower_id', 'sender_id', 'created_by'];

const ownerOf = (row: unknown): string | null => {
  if (row === null || typeof row !== 'object') return null;
  for (const field of OWNER_FIELDS) {
    const owner = (row as Row)[field];
    if (typeof owner === 'string' && owner) return owner;
  }
  return null;
};

/** About what a row holds: its texts' characters and a little for every field, a few levels down. */
export function rowWeight(value: unknown, depth = 0): number {
  if (typeof value === 'string') return value.length + 8;
  if (value === null || typeof value !== 'object' || depth > 4) return 8;
  let weight = 16;
  if (Array.isArray(value)) for (const item of value) weight += rowWeight(item, depth + 1);
  else for (const [key, item] of Object.entries(value)) weight += key.length + rowWeight(item, depth + 1);
  return weight;
}

export class RowCapError extends GraphQLError {
  constructor(message: string) {
    super(message, { extensions: { code: 'LIMIT_REACHED' } });
  }
}

const weights = new Map<string, number>();

/**
 * A collection's rows: an array, whose writes keep an index by id and each owner's rows, so a row is found by
 * id without a scan and each user's rows are capped as they are added.
 */
export class Rows<T extends Row = Row> extends Array<T> {
  static get [Symbol.species](): ArrayConstructor {
    return Array;
  }
  #name = '';
  #byId = new Map<string, T>();
  // Ids held by more than one row (seeds may repeat one), with how many rows beyond the first: only for these
  // does taking a row out look for the next row of its id.
  #repeats = new Map<string, number>();
  #owned = new Map<string, Set<T>>();
  // Owners by how many rows they hold, and the most anyone holds, so the largest holder is known without a scan.
  #holding = new Map<number, Set<string>>();
  #most = 0;
  // The ordered view, when the collection has one: each row's place in the collection's own order, and the rows
  // sorted by the field, then by that place the other way, so that it is read from its end and a new row with
  // the newest time, the usual one, goes at the end.
  #orderField: string | null = null;
  #place = new Map<T, number>();
  #ordered: T[] = [];

  static named<T extends Row>(name: string, rows: T[] = []): Rows<T> {
    const made = new Rows<T>();
    made.#name = name;
    made.#orderField = ORDERS[name] ?? null;
    for (const row of rows) made.#added(row);
    for (const row of rows) Array.prototype.push.call(made, row);
    rows.forEach((row, i) => made.#placed(row, i, i + 1));
    return made;
  }

  /**
   * The rows in the collection's order of its field, largest first, ties in the collection's order: what
   * sorting a copy by `(b[field] ?? 0) - (a[field] ?? 0)` gives, without the sort. `visit` is told of each row
   * read, and the walk stops when it answers false.
   */
  walkOrdered(visit: (row: T) => boolean): void {
    if (!this.#orderField) throw new Error(`${this.#name} is kept in no order`);
    for (let i = this.#ordered.length - 1; i >= 0; i -= 1) if (!visit(this.#ordered[i])) return;
  }

  #key(row: T): number {
    const value = Number(row[this.#orderField!] ?? 0);
    return Number.isNaN(value) ? 0 : value;
  }

  /** Where a row of this key and place goes (or is) in the ordered view. */
  #seek(key: number, place: number): number {
    let [low, high] = [0, this.#ordered.length];
    while (low < high) {
      const mid = (low + high) >> 1;
      const other = this.#ordered[mid];
      const otherKey = this.#key(other);
      if (otherKey < key || (otherKey === key && this.#place.get(other)! > place)) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /**
   * A row has come in at position `at` of the collection, in a block of new rows that ends before position
   * `next`: its place lies between the row before it and the one after the block.
   */
  #placed(row: T, at: number, next = this.length): void {
    if (!this.#orderField || row === null || typeof row !== 'object' || this.#place.has(row)) return;
    const before = at > 0 ? this.#place.get(this[at - 1]) : undefined;
    const after = next < this.length ? this.#place.get(this[next]) : undefined;
    const place =
      before === undefined && after === undefined
        ? 0
        : before === undefined
          ? after! - 1
          : after === undefined
            ? before + 1
            : (before + after) / 2;
    this.#place.set(row, place);
    const field = this.#orderField;
    let value = row[field];
    // Writes in place (an edited moment's time) move the row too.
    Object.defineProperty(row, field, {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (next: unknown) => {
        const placed = this.#place.has(row);
        if (placed) this.#unordered(row);
        value = next;
        if (placed) this.#ordered.splice(this.#seek(this.#key(row), this.#place.get(row)!), 0, row);
      },
    });
    this.#ordered.splice(this.#seek(this.#key(row), place), 0, row);
  }

  #unordered(row: T): void {
    const place = this.#place.get(row);
    if (place === undefined) return;
    const at = this.#seek(this.#key(row), place);
    if (this.#ordered[at] === row) this.#ordered.splice(at, 1);
    else this.#ordered.splice(this.#ordered.indexOf(row), 1);
  }

  /** The first row with this id. */
  byId(id: unknown): T | undefined {
    return typeof id === 'string' ? this.#byId.get(id) : undefined;
  }

  /** Each owner with how many rows they have here. */
  *owners(): IterableIterator<[owner: string, rows: number]> {
    for (const [owner, rows] of this.#owned) yield [owner, rows.size];
  }

  /** The rows of one owner, in the order they were added. */
  ownedBy(owner: string): T[] {
    return [...(this.#owned.get(owner) ?? [])];
  }

  /** How many rows one owner has here. */
  ownedCount(owner: string): number {
    return this.#owned.get(owner)?.size ?? 0;
  }

  /** One owner's first row still here (their oldest). */
  oldestOf(owner: string): T | undefined {
    return this.#owned.get(owner)?.values().next().value as T | undefined;
  }

  /** Whoever holds the most rows here, with how many (among equals, the one there longest at that count). */
  largestOwner(): [owner: string, rows: number] | undefined {
    const owner = this.#holding.get(this.#most)?.values().next().value as string | undefined;
    return owner === undefined ? undefined : [owner, this.#most];
  }

  #held(owner: string, from: number, to: number): void {
    const was = this.#holding.get(from);
    if (was?.delete(owner) && was.size === 0) this.#holding.delete(from);
    if (to > 0) {
      let now = this.#holding.get(to);
      if (!now) this.#holding.set(to, (now = new Set()));
      now.add(owner);
    }
    // A count moves by one at a time, so the most is found again from where it was.
    if (to > this.#most) this.#most = to;
    while (this.#most > 0 && !this.#holding.has(this.#most)) this.#most -= 1;
  }

  #added(row: T): void {
    if (row === null || typeof row !== 'object') return;
    const id = row._id;
    if (typeof id === 'string') {
      if (!this.#byId.has(id)) this.#byId.set(id, row);
      else this.#repeats.set(id, (this.#repeats.get(id) ?? 0) + 1);
    }
    const owner = ownerOf(row);
    if (!owner) return;
    let mine = this.#owned.get(owner);
    if (!mine) this.#owned.set(owner, (mine = new Set()));
    const before = mine.size;
    mine.add(row);
    if (mine.size > before) this.#held(owner, before, mine.size);
    weights.set(owner, (weights.get(owner) ?? 0) + rowWeight(row));
  }

  #removed(row: T): void {
    if (row === null || typeof row !== 'object') return;
    const id = row._id;
    if (typeof id === 'string') {
      const repeats = this.#repeats.get(id) ?? 0;
      if (repeats > 1) this.#repeats.set(id, repeats - 1);
      else this.#repeats.delete(id);
      if (this.#byId.get(id) === row) {
        this.#byId.delete(id);
        // A later row of the same id takes its place.
        const next = repeats
          ? (Array.prototype.find.call(this, (r: T) => r !== row && r?._id === id) as T | undefined)
          : undefined;
        if (next) this.#byId.set(id, next);
      }
    }
    if (this.#place.has(row)) {
      this.#unordered(row);
      this.#place.delete(row);
    }
    const owner = ownerOf(row);
    const mine = owner ? this.#owned.get(owner) : undefined;
    if (!owner || !mine?.delete(row)) return;
    this.#held(owner, mine.size + 1, mine.size);
    if (mine.size === 0) this.#owned.delete(owner);
    weights.set(owner, Math.max(0, (weights.get(owner) ?? 0) - rowWeight(row)));
  }

  /** Refuses a new row past its owner's caps, or makes room by forgetting the owner's oldest history row. */
  #admit(row: T): void {
    const owner = ownerOf(row);
    if (!owner) return;
    const cap = ROW_CAPS[this.#name] ?? DEFAULT_ROW_CAP;
    const mine = this.#owned.get(owner);
    const weight = rowWeight(row);
    const over = () => (weights.get(owner) ?? 0) + weight > USER_STORE_BUDGET;
    if (FORGETS.has(this.#name)) {
      // A history makes room from its own oldest rows, for its count and for the account's size alike.
      while (mine?.size && (mine.size >= cap || over())) {
        const oldest = mine.values().next().value as T;
        this.splice(this.indexOf(oldest), 1);
      }
    } else if ((mine?.size ?? 0) >= cap)
      throw new RowCapError(`One account keeps at most ${cap} of these; remove some to add more.`);
    if (over())
      throw new RowCapError('This account holds as much as it may keep; remove something to add more.');
  }

  push(...rows: T[]): number {
    for (const row of rows) {
      this.#admit(row);
      this.#added(row);
      super.push(row);
      this.#placed(row, this.length - 1);
    }
    return this.length;
  }

  /**
   * Takes `count` rows out at `at` and puts `rows` there, moving the rows after them one by one. The array's
   * own splice, shift and unshift take their generic path on a subclass, tens of times slower per row moved,
   * so taking one row out of a large collection held the loop for everyone.
   */
  #move(at: number, count: number, rows: readonly T[]): T[] {
    const length = this.length;
    const gone: T[] = new Array<T>(count);
    for (let i = 0; i < count; i += 1) gone[i] = this[at + i];
    const shift = rows.length - count;
    if (shift < 0) {
      for (let i = at + count; i < length; i += 1) this[i + shift] = this[i];
      this.length = length + shift;
    } else if (shift > 0) {
      for (let i = length - 1; i >= at + count; i -= 1) this[i + shift] = this[i];
    }
    for (let i = 0; i < rows.length; i += 1) this[at + i] = rows[i];
    return gone;
  }

  unshift(...rows: T[]): number {
    for (const row of rows) this.#admit(row);
    for (const row of rows) this.#added(row);
    this.#move(0, 0, rows);
    rows.forEach((row, i) => this.#placed(row, i, rows.length));
    return this.length;
  }

  splice(start: number, deleteCount?: number, ...rows: T[]): T[] {
    const length = this.length;
    const from = Math.trunc(Number(start)) || 0;
    const at = from < 0 ? Math.max(length + from, 0) : Math.min(from, length);
    const count =
      deleteCount === undefined
        ? length - at
        : Math.min(Math.max(Math.trunc(Number(deleteCount)) || 0, 0), length - at);
    const gone = this.#move(at, count, deleteCount === undefined ? [] : rows);
    for (const row of gone) this.#removed(row);
    if (deleteCount === undefined) return gone;
    for (const row of rows) this.#added(row);
    rows.forEach((row, i) => this.#placed(row, at + i, at + rows.length));
    return gone;
  }

  /**
   * Takes out every row `drop` picks, the others kept in their order, in one pass. Refilling with
   * `splice(0, length, ...kept)` passes every row as an argument, which throws past the engine's limit.
   */
  removeWhere(drop: (row: T) => boolean): T[] {
    const gone: T[] = [];
    let kept = 0;
    for (let i = 0; i < this.length; i += 1) {
      const row = this[i];
      if (drop(row)) gone.push(row);
      else this[kept++] = row;
    }
    this.length = kept;
    for (const row of gone) this.#removed(row);
    return gone;
  }

  pop(): T | undefined {
    const row = super.pop();
    if (row) this.#removed(row);
    return row;
  }

  shift(): T | undefined {
    if (this.length === 0) return undefined;
    const [row] = this.#move(0, 1, []);
    if (row) this.#removed(row);
    return row;
  }
}

function loadFixtures(): Store {
  const seeded: Record<string, Row[]> = {};
  // The shared file first, so its rows keep their places.
  const files = readdirSync(FIXTURE_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort((a, b) => a.split('.').length - b.split('.').length || a.localeCompare(b));
  for (const file of files) {
    const name = file.slice(0, -'.json'.length).split('.')[0];
    const rows = JSON.parse(readFileSync(join(FIXTURE_DIR, file), 'utf8')) as Row[];
    seeded[name] = [...(seeded[name] ?? []), ...rows];
  }
  weights.clear();
  const store: Store = {};
  for (const [name, rows] of Object.entries(seeded)) store[name] = Rows.named(name, rows);
  return store;
}

let current: Store = loadFixtures();

export function db(): Store {
  return current;
}

export function collection<T extends Row = Row>(name: string): Rows<T> {
  if (!current[name]) current[name] = Rows.named(name);
  return current[name] as Rows<T>;
}

/** The row of a collection with this id, found through its index. */
export const rowById = <T extends Row = Row>(name: string, id: unknown): T | undefined =>
  collection<T>(name).byId(id);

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
