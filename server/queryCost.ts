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
  type GraphQLNamedType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type execute as graphqlExecute,
} from 'graphql';

// What a request costs is what it makes the server do: every field is a unit, a list's every row is a unit and
// multiplies what sits under it, and the track files are built from a trip's every day and stop. The selection
// caps of graphqlLimits cannot see any of that: 20 aliases of a long list of trips with their tracks pass them.
// A list is reckoned at the page it asks for before anything runs; while it runs, the rows each list returns
// beyond that are charged too, so a list that asks for no page costs what it returns.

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
/** How many of one operation's waiting fields go on at each round of a slice. */
export const FIELDS_PER_ROUND = 32;
/** The longest an answer runs before it lets the server read and answer other requests. */
export const SLICE_MS = 4;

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
  variables: Record<string, unknown> = {},
  lists?: Map<FieldNode, ReckonedList>,
): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  let operation: OperationDefinitionNode | undefined;
  for (const def of document.definitions) {
    if (def.kind === Kind.FRAGMENT_DEFINITION) fragments.set(def.name.value, def);
    else if (def.kind === Kind.OPERATION_DEFINITION && !operation)
      if (!operationName || def.name?.value === operationName) operation = def;
  }
  if (!operation) return 0;
  // A fragment's cost does not depend on where it is spread, so each is reckoned once.
  const known = new Map<string, number>();
  const inProgress = new Set<string>();

  const cost = (set: SelectionSetNode | undefined, parent: GraphQLNamedType | undefined): number => {
    let total = 0;
    for (const sel of set?.selections ?? []) {
      if (sel.kind === Kind.FIELD) {
        const name = sel.name.value;
        if (name === '__typename') continue;
        const def = fieldDef(schema, parent, name);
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

export function overBudgetError(cost: number, budget = QUERY_COST_BUDGET): GraphQLError {
  return new GraphQLError(
    `This request asks for too much at once (cost ${cost}, limit ${budget}); ask for fewer items or fields`,
    { extensions: { code: 'QUERY_TOO_COSTLY', cost, budget } },
  );
}

/** Gives an operation's work back once it is over; `grow` adds work it turned out to need. */
export type WorkTicket = (() => void) & { grow: (work: number) => void };

/**
 * Lets each client have operations worth at most `maxWork` worked on at once, and all clients together
 * `maxTotal`; an operation waits until there is room (one that alone exceeds a cap runs when nothing else
 * holds that cap). Room that frees goes first to the client holding least, so one client's line of heavy
 * operations, or many clients' together, do not keep a light one from another client waiting behind them.
 */
export function workLimiter(maxWork: number = MAX_WORK_PER_CLIENT, maxTotal: number = MAX_WORK_TOTAL) {
  interface Client {
    work: number;
    running: number;
    waiting: { cost: number; go: () => void }[];
  }
  const clients = new Map<string, Client>();
  const total = { work: 0, running: 0 };
  const fits = (c: Client, cost: number) =>
    (c.running === 0 || c.work + cost <= maxWork) && (total.running === 0 || total.work + cost <= maxTotal);
  const admit = () => {
    for (;;) {
      // In order within a client: its heavy operation is not passed for ever by its light ones.
      let next: Client | undefined;
      for (const c of clients.values())
        if (c.waiting.length > 0 && fits(c, c.waiting[0].cost) && (!next || c.work < next.work)) next = c;
      if (!next) break;
      const op = next.waiting.shift()!;
      next.work += op.cost;
      next.running += 1;
      total.work += op.cost;
      total.running += 1;
      op.go();
    }
    for (const [key, c] of clients) if (c.running === 0 && c.waiting.length === 0) clients.delete(key);
  };
  return {
    /** Resolves with the ticket once the operation may run; call it when the operation is over. */
    enter(client: string, cost: number): Promise<WorkTicket> {
      const c = clients.get(client) ?? { work: 0, running: 0, waiting: [] };
      clients.set(client, c);
      let held = cost;
      let released = false;
      const ticket: WorkTicket = Object.assign(
        () => {
          if (released) return;
          released = true;
          c.work -= held;
          c.running -= 1;
          total.work -= held;
          total.running -= 1;
          admit();
        },
        {
          grow: (work: number) => {
            if (released || work <= 0) return;
            held += work;
            c.work += work;
            total.work += work;
          },
        },
      );
      return new Promise((resolve) => {
        c.waiting.push({ cost, go: () => resolve(ticket) });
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
 * next turn of the loop, so other requests are read and answered between the slices of a long one. In a slice
 * every waiting operation has a few of its fields go on, round after round, so a short answer is not queued
 * behind the thousands of rows of a long one.
 */
export function timeSlicer(
  sliceMs = SLICE_MS,
  now: () => number = () => performance.now(),
  perRound = FIELDS_PER_ROUND,
) {
  let sliceStart = now();
  const queues = new Map<unknown, (() => void)[]>();
  let scheduled = false;
  const run = () => {
    scheduled = false;
    sliceStart = now();
    round();
  };
  // Round after round while the slice lasts, each waiting operation a few fields a round; the next round
  // comes once the fields just resumed have run their first steps.
  const round = () => {
    if (queues.size === 0) return;
    if (now() - sliceStart >= sliceMs) {
      schedule();
      return;
    }
    for (const [operation, queue] of [...queues]) {
      const batch = queue.splice(0, perRound);
      if (queue.length === 0) queues.delete(operation);
      for (const go of batch) go();
    }
    queueMicrotask(round);
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    void nextTurn().then(run);
  };
  return {
    /** Null while the slice lasts; else a promise of this operation's turn. */
    due(operation?: unknown): Promise<void> | null {
      if (now() - sliceStart < sliceMs) return null;
      return new Promise<void>((resolve) => {
        const queue = queues.get(operation);
        if (queue) queue.push(resolve);
        else queues.set(operation, [resolve]);
        schedule();
      });
    },
  };
}

/**
 * Charges an operation's lists the rows they return beyond those they were reckoned at, so a list that asks for
 * no page costs what it returns. Past the budget every further list is refused and the answer is the
 * over-budget error alone.
 */
export class CostMeter {
  over = false;
  private error: GraphQLError | null = null;

  constructor(
    private readonly budget: number,
    /** What the operation was reckoned at before it ran. */
    public used: number,
    private readonly lists: Map<FieldNode, ReckonedList>,
    /** Told of work beyond the reckoning, so the limiter holds it too. */
    private readonly onMore: (work: number) => void = () => {},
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

  /** The same error for every list it stops, so that stopping thousands of them costs little. */
  refusal(): GraphQLError {
    this.error ??= overBudgetError(this.used, this.budget);
    return this.error;
  }
}

export type Execute = typeof graphqlExecute;
export interface CostedContext {
  /** The client whose work this is (see clientKey). */
  costClient: string;
  /** Set while the operation runs under costedExecute. */
  costMeter?: CostMeter;
}

/** An execute that refuses an operation over the budget and holds its cost against its client while it runs. */
export function costedExecute(
  execute: Execute,
  limiter: ReturnType<typeof workLimiter>,
  budget = QUERY_COST_BUDGET,
): (args: ExecutionArgs) => Promise<Awaited<ReturnType<Execute>>> {
  return async (args) => {
    const lists = new Map<FieldNode, ReckonedList>();
    const cost = operationCost(
      args.schema,
      args.document,
      args.operationName,
      (args.variableValues as Record<string, unknown> | undefined) ?? {},
      lists,
    );
    if (cost > budget) return { errors: [overBudgetError(cost, budget)] };
    const context = args.contextValue as CostedContext | undefined;
    const ticket = await limiter.enter(context?.costClient ?? 'unknown', cost);
    const meter = new CostMeter(budget, cost, lists, ticket.grow);
    try {
      const result = await execute({ ...args, contextValue: { ...context, costMeter: meter } });
      // Its rows turned out to cost more than the budget: nothing of it is answered.
      return meter.over ? { errors: [meter.refusal()] } : result;
    } finally {
      ticket();
    }
  };
}
