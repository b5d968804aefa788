import type { IncomingMessage, ServerResponse } from 'node:http';
import { MAX_BODY_BYTES, nestedTooDeep, readCappedBody, TOO_DEEP_MESSAGE } from '../graphqlLimits';

/** A plain HTTP route of the stand-in (shortener, partner and map APIs). Returns true when it answered. */
export type RestRoute = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** The body as text; past 1 MB it fails with a `BodyTooLargeError`, which the server answers with 413. */
export function readBody(req: IncomingMessage): Promise<string> {
  return readCappedBody(req, MAX_BODY_BYTES);
}

/** A body that is not the JSON object a route takes; the server answers it with 400 and this message. */
export class UnreadableBodyError extends Error {
  constructor(message = 'The request body is not a JSON object') {
    super(message);
  }
}

export type JsonFields = Record<string, unknown>;

/** The body as a JSON object (an empty body is `{}`); anything else fails with an `UnreadableBodyError`. */
export async function readJsonBody(req: IncomingMessage): Promise<JsonFields> {
  const text = await readBody(req);
  if (!text.trim()) return {};
  if (nestedTooDeep(text)) throw new UnreadableBodyError(TOO_DEEP_MESSAGE);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnreadableBodyError();
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new UnreadableBodyError();
  return parsed as JsonFields;
}
