import type { IncomingMessage } from 'node:http';
import {
  GraphQLError,
  Kind,
  parse,
  specifiedRules,
  validate,
  visit,
  type DocumentNode,
  type ExecutionArgs,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type SelectionSetNode,
  type ValidationRule,
  type ValueNode,
} from 'graphql';
import { QUERY_COST_BUDGET, SLICE_MS, overBudgetError, reckon, type Reckoning } from './queryCost';

// Limits that keep one request, or one client, from tying up the stand-in: a capped body, a token cap for the
// parser, a query whose nesting, aliases, field selections and cost are counted before the standard (partly
// quadratic) validation runs, and a cap on one client's requests in flight.

export const MAX_BODY_BYTES = 1024 * 1024;
export const MAX_QUERY_DEPTH = 12;
export const MAX_QUERY_ALIASES = 100;
/**
 * Field selections of one operation once fragments are spread out, each spread counted where it is used. The
 * app's largest document (the flight search, with the type names its client adds) selects some 200.
 */
export const MAX_QUERY_FIELDS = 600;
/** The app's largest document is some 360 tokens. */
export const MAX_QUERY_TOKENS = 2000;
/**
 * How often one response name may be selected in one place, once fragments are spread out and the selections of
 * fields of that name merged. The standard validation compares every two such fields, and what sits below them:
 * a thousand copies of `me { _id }` cost it tens of milliseconds.
 */
export const MAX_FIELD_REPEATS = 8;
/** Items of one list in a request's arguments (a literal or a variable's value, at any depth). */
export const MAX_LIST_ITEMS = 500;
/** One client's requests being answered at once; more wait their turn. */
export const MAX_IN_FLIGHT_PER_CLIENT = 4;
/** How many of one client's requests may wait; more are refused until the line shortens. */
export const MAX_WAITING_PER_CLIENT = 16;

export interface QueryLimits {
  maxDepth: number;
  maxAliases: number;
  maxFields: number;
}

export const QUERY_LIMITS: QueryLimits = {
  maxDepth: MAX_QUERY_DEPTH,
  maxAliases: MAX_QUERY_ALIASES,
  maxFields: MAX_QUERY_FIELDS,
};

/** The parser with a token cap: a huge document stops being read once it passes the cap. */
export const parseWithLimits: typeof parse = (source, options) =>
  parse(source, { ...options, maxTokens: MAX_QUERY_TOKENS });

export class BodyTooLargeError extends Error {}

/** The deepest a JSON body may nest: the app's deepest variables nest a few levels. */
export const MAX_JSON_DEPTH = 64;
export const TOO_DEEP_MESSAGE = 'The request body is nested too deeply';

/**
 * What is wrong with a JSON body's shape, read in one pass without parsing it: nested deeper than `maxDepth` (it
 * parses, but every walk of it that recurses, a copy, a fingerprint, a write back out, overflows the stack), or
 * lists holding more than `maxItems` items together (parsing them alone would make that many values for the
 * collector, and the request costs more than the budget anyway). Null when neither.
 */
export function bodyProblem(
  text: string,
  maxDepth = MAX_JSON_DEPTH,
  maxItems = QUERY_COST_BUDGET,
): 'deep' | 'lists' | null {
  const shape = bodyShape(maxDepth, maxItems);
  return shape.feed(Buffer.from(text)) ?? shape.end();
}

/** Whether a JSON text nests deeper than `max` (see bodyProblem). */
export const nestedTooDeep = (text: string, max = MAX_JSON_DEPTH): boolean =>
  bodyProblem(text, max, Infinity) === 'deep';

/**
 * A body this short is checked and parsed as soon as it has arrived: a pass over it takes some microseconds, far
 * less than a turn of waiting in the reading's line behind a flood's long bodies.
 */
export const INLINE_BODY_CHARS = 8 * 1024;

/** What a pass over a body of this length is expected to take (ms): about one for every 4 KB (parsed, checked). */
export const expectedReading = (length: number): number => length / 4096;

/**
 * Runs a pass over one request's body (a shape check, a parse, a fingerprint): a long body's in the reading's line,
 * taken in turn fairly between clients; a short one's at once, since its cost is about that of reading its bytes.
 */
export function bodyPass(
  gate: { enter(client: string, expected?: number): Promise<() => void> },
  client: string,
  body: string,
) {
  return <T>(pass: () => T): T | Promise<T> =>
    body.length <= INLINE_BODY_CHARS
      ? pass()
      : gate.enter(client, expectedReading(body.length)).then((leave) => {
          try {
            return pass();
          } finally {
            leave();
          }
        });
}

