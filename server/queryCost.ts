import {
  GraphQLError,
  Kind,
  SchemaMetaFieldDef,
  TypeMetaFieldDef,
  getNamedType,
  getNullableType,
  isListType,
  isObjectType,
  isInterfaceType,
  valueFromASTUntyped,
  type DocumentNode,
  type ExecutionArgs,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLFieldResolver,
  type GraphQLNamedType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValueNode,
  type execute as graphqlExecute,
} from 'graphql';

// What a request costs is what it makes the server do: every field is a unit, a list's every row is a unit and
// multiplies what sits under it, every item of the lists a field is given is a unit, and the track files are built from a trip's every day and stop. The selection
// caps of graphqlLimits cannot see any of that: 20 aliases of a long list of trips with their tracks pass them.
// A list is reckoned at the page it asks for before anything runs; while it runs, the rows each list returns
// beyond that are charged too, so a list that asks for no page costs what it returns.
//
// How the work is shared: a request is read through (parsed, reckoned, checked) one at a time by fairGate, the
// caller that has had least of it first; one over the budget is refused there. workLimiter then lets it run: a
// light one at once, the others by fair queueing within a room per client and one for all. While it runs, the
// timeSlicer hands the loop back every few milliseconds, light operations' fields first.

/** The most one operation may cost; past it the request is refused before anything runs. */
export const QUERY_COST_BUDGET = 100_000;
/** A list that asks for no page size is reckoned at this many rows before it runs (what it returns counts). */
export const DEFAULT_LIST_SIZE = 5;
/** A track file (KML, GPX) walks every day, stop and moment of its trip or day. */
export const TRACK_FILE_COST = 100;
/** One client's operations being worked on at once may add up to this much; more wait their turn. */
export const MAX_WORK_PER_CLIENT = QUERY_COST_BUDGET;
/**
 * Every client's operations being worked on at once may add up to this much: accounts are free, so many
 * clients' budgets together must not hold the loop from the others.
 */
export const MAX_WORK_TOTAL = 2 * QUERY_COST_BUDGET;
/**
 * An operation reckoned at no more than this is light: it never waits for room, and its fields go first in every
 * slice. A signed-in user's `me` costs 2; a page of a list with a few fields each, a few hundred.
 */
export const LIGHT_COST = 1_000;
/** How many waiting fields a heavy operation has resumed in its turn before the next one has its turn. */
export const FIELDS_PER_ROUND = 32;
/**
 * The most an answer may hold, as sent (before compression); past it the answer is the error alone. The app's
 * pages come to tens of kilobytes.
 */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;
/** The longest an answer runs before it lets the server read and answer other requests. */
export const SLICE_MS = 4;
/**
 * The slice while connections are arriving. The server accepts one connection a turn of the loop, so at a flood's
 * start, with hundreds of connections opened at once, a newcomer's waits behind theirs as many turns: the turns
 * are kept short until they are all in.
 */
export const ARRIVAL_SLICE_MS = 0.25;
/** How long after the latest connection was accepted the slices stay short. */
export const ARRIVAL_WINDOW_MS = 2 * SLICE_MS;

const realNow = () => performance.now();
let lastArrival = -Infinity;
/** A connection has just been accepted: others may be waiting behind it. */
export function connectionArrived(at = realNow()): void {
  lastArrival = at;
}
/** When the latest connection was accepted (tests). */
export const lastConnectionArrival = () => lastArrival;
/** The slice to keep to at this moment: short while connections are arriving. */
export const currentSlice = (sliceMs = SLICE_MS, at = realNow()): number =>
  at - lastArrival < ARRIVAL_WINDOW_MS ? Math.min(sliceMs, ARRIVAL_SLICE_MS) : sliceMs;
/** The slice of a slicer on the real clock follows the arrivals; one on a clock of its own (tests) is fixed. */
const sliceOf = (sliceMs: number, now: () => number) =>
  now === realNow ? () => currentSlice(sliceMs) : () => sliceMs;

const TRACK_FILE_FIELDS = new Set(['kml', 'gpx']);
const PAGE_ARGUMENTS = ['first', 'limit'];

