import type { IncomingMessage, ServerResponse } from 'node:http';
import { MAX_BODY_BYTES, readCappedBody } from '../graphqlLimits';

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