/** What a request is told when its lists together pass the budget. */
export const tooManyItems = () => `The lists of this request hold more than ${QUERY_COST_BUDGET} items`;

/**
 * `bodyProblem` read as the body arrives, a chunk at a time, over its bytes (a quote or a bracket byte is never part
 * of a wider UTF-8 character): a body found wrong is known before it is joined and decoded.
 */
export function bodyShape(maxDepth = MAX_JSON_DEPTH, maxItems = QUERY_COST_BUDGET) {
  const lists: boolean[] = [];
  let items = 0;
  let empty = true;
  let inString = false;
  // Inside a string, whether the byte before was an escaping backslash (it may end the last chunk).
  let escaped = false;
  let problem: 'deep' | 'lists' | null = null;
  const feed = (chunk: Uint8Array): 'deep' | 'lists' | null => {
    if (problem) return problem;
    for (let i = 0; i < chunk.length; i += 1) {
      if (inString) {
        // A string is passed over whole, to its closing quote (one not escaped); a plain loop, since a native
        // search per string costs more than the bytes of a short one.
        for (; i < chunk.length; i += 1) {
          const b = chunk[i];
          if (escaped) escaped = false;
          else if (b === 0x5c) escaped = true;
          else if (b === 0x22) break;
        }
        if (i < chunk.length) inString = false;
        continue;
      }
      const c = chunk[i];
      if (c <= 0x20) continue;
      if (c === 0x5b || c === 0x7b) {
        if (lists[lists.length - 1] && empty) items += 1;
        lists.push(c === 0x5b);
        empty = true;
        if (lists.length > maxDepth) return (problem = 'deep');
        continue;
      }
      if (c === 0x5d || c === 0x7d) {
        lists.pop();
        empty = false;
        continue;
      }
      if (c === 0x2c) {
        if (lists[lists.length - 1]) items += 1;
        if (items > maxItems) return (problem = 'lists');
        continue;
      }
      if (lists[lists.length - 1] && empty) items += 1;
      empty = false;
      if (c === 0x22) {
        inString = true;
        escaped = false;
      }
    }
    return null;
  };
  return {
    feed,
    /** What is wrong with the whole body, once it has all arrived. */
    end: (): 'deep' | 'lists' | null => problem ?? (!inString && items > maxItems ? 'lists' : null),
  };
}

/** The request body as text, refused once it passes `maxBytes` (by its declared length or as it arrives). */
export const readCappedBody = (req: IncomingMessage, maxBytes: number): Promise<string> =>
  collectBody(req, maxBytes).then(({ body }) => body);

/**
 * The bodies' shape scans together take at most a slice of each turn of the loop: a flood's long bodies all
 * arriving in one turn would hold it for all of theirs (36 bodies of 1 MB: some 100 ms). Past the slice a body
 * waits, paused, for a later turn, first come first served.
 */
export function scanPacer(sliceMs = SLICE_MS, now: () => number = () => performance.now()) {
  let spent = 0;
  let turnScheduled = false;
  const later: (() => void)[] = [];
  const newTurn = () => {
    turnScheduled = false;
    spent = 0;
    // Each goes on while the slice lasts; one that finds it spent asks for a later turn again.
    for (const go of later.splice(0)) go();
  };
  const schedule = () => {
    if (turnScheduled) return;
    turnScheduled = true;
    setImmediate(newTurn);
  };
  return {
    /** Whether this turn's slice is spent. */
    spent: () => spent >= sliceMs,
    /** Runs a scan, counting its time against this turn's slice. */
    scan<T>(work: () => T): T {
      const began = now();
      try {
        return work();
      } finally {
        spent += Math.max(now() - began, 0);
        schedule();
      }
    },
    /** Calls `go` on a later turn. */
    later(go: () => void): void {
      later.push(go);
      schedule();
    },
  };
}
const scans = scanPacer();

/**
 * The body as `readCappedBody` reads it, with what is wrong with its shape (`bodyProblem`), measured as it arrives:
 * once the body is found wrong the rest is read past and counted, not kept, and the body is not decoded (empty).
 */
export const readCheckedBody = (
  req: IncomingMessage,
  maxBytes: number,
  pacer: ReturnType<typeof scanPacer> = scans,
): Promise<{ body: string; problem: 'deep' | 'lists' | null }> =>
  collectBody(req, maxBytes, { shape: bodyShape(), pacer });