const add = (a: number, b: number) => Math.min(a + b, Number.MAX_SAFE_INTEGER);
const times = (a: number, b: number) => Math.min(a * b, Number.MAX_SAFE_INTEGER);

function fieldDef(
  schema: GraphQLSchema,
  parent: GraphQLNamedType | undefined,
  name: string,
): GraphQLField<unknown, unknown> | undefined {
  if (name === SchemaMetaFieldDef.name && parent === schema.getQueryType()) return SchemaMetaFieldDef;
  if (name === TypeMetaFieldDef.name && parent === schema.getQueryType()) return TypeMetaFieldDef;
  if (parent && (isObjectType(parent) || isInterfaceType(parent))) return parent.getFields()[name];
  return undefined;
}

/** The page a list field asks for: its `first` (or `limit`), a literal or a variable; else the default. */
function pageSize(field: FieldNode, variables: Record<string, unknown>): number {
  for (const arg of field.arguments ?? []) {
    if (!PAGE_ARGUMENTS.includes(arg.name.value)) continue;
    const value = valueFromASTUntyped(arg.value, variables);
    if (typeof value === 'number' && Number.isFinite(value)) return Math.max(0, Math.ceil(value));
  }
  return DEFAULT_LIST_SIZE;
}

/**
 * The items of the lists a field is given (at any depth, a variable's as well as a literal's): each is a unit of
 * work, as a filter goes through every one of them, and the same list given to many aliases is worked through by
 * each. A variable's items are counted once for the request (see variableItems), however many fields take it.
 */
function argumentItems(field: FieldNode, variableItems: (name: string) => number): number {
  let items = 0;
  for (const arg of field.arguments ?? []) {
    const stack: ValueNode[] = [arg.value];
    while (stack.length) {
      const value = stack.pop()!;
      if (value.kind === Kind.VARIABLE) items = add(items, variableItems(value.name.value));
      else if (value.kind === Kind.LIST) {
        items = add(items, value.values.length);
        for (const item of value.values) stack.push(item);
      } else if (value.kind === Kind.OBJECT) for (const item of value.fields) stack.push(item.value);
    }
  }
  return items;
}

/**
 * The list items of one value, walked once, counting stops past `stopAt`: a request's variables are counted
 * with a running total that ends at the budget rather than once per field they are given to.
 */
export function listItems(root: unknown, stopAt = QUERY_COST_BUDGET): number {
  let items = 0;
  const stack: unknown[] = [root];
  while (stack.length && items <= stopAt) {
    const value = stack.pop();
    if (Array.isArray(value)) {
      items += value.length;
      for (const item of value) stack.push(item);
    } else if (value !== null && typeof value === 'object')
      for (const item of Object.values(value)) stack.push(item);
  }
  return items;
}

/** The variables an operation runs with: those sent, and the defaults of those not sent. */
export function withDefaults(
  operation: OperationDefinitionNode | undefined,
  variables: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...(variables ?? {}) };
  for (const def of operation?.variableDefinitions ?? []) {
    const name = def.variable.name.value;
    if (def.defaultValue && merged[name] === undefined) merged[name] = valueFromASTUntyped(def.defaultValue);
  }
  return merged;
}

/** A response name's weight beyond its field's unit: long names are written into every row. */
export const NAME_UNIT = 32;
const nameUnits = (responseName: string) => Math.floor(responseName.length / NAME_UNIT);
/** About what a type name adds to each object of an answer beyond its response name. */
const TYPE_NAME_BYTES = 32;

/** How a list field was reckoned: the rows it was taken to return and what each of them costs. */
export interface ReckonedList {
  rows: number;
  rowCost: number;
}

/**
 * What one operation of the document costs with these variables (the first operation when none is named).
 * With `lists`, notes how each list field was reckoned, so its actual rows can be charged as it returns.
 */
