import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { createHandler } from 'graphql-http';
import { execute, getOperationAST, NoSchemaIntrospectionCustomRule, type ExecutionArgs } from 'graphql';
import { buildServerSchema } from './schema';
import { contextFromRequest } from './context';
import { resetStore, RowCapError } from './store';
import { readJsonBody, restRoutes, sendJson, UnreadableBodyError } from './rest';
import { attachChatSocket } from './socket';
import { compressAnswer } from './compression';
import { boundConnections, CONNECTION_CHECK_MS, type ConnectionLimits } from './connections';
import { addAcceptors } from './acceptors';
import { corsRefusal, setCors } from './cors';
import { operationHolds } from './operationHolds';
import { graphqlFingerprint, idempotencyKeyOf, idempotencyStore, REUSED_KEY_MESSAGE } from './idempotency';
import {
  BodyTooLargeError,
  MAX_BODY_BYTES,
  checkedOperation,
  clientKey,
  expectedReading,
  inFlightLimiter,
  bodyPass,
  MAX_LIST_ITEMS,
  readCheckedBody,
  TOO_DEEP_MESSAGE,
  tooManyItems,
} from './graphqlLimits';
import {
  MAX_ANSWER_BYTES,
  answerTooLargeError,
  connectionArrived,
  costedExecute,
  fairGate,
  workLimiter,
} from './queryCost';

/** Connections that may wait to be accepted (Node's default is 511). */
const LISTEN_BACKLOG = 4_096;

/** Root query fields that change something (the maker's API toggles a follow with a query). */
const WRITING_QUERY_FIELDS = new Set(['follow']);

export interface ServerOptions {
  port?: number;
  host?: string;
  /** A built web app to serve beside the API (single page: unknown paths get index.html). */
  staticDir?: string;
  /** Enables POST /__test/reset, /__test/refuse and /__test/hold. Never on outside tests. */
  testMode?: boolean;
  /** Hears of every call a browser would refuse on CORS grounds (see corsRefusal). */
  onCorsRefusal?: (what: string) => void;
  /**
   * Gzip text answers to clients that take it (the default). Off by default under Jest, where the app's
   * client and the stand-in share one process and compressed answers waited behind a screen's loader
   * until it closed; the compression tests turn it on.
   */
  compress?: boolean;
  log?: (line: string) => void;
  /** Connections held per address and in all (CONNECTION_LIMITS by default). */
  connections?: ConnectionLimits;
  /** More handles accepting on the listening socket, each one connection a turn of the loop (none by default). */
  acceptors?: number;
}