function collectBody(
  req: IncomingMessage,
  maxBytes: number,
  measure?: { shape: ReturnType<typeof bodyShape>; pacer: ReturnType<typeof scanPacer> },
): Promise<{ body: string; problem: 'deep' | 'lists' | null }> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > maxBytes) {
      req.resume();
      reject(new BodyTooLargeError());
      return;
    }
    const chunks: Buffer[] = [];
    // Chunks arrived but not yet measured, while the scans' slice is spent (the request is paused meanwhile).
    const unmeasured: Buffer[] = [];
    let size = 0;
    let over = false;
    let wrong = false;
    let ended = false;
    const finish = () => {
      const problem = measure ? measure.shape.end() : null;
      resolve({ body: problem ? '' : Buffer.concat(chunks).toString('utf8'), problem });
    };
    const measured = (chunk: Buffer) => {
      if (wrong) return;
      if (measure && measure.pacer.scan(() => measure.shape.feed(chunk))) {
        wrong = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    };
    const drain = () => {
      if (over) return;
      while (unmeasured.length > 0 && !measure!.pacer.spent()) measured(unmeasured.shift()!);
      if (unmeasured.length > 0) measure!.pacer.later(drain);
      else if (ended) finish();
      else req.resume();
    };
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > maxBytes) {
        over = true;
        chunks.length = 0;
        unmeasured.length = 0;
        req.resume();
        reject(new BodyTooLargeError());
        return;
      }
      if (wrong) return;
      // A short body's scan costs microseconds: it is not held behind the long ones' (see INLINE_BODY_CHARS).
      if (measure && (unmeasured.length > 0 || (size > INLINE_BODY_CHARS && measure.pacer.spent()))) {
        if (unmeasured.length === 0) {
          req.pause();
          measure.pacer.later(drain);
        }
        unmeasured.push(chunk);
        return;
      }
      measured(chunk);
    });
    req.on('end', () => {
      if (over) return;
      ended = true;
      if (unmeasured.length === 0) finish();
    });
    req.on('error', reject);
    // A caller that goes away mid-body ends the wait too.
    req.on('close', () => {
      if (!req.complete) reject(new Error('The request ended before its body'));
    });
  });
}

interface Cost {
  depth: number;
  aliases: number;
  fields: number;
}

/** Adds without passing MAX_SAFE_INTEGER, so that a fragment bomb cannot overflow a count. */
const add = (a: number, b: number) => Math.min(a + b, Number.MAX_SAFE_INTEGER);

/** The depth, aliases and field selections of each operation of a document, fragments spread out. */
export function measureOperations(document: DocumentNode): Cost[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const def of document.definitions) {
    if (def.kind === Kind.FRAGMENT_DEFINITION) fragments.set(def.name.value, def);
  }
  // Fragment results are memoised, so a fragment spread many times is measured once.
  const measured = new Map<string, Cost>();
  const inProgress = new Set<string>();

  const measure = (set: SelectionSetNode | undefined): Cost => {
    const cost: Cost = { depth: 0, aliases: 0, fields: 0 };
    for (const sel of set?.selections ?? []) {
      let inner: Cost;
      if (sel.kind === Kind.FIELD) {
        const below = measure(sel.selectionSet);
        inner = {
          depth: below.depth + 1,
          aliases: add(below.aliases, sel.alias ? 1 : 0),
          fields: add(below.fields, 1),
        };
      } else if (sel.kind === Kind.INLINE_FRAGMENT) {
        inner = measure(sel.selectionSet);
      } else {
        const name = sel.name.value;
        // A cycle is reported by the standard rules; it adds nothing here.
        if (inProgress.has(name)) continue;
        let known = measured.get(name);
        if (!known) {
          inProgress.add(name);
          known = measure(fragments.get(name)?.selectionSet);
          inProgress.delete(name);
          measured.set(name, known);
        }
        inner = known;
      }
      cost.depth = Math.max(cost.depth, inner.depth);
      cost.aliases = add(cost.aliases, inner.aliases);
      cost.fields = add(cost.fields, inner.fields);
    }
    return cost;
  };

  return document.definitions.flatMap((def) =>
    def.kind === Kind.OPERATION_DEFINITION ? [measure(def.selectionSet)] : [],
  );
}

/**
 * The fragments no operation spreads, however deep: they would be measured nowhere, and only the standard
 * validation (after everything is counted) would refuse them, once it had compared their fields.
 */
export function unusedFragments(document: DocumentNode): string[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  const stack: SelectionSetNode[] = [];
  for (const def of document.definitions) {
    if (def.kind === Kind.FRAGMENT_DEFINITION) fragments.set(def.name.value, def);
    else if (def.kind === Kind.OPERATION_DEFINITION) stack.push(def.selectionSet);
  }
  const used = new Set<string>();
  while (stack.length) {
    for (const sel of stack.pop()!.selections) {
      if (sel.kind === Kind.FRAGMENT_SPREAD) {
        const fragment = fragments.get(sel.name.value);
        if (fragment && !used.has(sel.name.value)) {
          used.add(sel.name.value);
          stack.push(fragment.selectionSet);
        }
      } else if (sel.selectionSet) stack.push(sel.selectionSet);
    }
  }
  return [...fragments.keys()].filter((name) => !used.has(name));
}