export function operationCost(
  schema: GraphQLSchema,
  document: DocumentNode,
  operationName?: string | null,
  sentVariables: Record<string, unknown> = {},
  lists?: Map<FieldNode, ReckonedList>,
  typeNames?: Map<FieldNode, number>,
): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  let operation: OperationDefinitionNode | undefined;
  for (const def of document.definitions) {
    if (def.kind === Kind.FRAGMENT_DEFINITION) fragments.set(def.name.value, def);
    else if (def.kind === Kind.OPERATION_DEFINITION && !operation)
      if (!operationName || def.name?.value === operationName) operation = def;
  }
  if (!operation) return 0;
  // A default is used as a sent value would be: its lists and pages count the same.
  const variables = withDefaults(operation, sentVariables);
  const counted = new Map<string, number>();
  const variableItems = (name: string) => {
    let items = counted.get(name);
    if (items === undefined) counted.set(name, (items = listItems(variables[name])));
    return items;
  };
  // What the type names selected in a place add to each object answered there, fragments opened.
  const namedKnown = new Map<string, number>();
  const named = (set: SelectionSetNode | undefined, spreading: Set<string>): number => {
    let bytes = 0;
    for (const sel of set?.selections ?? []) {
      if (sel.kind === Kind.FIELD) {
        if (sel.name.value === '__typename')
          bytes = add(bytes, (sel.alias ?? sel.name).value.length + TYPE_NAME_BYTES);
      } else if (sel.kind === Kind.INLINE_FRAGMENT) bytes = add(bytes, named(sel.selectionSet, spreading));
      else if (!spreading.has(sel.name.value)) {
        let known = namedKnown.get(sel.name.value);
        if (known === undefined) {
          spreading.add(sel.name.value);
          known = named(fragments.get(sel.name.value)?.selectionSet, spreading);
          spreading.delete(sel.name.value);
          namedKnown.set(sel.name.value, known);
        }
        bytes = add(bytes, known);
      }
    }
    return bytes;
  };
  // A fragment's cost does not depend on where it is spread, so each is reckoned once.
  const known = new Map<string, number>();
  const inProgress = new Set<string>();

  const cost = (set: SelectionSetNode | undefined, parent: GraphQLNamedType | undefined): number => {
    let total = 0;
    for (const sel of set?.selections ?? []) {
      if (sel.kind === Kind.FIELD) {
        const name = sel.name.value;
        // Every response name is written out, a type name's too, with its length.
        const written = nameUnits((sel.alias ?? sel.name).value);
        if (name === '__typename') {
          total = add(total, add(1, written));
          continue;
        }
        total = add(total, written);
        if (typeNames && sel.selectionSet) {
          const bytes = named(sel.selectionSet, new Set());
          if (bytes > 0) typeNames.set(sel, bytes);
        }
        const def = fieldDef(schema, parent, name);
        if (sel.arguments?.length) total = add(total, argumentItems(sel, variableItems));
        if (TRACK_FILE_FIELDS.has(name)) {
          total = add(total, TRACK_FILE_COST);
          continue;
        }
        const below = sel.selectionSet ? cost(sel.selectionSet, def && getNamedType(def.type)) : 0;
        const isList = def ? isListType(getNullableType(def.type)) : false;
        if (!isList) {
          total = add(total, add(1, below));
          continue;
        }
        // A row is made and sent even when it holds little, so it weighs a unit of its own.
        const rows = pageSize(sel, variables);
        lists?.set(sel, { rows, rowCost: add(1, below) });
        total = add(total, add(1, times(rows, add(1, below))));
      } else if (sel.kind === Kind.INLINE_FRAGMENT) {
        const on = sel.typeCondition ? schema.getType(sel.typeCondition.name.value) : parent;
        total = add(total, cost(sel.selectionSet, on ?? undefined));
      } else {
        const name = sel.name.value;
        if (inProgress.has(name)) continue;
        let spread = known.get(name);
        if (spread === undefined) {
          const fragment = fragments.get(name);
          inProgress.add(name);
          spread = fragment
            ? cost(fragment.selectionSet, schema.getType(fragment.typeCondition.name.value) ?? undefined)
            : 0;
          inProgress.delete(name);
          known.set(name, spread);
        }
        total = add(total, spread);
      }
    }
    return total;
  };

  const root =
    operation.operation === 'mutation'
      ? schema.getMutationType()
      : operation.operation === 'subscription'
        ? schema.getSubscriptionType()
        : schema.getQueryType();
  return cost(operation.selectionSet, root ?? undefined);
}

