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

// What a request costs is what it makes the server do: every field is a unit, a list multiplies what sits under
// it by the page it asks for, and the track files are built from a trip's every day and stop. The selection caps
// of graphqlLimits cannot see any of that: 20 aliases of a long list of trips with their tracks pass them.

/** The most one operation may cost; past it the request is refused before anything runs. */
export const QUERY_COST_BUDGET = 100_000;
/** A list that asks for no page size is reckoned at this many items. */
export const DEFAULT_LIST_SIZE = 5;
/** A track file (KML, GPX) walks every day, stop and moment of its trip or day. */
export const TRACK_FILE_COST = 100;
/** One client's operations being worked on at once may add up to this much; more wait their turn. */
export const MAX_WORK_PER_CLIENT = QUERY_COST_BUDGET;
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

/** What one operation of the document costs with these variables (the first operation when none is named). */
export function operationCost(
  schema: GraphQLSchema,
  document: DocumentNode,
  operationName?: string | null,
  variables: Record<string, unknown> = {},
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
        total = add(total, add(1, isList ? times(pageSize(sel, variables), below) : below));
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

/**
 * Lets each client have operations worth at most `maxWork` worked on at once; an operation waits until its
 * client's others leave room (one that alone exceeds it runs when it is the client's only one).
 */
export function workLimiter(maxWork: number = MAX_WORK_PER_CLIENT) {
  const clients = new Map<
    string,
    { work: number; running: number; waiting: { cost: number; go: () => void }[] }
  >();
  const fits = (c: { work: number; running: number }, cost: number) =>
    c.running === 0 || c.work + cost <= maxWork;
  const admit = (client: string) => {
    const c = clients.get(client);
    if (!c) return;
    // In order: a heavy operation is not passed for ever by light ones.
    while (c.waiting.length > 0 && fits(c, c.waiting[0].cost)) {
      const next = c.waiting.shift()!;
      c.work += next.cost;
      c.running += 1;
      next.go();
    }
    if (c.running === 0 && c.waiting.length === 0) clients.delete(client);
  };
  return {
    /** Resolves with the function that gives the work back once the operation is over. */
    enter(client: string, cost: number): Promise<() => void> {
      const c = clients.get(client) ?? { work: 0, running: 0, waiting: [] };
      clients.set(client, c);
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        c.work -= cost;
        c.running -= 1;
        admit(client);
      };
      return new Promise((resolve) => {
        c.waiting.push({ cost, go: () => resolve(release) });
        admit(client);
      });
    },
    /** Work being done or waiting for a client (tests). */
    load(client: string): { work: number; waiting: number } {
      const c = clients.get(client);
      return { work: c?.work ?? 0, waiting: c?.waiting.length ?? 0 };
    },
  };
}

/** Resolves on the next turn of the event loop, after the I/O that is waiting. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A slicer shared by every answer: once the running stretch has gone on `sliceMs`, the next field waits for the
 * next turn of the loop, so other requests are read and answered between the slices of a long one.
 */
export function timeSlicer(sliceMs = SLICE_MS, now: () => number = () => performance.now()) {
  let sliceStart = now();
  let turn: Promise<void> | null = null;
  return {
    /** Null while the slice lasts; else a promise of the next turn. */
    due(): Promise<void> | null {
      if (now() - sliceStart < sliceMs) return null;
      turn ??= nextTurn().then(() => {
        turn = null;
        sliceStart = now();
      });
      return turn;
    },
  };
}

export type Execute = typeof graphqlExecute;
export interface CostedContext {
  /** The client whose work this is (see clientKey). */
  costClient: string;
}

/** An execute that refuses an operation over the budget and holds its cost against its client while it runs. */
export function costedExecute(
  execute: Execute,
  limiter: ReturnType<typeof workLimiter>,
  budget = QUERY_COST_BUDGET,
): (args: ExecutionArgs) => Promise<Awaited<ReturnType<Execute>>> {
  return async (args) => {
    const cost = operationCost(
      args.schema,
      args.document,
      args.operationName,
      (args.variableValues as Record<string, unknown> | undefined) ?? {},
    );
    if (cost > budget) return { errors: [overBudgetError(cost, budget)] };
    const client = (args.contextValue as CostedContext | undefined)?.costClient ?? 'unknown';
    const release = await limiter.enter(client, cost);
    try {
      return await execute(args);
    } finally {
      release();
    }
  };
}