/** What is wrong with an operation of this cost, or null when it keeps within the limits. */
export function overLimits(cost: Cost, limits: QueryLimits = QUERY_LIMITS): string | null {
  if (cost.depth > limits.maxDepth) return `Query is nested too deeply (more than ${limits.maxDepth} levels)`;
  if (cost.aliases > limits.maxAliases) return `Query has too many aliases (more than ${limits.maxAliases})`;
  if (cost.fields > limits.maxFields) return `Query selects too many fields (more than ${limits.maxFields})`;
  return null;
}

/**
 * The most times one response name is selected in one place of an operation: fragments spread out, inline
 * fragments opened, and the selections under fields of one name merged, as the standard validation compares them.
 * It spreads every fragment where it is used, so it is only for a document already within the field cap.
 */
export function mostRepeated(document: DocumentNode): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const def of document.definitions) {
    if (def.kind === Kind.FRAGMENT_DEFINITION) fragments.set(def.name.value, def);
  }
  const collect = (set: SelectionSetNode, into: Map<string, FieldNode[]>, spreading: Set<string>) => {
    for (const sel of set.selections) {
      if (sel.kind === Kind.FIELD) {
        const name = (sel.alias ?? sel.name).value;
        const same = into.get(name);
        if (same) same.push(sel);
        else into.set(name, [sel]);
      } else if (sel.kind === Kind.INLINE_FRAGMENT) collect(sel.selectionSet, into, spreading);
      else {
        const fragment = fragments.get(sel.name.value);
        // A cycle is reported by the standard rules.
        if (!fragment || spreading.has(sel.name.value)) continue;
        spreading.add(sel.name.value);
        collect(fragment.selectionSet, into, spreading);
        spreading.delete(sel.name.value);
      }
    }
  };
  const most = (sets: SelectionSetNode[]): number => {
    const byName = new Map<string, FieldNode[]>();
    for (const set of sets) collect(set, byName, new Set());
    let found = 0;
    for (const same of byName.values()) {
      found = Math.max(found, same.length);
      const below = same.flatMap((field) => (field.selectionSet ? [field.selectionSet] : []));
      if (below.length) found = Math.max(found, most(below));
    }
    return found;
  };
  return Math.max(
    0,
    ...document.definitions.map((def) =>
      def.kind === Kind.OPERATION_DEFINITION ? most([def.selectionSet]) : 0,
    ),
  );
}

/** A list longer than `max` in the arguments (literals, variables' defaults) or the variables: what to say of it. */
export function longListProblem(
  document: DocumentNode,
  variables: Record<string, unknown> | null | undefined,
  max: number = MAX_LIST_ITEMS,
): string | null {
  const tooLong = (where: string, count: number) =>
    `The list ${where} holds ${count} items; at most ${max} are taken`;
  // Walked with a stack of its own: a value may be nested deeper than the call stack goes.
  const inValue = (root: ValueNode, where: string): string | null => {
    const stack: ValueNode[] = [root];
    while (stack.length) {
      const value = stack.pop()!;
      if (value.kind === Kind.LIST) {
        if (value.values.length > max) return tooLong(where, value.values.length);
        if (counted(value.values.length)) return problem;
        stack.push(...value.values);
      } else if (value.kind === Kind.OBJECT) for (const field of value.fields) stack.push(field.value);
    }
    return null;
  };
  let problem: string | null = null;
  // Every list's items are counted once, together, and the count ends at the budget: past it the request
  // costs more than it may anyway.
  let total = 0;
  const counted = (count: number) => {
    total += count;
    if (total > QUERY_COST_BUDGET)
      problem ??= `The lists of this request hold more than ${QUERY_COST_BUDGET} items`;
    return problem !== null;
  };
  visit(document, {
    Argument(arg) {
      problem ??= inValue(arg.value, `of argument "${arg.name.value}"`);
    },
    VariableDefinition(def) {
      if (def.defaultValue)
        problem ??= inValue(def.defaultValue, `of variable "$${def.variable.name.value}"`);
    },
  });
  if (problem) return problem;
  for (const [name, root] of Object.entries(variables ?? {})) {
    const stack: unknown[] = [root];
    while (stack.length) {
      const value = stack.pop();
      if (Array.isArray(value)) {
        if (value.length > max) return tooLong(`in variable "$${name}"`, value.length);
        if (counted(value.length)) return problem;
        for (const item of value) stack.push(item);
      } else if (value !== null && typeof value === 'object')
        for (const item of Object.values(value)) stack.push(item);
    }
  }
  return null;
}