export function answerTooLargeError(limit = MAX_ANSWER_BYTES): GraphQLError {
  return new GraphQLError(
    `This answer would be too large to send (more than ${Math.round(limit / 1024 / 1024)} MB); ask for fewer items or fields`,
    { extensions: { code: 'ANSWER_TOO_LARGE', limit } },
  );
}

export function overBudgetError(cost: number, budget = QUERY_COST_BUDGET): GraphQLError {
  return new GraphQLError(
    `This request asks for too much at once (cost ${cost}, limit ${budget}); ask for fewer items or fields`,
    { extensions: { code: 'QUERY_TOO_COSTLY', cost, budget } },
  );
}

/** Gives an operation's work back once it is over; `grow` adds work it turned out to need. */
export type WorkTicket = (() => void) & { grow: (work: number) => void };

export interface WorkLimits {
  /** What one client's operations being worked on may add up to. */
  perClient: number;
  /** What every client's operations being worked on may add up to. */
  total: number;
  /** An operation reckoned at no more than this never waits for room. */
  light: number;
}

/**
 * Lets each client have operations worth at most `perClient` worked on at once, and all clients together `total`;
 * an operation waits until there is room (one that alone exceeds a cap runs when no other holds that cap). A light
 * operation goes straight on: the room it takes is small, and a caller's `me` must not wait for a flood's heavy ones
 * to end.
 *
 * The others are let in by fair queueing: each is tagged, as it arrives, with all its client has been let in
 * lately plus its own cost, counted from where the line has got to (so an idle client banks nothing), and the
 * smallest tag goes first. A flood's tags run ahead of it, so an account that asks now and then is let in ahead
 * of the flood's queued ones, and a heavy one is not passed for ever by light ones: their tags catch up with it.
 */
export function workLimiter(limits: Partial<WorkLimits> = {}) {
  const {
    perClient,
    total: maxTotal,
    light,
  } = {
    perClient: MAX_WORK_PER_CLIENT,
    total: MAX_WORK_TOTAL,
    light: LIGHT_COST,
    ...limits,
  };
  interface Waiting {
    cost: number;
    start: number;
    finish: number;
    seq: number;
    go: () => void;
  }
  interface Client {
    /** Work held, light and heavy. */
    work: number;
    /** Light operations running, and heavy ones. */
    light: number;
    heavy: number;
    /** The tag of its latest operation. */
    finish: number;
    waiting: Waiting[];
  }
  const clients = new Map<string, Client>();
  const total = { work: 0, heavy: 0 };
  // Where the line has got to: the start tag of the latest operation let in.
  let line = 0;
  let seq = 0;
  const fits = (c: Client, cost: number) =>
    (c.heavy === 0 || c.work + cost <= perClient) && (total.heavy === 0 || total.work + cost <= maxTotal);
  const earlier = (a: Waiting, b: Waiting) => a.finish < b.finish || (a.finish === b.finish && a.seq < b.seq);
  const admit = () => {
    for (;;) {
      // The smallest tag among the clients with room of their own; it waits for room in the total if it must,
      // since letting a larger one pass it would let light ones pass a heavy one for ever.
      let next: Client | undefined;
      for (const c of clients.values()) {
        const head = c.waiting[0];
        if (!head || (c.heavy > 0 && c.work + head.cost > perClient)) continue;
        if (!next || earlier(head, next.waiting[0])) next = c;
      }
      if (!next || !fits(next, next.waiting[0].cost)) break;
      const op = next.waiting.shift()!;
      line = Math.max(line, op.start);
      next.work += op.cost;
      next.heavy += 1;
      total.work += op.cost;
      total.heavy += 1;
      op.go();
    }
    // A client is forgotten once it holds and waits for nothing and its tags are no longer ahead of the line.
    for (const [key, c] of clients)
      if (c.light + c.heavy === 0 && c.waiting.length === 0 && c.finish <= line) clients.delete(key);
  };
  return {
    /** Resolves with the ticket once the operation may run; call it when the operation is over. */
    enter(client: string, cost: number): Promise<WorkTicket> {
      const c = clients.get(client) ?? { work: 0, light: 0, heavy: 0, finish: 0, waiting: [] };
      clients.set(client, c);
      const isLight = cost <= light;
      let held = cost;
      let released = false;
      const ticket: WorkTicket = Object.assign(
        () => {
          if (released) return;
          released = true;
          c.work -= held;
          total.work -= held;
          if (isLight) c.light -= 1;
          else {
            c.heavy -= 1;
            total.heavy -= 1;
          }
          admit();
        },
        {
          grow: (work: number) => {
            if (released || work <= 0) return;
            held += work;
            c.work += work;
            total.work += work;
            // What it turned out to need is counted against the client's next ones too.
            c.finish += work;
          },
        },
      );
      if (isLight) {
        c.work += cost;
        c.light += 1;
        total.work += cost;
        return Promise.resolve(ticket);
      }
      const start = Math.max(line, c.finish);
      c.finish = start + cost;
      return new Promise((resolve) => {
        c.waiting.push({ cost, start, finish: c.finish, seq: (seq += 1), go: () => resolve(ticket) });
        admit();
      });
    },
    /** Work being done or waiting for a client, and for all of them (tests). */
    load(client?: string): { work: number; waiting: number } {
      if (client === undefined) {
        let waiting = 0;
        for (const c of clients.values()) waiting += c.waiting.length;
        return { work: total.work, waiting };
      }
      const c = clients.get(client);
      return { work: c?.work ?? 0, waiting: c?.waiting.length ?? 0 };
    },
  };
}