export interface RunningServer {
  server: Server;
  /** Open connections, and how many are idle. */
  connections: () => { open: number; idle: number; setAside: number };
  /** The handles accepting connections. */
  acceptors: number;
  port: number;
  url: string;
  close: () => Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** Serves a built web app from `root`; unknown paths get its index.html (a single-page app). */
export function serveStatic(root: string, url: URL, res: ServerResponse): void {
  const rootDir = resolve(root);
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end('bad request');
    return;
  }
  let file = resolve(rootDir, `.${path}`);
  // Decoded slashes and dots may climb out; a sibling folder sharing the root's name prefix is outside too.
  const inside = relative(rootDir, file);
  if (path.includes('\0') || inside.startsWith('..') || isAbsolute(inside)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    const asIndex = join(file, 'index.html');
    file = existsSync(asIndex) ? asIndex : join(rootDir, 'index.html');
  }
  if (!existsSync(file)) {
    res.writeHead(404).end('not found');
    return;
  }
  // A link inside the root may point anywhere: what counts is where the file really is.
  const real = relative(realpathSync(rootDir), realpathSync(file));
  if (real.startsWith('..') || isAbsolute(real)) {
    res.writeHead(403).end();
    return;
  }
  res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/** A GraphQL operation the server answers with an error and a null root field (tests only). */
interface Refusal {
  rootField: string;
  message: string;
  /** How many more times; Infinity until turned off. */
  left: number;
  /** Cuts the connection instead of answering, as a lost network does. */
  drop?: boolean;
  /** With `drop`: the operation is carried out first, so only its answer is lost. */
  afterRun?: boolean;
}

function refusalFor(refusals: Map<string, Refusal>, body: string): Refusal | undefined {
  let operation: unknown;
  try {
    operation = (JSON.parse(body) as { operationName?: unknown }).operationName;
  } catch {
    return undefined;
  }
  const refusal = typeof operation === 'string' ? refusals.get(operation) : undefined;
  if (!refusal || refusal.left <= 0) return undefined;
  refusal.left -= 1;
  return refusal;
}

/** A GraphQL answer worth keeping for a repeat: carried out, with no error. */
function succeeded(answer: { status: number; body: string }): boolean {
  if (answer.status !== 200) return false;
  try {
    const parsed = JSON.parse(answer.body) as { errors?: unknown[] };
    return !parsed.errors?.length;
  } catch {
    return false;
  }
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => {});
  const compress = options.compress ?? process.env.JEST_WORKER_ID === undefined;
  const schema = buildServerSchema();
  // A request is read through (parsed, measured, reckoned, checked) one at a time, fairly between clients, and
  // refused as soon as it can be; then it waits for room by its cost, and its answer is worked out in slices.
  const reading = fairGate();
  // Introspection in test mode only: outside tests the stand-in hands its whole schema to no caller.
  const introspection = options.testMode ? [] : [NoSchemaIntrospectionCustomRule];
  // What each request turned out to be, so that only a change's answer is kept for its repeats.
  const operationKinds = new WeakMap<IncomingMessage, string>();
  // Each request's body length: what its check is expected to take, to order the reading's line.
  const bodyLengths = new WeakMap<IncomingMessage, number>();
  const graphql = createHandler<IncomingMessage, undefined, Record<PropertyKey, unknown>>({
    schema,
    onSubscribe: async (req, params) => {
      const ctx = contextFromRequest(req.raw);
      const costClient = clientKey(ctx.userId, ctx.client);
      const leave = await reading.enter(costClient, expectedReading(bodyLengths.get(req.raw) ?? 0));
      try {
        const checked = checkedOperation(schema, params, { ...ctx, costClient }, undefined, introspection);
        if (!Array.isArray(checked)) {
          const args = checked as ExecutionArgs;
          const op = getOperationAST(args.document, args.operationName);
          // the maker's follow toggle is a query that changes something: it counts as a change
          const writes =
            op?.operation === 'query' &&
            op.selectionSet.selections.some(
              (f) => f.kind === 'Field' && WRITING_QUERY_FIELDS.has(f.name.value),
            );
          if (op) operationKinds.set(req.raw, writes ? 'mutation' : op.operation);
        }
        return checked;
      } finally {
        leave();
      }
    },
    execute: costedExecute(execute, workLimiter()),
  });
  const inFlight = inFlightLimiter();
  const refusals = new Map<string, Refusal>();
  const holds = operationHolds();
  const idempotency = idempotencyStore();