/** What the limiter watches to know a request is over: its response, which closes when sent or dropped. */
export interface Closing {
  once(event: 'close', listener: () => void): unknown;
}

/**
 * Lets each client have `max` requests answered at once; more wait their turn in a line of at most
 * `maxWaiting`, and past that are refused. One client's flood so leaves the others served. A place is
 * given back when the response closes, whether it was sent or the caller went away.
 */
export function inFlightLimiter(max: number = MAX_IN_FLIGHT_PER_CLIENT, maxWaiting = MAX_WAITING_PER_CLIENT) {
  const clients = new Map<string, { open: number; waiting: (() => void)[] }>();
  const release = (client: string) => {
    const c = clients.get(client);
    if (!c) return;
    const next = c.waiting.shift();
    // The place goes straight to the next in line, so the count stays as it is.
    if (next) return next();
    c.open -= 1;
    if (c.open <= 0) clients.delete(client);
  };
  const hold = (client: string, res: Closing) => res.once('close', () => release(client));
  return {
    /** Resolves true once the request may go on; false when the line is full or the caller left waiting. */
    enter(client: string, res: Closing): Promise<boolean> {
      const c = clients.get(client) ?? { open: 0, waiting: [] };
      clients.set(client, c);
      if (c.open < max) {
        c.open += 1;
        hold(client, res);
        return Promise.resolve(true);
      }
      if (c.waiting.length >= maxWaiting) return Promise.resolve(false);
      return new Promise((resolve) => {
        const turn = () => {
          hold(client, res);
          resolve(true);
        };
        c.waiting.push(turn);
        res.once('close', () => {
          const at = c.waiting.indexOf(turn);
          if (at < 0) return;
          c.waiting.splice(at, 1);
          resolve(false);
        });
      });
    },
  };
}

/** A signed-in caller is its user; anyone else (a made-up token too) is its address. */
export const clientKey = (userId: string | null, address: string): string =>
  userId ? `user:${userId}` : `address:${address}`;

/** What a GraphQL request asks: its document, and the operation and variables to run it with. */
export interface OperationRequest {
  query: string;
  operationName?: string | null;
  variables?: Record<string, unknown> | null;
}

/**
 * Reads a request through in order of cost, cheapest refusal first: the document is parsed under the token cap,
 * measured against the selection caps and the repeats of a field in one place, its lists against their cap,
 * reckoned against the cost budget, and only then given the standard validation (partly quadratic in the fields). What comes back is the operation to run, its reckoning in the
 * context for the limiter, or the errors it is refused with.
 */
export function checkedOperation<TContext extends object>(
  schema: GraphQLSchema,
  request: OperationRequest,
  context: TContext,
  budget = QUERY_COST_BUDGET,
  extraRules: readonly ValidationRule[] = [],
): (ExecutionArgs & { contextValue: TContext & { costReckoned: Reckoning } }) | readonly GraphQLError[] {
  let document: DocumentNode;
  try {
    document = parseWithLimits(request.query);
  } catch (err) {
    if (err instanceof GraphQLError) return [err];
    throw err;
  }
  const unused = unusedFragments(document);
  if (unused.length > 0) return unused.map((name) => new GraphQLError(`Fragment "${name}" is never used.`));
  const problems = measureOperations(document).flatMap((cost) => overLimits(cost) ?? []);
  if (problems.length > 0) return problems.map((problem) => new GraphQLError(problem));
  if (mostRepeated(document) > MAX_FIELD_REPEATS)
    return [
      new GraphQLError(
        `Query selects one field too many times in one place (more than ${MAX_FIELD_REPEATS})`,
      ),
    ];
  const longList = longListProblem(document, request.variables);
  if (longList)
    return [new GraphQLError(longList, { extensions: { code: 'LIST_TOO_LONG', max: MAX_LIST_ITEMS } })];
  const reckoning = reckon(schema, document, request.operationName, request.variables);
  if (reckoning.cost > budget) return [overBudgetError(reckoning.cost, budget)];
  const errors = validate(
    schema,
    document,
    extraRules.length ? [...specifiedRules, ...extraRules] : undefined,
  );
  if (errors.length > 0) return errors;
  return {
    schema,
    document,
    operationName: request.operationName,
    variableValues: request.variables,
    contextValue: { ...context, costReckoned: reckoning },
  };
}