/** Resolves on the next turn of the event loop, after the I/O that is waiting. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A slicer shared by every answer: once the running stretch has gone on `sliceMs`, the next field waits for the
 * next turn of the loop, so other requests are read and answered between the slices of a long one. In a turn the
 * waiting fields of light operations (reckoned at no more than `light` so far) go first: the client that has had
 * least of the loop lately first (fair queueing by the time its fields took, as `spent` tells), then the lightest;
 * a reckoning does not tell how long a field takes (a picture checked in a change reckoned at 1), so a flood of
 * cheaply reckoned changes cannot hold another caller's `me` behind all of theirs. The others take turns,
 * `perRound` fields each, so a short answer is not queued behind the thousands of rows of a long one. The clock is
 * read after every field, since one field (a leaderboard walks every user) may be long.
 */
export function timeSlicer(
  sliceMs = SLICE_MS,
  now: () => number = realNow,
  perRound = FIELDS_PER_ROUND,
  light = LIGHT_COST,
  slice: () => number = sliceOf(sliceMs, now),
) {
  let sliceStart = now();
  // Per operation its waiting fields, first in first out. A long answer queues tens of thousands, so they are
  // taken from a moving head: shifting a large array moves all the rest each time.
  interface Waiting {
    weight: number;
    client: unknown;
    fields: (() => void)[];
    head: number;
  }
  // Per client the tag of the time its fields have taken, counted from where the line has got to.
  const tags = new Map<unknown, number>();
  let line = 0;
  const tagOf = (client: unknown) => Math.max(line, tags.get(client) ?? 0);
  const lights = new Map<unknown, Waiting>();
  const heavies = new Map<unknown, Waiting>();
  const take = (line: Map<unknown, Waiting>, operation: unknown, waiting: Waiting) => {
    const field = waiting.fields[waiting.head];
    waiting.head += 1;
    if (waiting.head === waiting.fields.length) line.delete(operation);
    else if (waiting.head >= 1024 && waiting.head * 2 >= waiting.fields.length) {
      waiting.fields = waiting.fields.slice(waiting.head);
      waiting.head = 0;
    }
    return field;
  };
  // The heavy operation whose turn it is, and how many more fields it may have in it.
  let current: unknown;
  let turnLeft = 0;
  let scheduled = false;
  const nextField = (): (() => void) | undefined => {
    let first: [unknown, Waiting] | undefined;
    let firstTag = Infinity;
    for (const entry of lights) {
      const tag = tagOf(entry[1].client);
      if (!first || tag < firstTag || (tag === firstTag && entry[1].weight < first[1].weight))
        [first, firstTag] = [entry, tag];
    }
    if (first) {
      line = firstTag;
      return take(lights, ...first);
    }
    if (!heavies.has(current) || turnLeft === 0) {
      // The one whose turn is over goes to the back of the line.
      const had = heavies.get(current);
      if (had) {
        heavies.delete(current);
        heavies.set(current, had);
      }
      current = heavies.keys().next().value;
      turnLeft = perRound;
    }
    const waiting = heavies.get(current);
    if (!waiting) return undefined;
    turnLeft -= 1;
    return take(heavies, current, waiting);
  };
  const serve = () => {
    if (lights.size === 0 && heavies.size === 0) return;
    if (now() - sliceStart >= slice()) {
      schedule();
      return;
    }
    nextField()?.();
    // The field's resolver runs (it was waiting on this promise) before the clock is read again: one field may be
    // long (a leaderboard walks every user).
    queueMicrotask(serve);
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    void nextTurn().then(() => {
      scheduled = false;
      sliceStart = now();
      serve();
    });
  };
  return {
    /**
     * Null while the slice lasts; else a promise of this operation's turn. `weight`: what it is reckoned at;
     * `client`: whose it is (each operation its own when not told).
     */
    due(operation?: unknown, weight = Infinity, client: unknown = operation): Promise<void> | null {
      if (now() - sliceStart < slice()) return null;
      return new Promise<void>((resolve) => {
        const queue = weight <= light ? lights : heavies;
        const waiting = queue.get(operation);
        if (waiting) {
          waiting.weight = weight;
          waiting.fields.push(resolve);
        } else queue.set(operation, { weight, client, fields: [resolve], head: 0 });
        schedule();
      });
    },
    /** A field of this client's has run for `ms`, waiting or not: it counts against the client's next turns. */
    spent(client: unknown, ms: number): void {
      tags.set(client, tagOf(client) + Math.max(ms, 0.001));
      // Only the clients in the line need their tags kept; the others start again from where the line is.
      if (tags.size > 4 * lights.size + 256) {
        const waiting = new Set([...lights.values()].map((w) => w.client));
        for (const c of tags.keys()) if (!waiting.has(c)) tags.delete(c);
      }
    },
  };
}