  const serveGraphql = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // POST only: a GET could be sent by any page's link or image, and some queries change state.
    if (req.method !== 'POST') {
      res.writeHead(405, { allow: 'POST' }).end();
      return;
    }
    const client = clientKey(contextFromRequest(req).userId, req.socket.remoteAddress ?? '');
    if (!(await inFlight.enter(client, res))) {
      if (res.writableEnded || res.destroyed) return;
      req.resume();
      res.setHeader('retry-after', '1');
      sendJson(res, 429, { errors: [{ message: 'Too many requests at once; please try again' }] });
      return;
    }
    // Its shape is measured as it arrives: refused before anything walks it (a fingerprint or a copy of a body
    // nested this deep overflows the stack), and a body found wrong is neither kept nor decoded.
    let body: string;
    let problem: 'deep' | 'lists' | null;
    try {
      ({ body, problem } = await readCheckedBody(req, MAX_BODY_BYTES));
    } catch (err) {
      if (!(err instanceof BodyTooLargeError)) throw err;
      sendJson(res, 413, { errors: [{ message: 'Request body is too large' }] });
      return;
    }
    // Reading a long body through is a pass of the reading, taken in turn with the other clients'.
    const read = bodyPass(reading, client, body);
    bodyLengths.set(req, body.length);
    if (problem === 'deep') {
      sendJson(res, 400, { errors: [{ message: TOO_DEEP_MESSAGE }] });
      return;
    }
    if (problem === 'lists') {
      sendJson(res, 200, {
        errors: [{ message: tooManyItems(), extensions: { code: 'LIST_TOO_LONG', max: MAX_LIST_ITEMS } }],
      });
      return;
    }
    const refusal = refusals.size ? refusalFor(refusals, body) : undefined;
    if (refusal?.drop && !refusal.afterRun) {
      req.socket.destroy();
      return;
    }
    if (refusal && !refusal.drop) {
      sendJson(res, 200, { data: { [refusal.rootField]: null }, errors: [{ message: refusal.message }] });
      return;
    }
    if (holds.size && holds.take(body, res)) return;
    const keyed = idempotencyKeyOf(req);
    if ('refused' in keyed) {
      sendJson(res, 400, { errors: [{ message: keyed.refused }] });
      return;
    }
    const run = async () => {
      // Parsing a body near the cap takes some 10 ms: it is a pass of the reading, so a flood's bodies are parsed
      // one at a time, the client that has had least of the reading first, and not many in one turn of the loop.
      let params: string | Record<string, unknown> = body;
      await read(() => {
        try {
          const parsed: unknown = JSON.parse(body);
          if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
            params = parsed as Record<string, unknown>;
        } catch {
          // The handler answers what is not JSON.
        }
      });
      const [answer, init] = await graphql({
        url: req.url ?? '/graphql',
        method: 'POST',
        headers: req.headers,
        body: params,
        raw: req,
        context: undefined,
      });
      return {
        status: init.status,
        statusText: init.statusText,
        headers: init.headers as Record<string, string> | undefined,
        body: answer ?? '',
      };
    };
    const userId = contextFromRequest(req).userId;
    // A key is kept per user: without a session there is nobody to keep it for.
    const answer =
      keyed.key && userId
        ? await idempotency.answer(
            userId,
            keyed.key,
            await read(() => graphqlFingerprint(body)),
            run,
            (kept) => operationKinds.get(req) === 'mutation' && succeeded(kept),
          )
        : await run();
    if ('reused' in answer) {
      sendJson(res, 422, {
        errors: [{ message: REUSED_KEY_MESSAGE, extensions: { code: 'IDEMPOTENCY_KEY_REUSED' } }],
      });
      return;
    }
    if (refusal?.afterRun) {
      req.socket.destroy();
      return;
    }
    // The fields' meter stops an answer once its texts pass the cap; what it cannot see (escapes, wide
    // characters) is caught here, before anything is sent or compressed.
    if (answer.body.length * 3 > MAX_ANSWER_BYTES && Buffer.byteLength(answer.body) > MAX_ANSWER_BYTES) {
      sendJson(res, 200, { errors: [answerTooLargeError().toJSON()] });
      return;
    }
    if (answer.statusText) res.writeHead(answer.status, answer.statusText, answer.headers);
    else res.writeHead(answer.status, answer.headers);
    res.end(answer.body);
  };

  const server = createServer({ connectionsCheckingInterval: CONNECTION_CHECK_MS }, async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${host}`);
    if (compress) compressAnswer(req, res);
    setCors(req, res);
    const refused = options.onCorsRefusal && corsRefusal(req, `http://${req.headers.host}`);
    if (refused) options.onCorsRefusal!(refused);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    try {
      if (url.pathname === '/graphql') {
        await serveGraphql(req, res);
        return;
      }
      if (url.pathname === '/health') {
        sendJson(res, 200, { ok: true });
        return;
      }
      if (url.pathname === '/__test/reset' && options.testMode && req.method === 'POST') {
        resetStore();
        chat.reset();
        refusals.clear();
        holds.clear();
        idempotency.clear();
        sendJson(res, 200, { ok: true });
        return;
      }
      if (url.pathname === '/__test/hold' && options.testMode && req.method === 'POST') {
        const asked = (await readJsonBody(req)) as {
          operation?: unknown;
          action?: unknown;
        };
        const { operation, action } = asked;
        if (typeof operation !== 'string' || !['arm', 'caught', 'drop'].includes(String(action))) {
          sendJson(res, 400, { error: 'operation and action (arm, caught or drop) are required' });
          return;
        }
        if (action === 'arm') holds.arm(operation);
        else if (action === 'drop') holds.drop(operation);
        else await holds.caught(operation);
        sendJson(res, 200, { ok: true });
        return;
      }
      if (url.pathname === '/__test/refuse' && options.testMode && req.method === 'POST') {
        const asked = (await readJsonBody(req)) as Partial<Refusal> & {
          operation?: string;
          off?: boolean;
        };
        if (typeof asked.operation !== 'string') {
          sendJson(res, 400, { error: 'operation is required' });
          return;
        }
        if (asked.off) refusals.delete(asked.operation);
        else
          refusals.set(asked.operation, {
            rootField: String(asked.rootField ?? ''),
            message: String(asked.message ?? 'Service unavailable'),
            left: typeof asked.left === 'number' ? asked.left : Infinity,
            drop: asked.drop === true,
            afterRun: asked.afterRun === true,
          });
        sendJson(res, 200, { ok: true });
        return;
      }
      if (await chat.testRoute(req, res, url)) return;
      for (const route of restRoutes) {
        if (await route(req, res, url)) return;
      }
      if (options.staticDir) {
        serveStatic(options.staticDir, url, res);
        return;
      }
      res.writeHead(404).end('not found');
    } catch (err) {
      if (err instanceof BodyTooLargeError && !res.headersSent) {
        sendJson(res, 413, { error: 'request body is too large' });
        return;
      }
      if (err instanceof UnreadableBodyError && !res.headersSent) {
        sendJson(res, 400, { error: err.message });
        return;
      }
      // A route that stores something for the caller may find the account full: a refusal, not a fault.
      if (err instanceof RowCapError && !res.headersSent) {
        sendJson(res, 403, { error: err.message, code: 'LIMIT_REACHED' });
        return;
      }
      log(`error ${req.method} ${url.pathname}: ${String(err)}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.end();
    }
  });

  const connections = boundConnections(server, options.connections);
  // One connection is accepted a turn of the loop: while they arrive, the answers' slices are kept short.
  server.on('connection', () => connectionArrived());
  // The chat socket lives on this server, so each server instance has its own.
  const chat = attachChatSocket(server, { testMode: options.testMode });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    // A deep line of waiting connections (the system's own cap still holds): a burst waits to be accepted,
    // several a turn, rather than being dropped and sent again a second later.
    server.listen({ port: options.port ?? 0, host, backlog: LISTEN_BACKLOG }, () => {
      const port = (server.address() as AddressInfo).port;
      addAcceptors(server, options.acceptors ?? 0, LISTEN_BACKLOG).then((acceptors) => {
        resolvePromise({
          server,
          connections: connections.count,
          acceptors: acceptors.length + 1,
          port,
          url: `http://${host}:${port}`,
          close: () =>
            new Promise<void>((done) => {
              chat.close();
              for (const acceptor of acceptors) acceptor.close();
              server.closeAllConnections();
              server.close(() => done());
            }),
        });
      }, reject);
    });
  });
}
