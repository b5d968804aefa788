import type { IncomingMessage } from 'node:http';
import {
  GraphQLError,
  Kind,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type ExecutionArgs,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type SelectionSetNode,
  type ValidationRule,
} from 'graphql';
import { QUERY_COST_BUDGET, overBudgetError, reckon, type Reckoning } from './queryCost';

// Limits that keep one request, or one client, from tying up the stand-in: a capped body, a token cap for the
// parser, a query whose nesting, aliases, field selections and cost are counted before the standard (partly
// quadratic) validation runs, and a cap on one client's requests in flight.

export const MAX_BODY_BYTES = 1024 * 1024;
export const MAX_QUERY_DEPTH = 12;
export const MAX_QUERY_ALIASES = 100;
/** Field selections of one operation once fragments are spread out, each spread counted where it is used. */
export const MAX_QUERY_FIELDS = 2000;
export const MAX_QUERY_TOKENS = 10000;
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

/** The request body as text, refused once it passes `maxBytes` (by its declared length or as it arrives). */
export function readCappedBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > maxBytes) {
      req.resume();
      reject(new BodyTooLargeError());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > maxBytes) {
        over = true;
        chunks.length = 0;
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks).toString('utf8'));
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

/** What is wrong with an operation of this cost, or null when it keeps within the limits. */
export function overLimits(cost: Cost, limits: QueryLimits = QUERY_LIMITS): string | null {
  if (cost.depth > limits.maxDepth) return `Query is nested too deeply (more than ${limits.maxDepth} levels)`;
  if (cost.aliases > limits.maxAliases) return `Query has too many aliases (more than ${limits.maxAliases})`;
  if (cost.fields > limits.maxFields) return `Query selects too many fields (more than ${limits.maxFields})`;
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
 * measured against the selection caps, reckoned against the cost budget, and only then given the standard
 * validation (partly quadratic in the fields). What comes back is the operation to run, its reckoning in the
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
  const problems = measureOperations(document).flatMap((cost) => overLimits(cost) ?? []);
  if (problems.length > 0) return problems.map((problem) => new GraphQLError(problem));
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