/**
 * Lets requests through one at a time to be read (parsed, measured, reckoned, refused or checked), in slices of the
 * loop like the answers. The next to go is the one whose client has had least of it lately (fair queueing by the
 * time each pass took), so the line of a flood's documents, or a burst of refused ones, does not hold a caller who
 * has sent one. What a pass does must not wait on anything: the next one goes when it leaves.
 */
export function fairGate(
  sliceMs = SLICE_MS,
  now: () => number = realNow,
  slice: () => number = sliceOf(sliceMs, now),
) {
  interface Waiting {
    client: string;
    /** How long its pass is expected to take (ms). */
    expected: number;
    seq: number;
    go: (leave: () => void) => void;
  }
  // Per client the tag of its latest pass: where it was in the line plus the time the pass took.
  const tags = new Map<string, number>();
  const waiting: Waiting[] = [];
  let line = 0;
  let seq = 0;
  let busy = false;
  let scheduled = false;
  let sliceStart = now();
  let lastLeft = -Infinity;
  const tagOf = (w: Waiting) => Math.max(line, tags.get(w.client) ?? 0);
  const next = () => {
    if (busy || waiting.length === 0) return;
    if (now() - sliceStart >= slice()) {
      schedule();
      return;
    }
    // The pass that would end first in the line's time goes first: a short one from a caller who has just had a
    // pass is not put behind the first long pass of every client the line has not seen yet.
    let at = 0;
    for (let i = 1; i < waiting.length; i += 1) {
      const [a, b] = [tagOf(waiting[i]) + waiting[i].expected, tagOf(waiting[at]) + waiting[at].expected];
      if (a < b || (a === b && waiting[i].seq < waiting[at].seq)) at = i;
    }
    const [w] = waiting.splice(at, 1);
    const from = tagOf(w);
    line = from;
    busy = true;
    const began = now();
    let gone = false;
    w.go(() => {
      if (gone) return;
      gone = true;
      busy = false;
      lastLeft = now();
      // A pass counts for a little however quick, so that a client's passes add up.
      tags.set(w.client, from + Math.max(now() - began, 0.001));
      if (tags.size > 2 * waiting.length + 64)
        for (const [client, tag] of tags) if (tag <= line) tags.delete(client);
      next();
    });
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setImmediate(() => {
      scheduled = false;
      sliceStart = now();
      next();
    });
  };
  return {
    /**
     * Resolves with `leave` once this request may be read; call it when the reading is over. `expected`: how long
     * the pass is likely to take (ms); it orders the line only, the time it did take is what is counted.
     */
    enter(client: string, expected = 0): Promise<() => void> {
      // After a slice's worth of rest the reading starts a new slice rather than wait for the next turn.
      if (!busy && !scheduled && waiting.length === 0 && now() - lastLeft >= sliceMs) sliceStart = now();
      return new Promise((resolve) => {
        waiting.push({ client, expected, seq: (seq += 1), go: resolve });
        next();
      });
    },
  };
}

/**
 * Charges an operation's lists the rows they return beyond those they were reckoned at, so a list that asks for
 * no page costs what it returns, and adds up the size of what its fields return. Past the budget, or the answer
 * cap, every further field is refused and the answer is the error alone.
 */
export class CostMeter {
  over = false;
  private error: GraphQLError | null = null;
  /** What the answer holds so far, about as it is written out. */
  answerBytes = 0;
  answerLimit = MAX_ANSWER_BYTES;

  constructor(
    private readonly budget: number,
    /** What the operation was reckoned at before it ran. */
    public used: number,
    private readonly lists: Map<FieldNode, ReckonedList>,
    /** Told of work beyond the reckoning, so the limiter holds it too. */
    private readonly onMore: (work: number) => void = () => {},
    /** What the type names under a field add to each object it answers (no resolver of theirs is metered). */
    private readonly typeNames: Map<FieldNode, number> = new Map(),
  ) {}

  /** A list field has returned this many rows. */
  rows(field: FieldNode, count: number): void {
    if (this.over) throw this.refusal();
    const reckoned = this.lists.get(field);
    if (!reckoned || count <= reckoned.rows) return;
    const more = times(count - reckoned.rows, reckoned.rowCost);
    this.used = add(this.used, more);
    this.onMore(more);
    if (this.used > this.budget) {
      this.over = true;
      throw this.refusal();
    }
  }

  /**
   * A field has returned this value: its name, quotes and separators, its texts' length, and the type names
   * written into each object it holds.
   */
  answered(name: string, value: unknown, field?: FieldNode): void {
    let size = name.length + 4;
    const named = field ? this.typeNames.get(field) : undefined;
    if (named && value !== null && typeof value === 'object')
      size += named * (Array.isArray(value) ? value.length : 1);
    if (typeof value === 'string') size += value.length;
    else if (Array.isArray(value))
      // A list of texts is never resolved item by item; a list of records' fields are, each in its turn.
      for (const item of value) size += typeof item === 'string' ? item.length + 3 : 1;
    else size += 8;
    this.answerBytes += size;
    if (this.answerBytes > this.answerLimit && !this.over) {
      this.over = true;
      this.error = answerTooLargeError(this.answerLimit);
      throw this.error;
    }
  }

  /** The same error for every field it stops, so that stopping thousands of them costs little. */
  refusal(): GraphQLError {
    this.error ??= overBudgetError(this.used, this.budget);
    return this.error;
  }
}

export type Execute = typeof graphqlExecute;
export interface CostedContext {
  /** The client whose work this is (see clientKey). */
  costClient: string;
  /** What the operation was reckoned at when it was read, so that it is not reckoned again. */
  costReckoned?: Reckoning;
  /** Set while the operation runs under costedExecute. */
  costMeter?: CostMeter;
}

export interface Reckoning {
  cost: number;
  lists: Map<FieldNode, ReckonedList>;
  /** What the type names under a field add to each object it answers. */
  typeNames?: Map<FieldNode, number>;
}

/** What the operation of these arguments is reckoned at, with how each of its lists was. */
export function reckon(
  schema: GraphQLSchema,
  document: DocumentNode,
  operationName?: string | null,
  variables?: Record<string, unknown> | null,
): Reckoning {
  const lists = new Map<FieldNode, ReckonedList>();
  const typeNames = new Map<FieldNode, number>();
  const cost = operationCost(schema, document, operationName, variables ?? {}, lists, typeNames);
  return { cost, lists, typeNames };
}

/** An execute that refuses an operation over the budget and holds its cost against its client while it runs. */
export function costedExecute(
  execute: Execute,
  limiter: ReturnType<typeof workLimiter>,
  budget = QUERY_COST_BUDGET,
): (args: ExecutionArgs) => Promise<Awaited<ReturnType<Execute>>> {
  return async (args) => {
    const context = args.contextValue as CostedContext | undefined;
    const { cost, lists, typeNames } =
      context?.costReckoned ??
      reckon(
        args.schema,
        args.document,
        args.operationName,
        args.variableValues as Record<string, unknown> | undefined,
      );
    if (cost > budget) return { errors: [overBudgetError(cost, budget)] };
    const ticket = await limiter.enter(context?.costClient ?? 'unknown', cost);
    const meter = new CostMeter(budget, cost, lists, ticket.grow, typeNames);
    try {
      const result = await execute({ ...args, contextValue: { ...context, costMeter: meter } });
      // Its rows turned out to cost more than the budget: nothing of it is answered.
      return meter.over ? { errors: [meter.refusal()] } : result;
    } finally {
      ticket();
    }
  };
}

/**
 * A field's resolver as it runs under the budget: one that does work of its own (`ownsWork`: not a plain read of
 * its parent's property) waits for its turn of the loop once the slice is spent, light operations first; none is
 * started once its operation has passed the budget; and a list is charged the rows it returns beyond its reckoning,
 * so an unpaged list is cut off as it grows rather than after every alias of it has been worked out. A plain read
 * never waits: a field that waits costs graphql several promises, and a long page of rows each waiting would cost
 * more than the rows themselves, all at once.
 */
export function meteredResolver<TSource, TArgs>(
  resolve: GraphQLFieldResolver<TSource, unknown, TArgs>,
  { isList, ownsWork }: { isList: boolean; ownsWork: boolean },
  slicer: ReturnType<typeof timeSlicer>,
): GraphQLFieldResolver<TSource, unknown, TArgs> {
  const run: GraphQLFieldResolver<TSource, unknown, TArgs> = (source, args, ctx, info) => {
    const meter = (ctx as Partial<CostedContext> | undefined)?.costMeter;
    if (meter?.over) throw meter.refusal();
    const value = resolve(source, args, ctx, info);
    if (!meter) return value;
    const charge = (answer: unknown) => {
      meter.answered(String(info.path.key), answer, info.fieldNodes[0]);
      if (isList && Array.isArray(answer)) meter.rows(info.fieldNodes[0], answer.length);
      return answer;
    };
    return value instanceof Promise ? value.then(charge) : charge(value);
  };
  if (!ownsWork) return run;
  const timed: typeof run = (source, args, ctx, info) => {
    const began = realNow();
    try {
      return run(source, args, ctx, info);
    } finally {
      slicer.spent((ctx as Partial<CostedContext> | undefined)?.costClient ?? ctx, realNow() - began);
    }
  };
  return (source, args, ctx, info) => {
    const context = ctx as Partial<CostedContext> | undefined;
    const meter = context?.costMeter;
    const turn = slicer.due(ctx, meter ? meter.used : Infinity, context?.costClient ?? ctx);
    return turn ? turn.then(() => timed(source, args, ctx, info)) : timed(source, args, ctx, info);
  };
}
