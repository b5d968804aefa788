import type { IncomingMessage, OutgoingHttpHeader, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

// Text answers (scripts, pages, JSON, SVG) and uncompressed font files; pictures, video, audio and
// woff/woff2 are compressed already.
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|ecmascript|xml|manifest\+json|graphql-response\+json|[\w.-]+\+json|[\w.-]+\+xml)\b|image\/svg\+xml|font\/(ttf|otf)|application\/x-font-(ttf|otf))/i;

export function isCompressible(contentType: string | number | readonly string[] | undefined): boolean {
  return typeof contentType === 'string' && COMPRESSIBLE.test(contentType.trim());
}

/** Whether an Accept-Encoding header takes gzip (a `q=0` refuses it). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  let star: boolean | undefined;
  for (const part of value.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const ok = q === undefined || Number(q) > 0;
    if (coding === 'gzip' || coding === 'x-gzip') return ok;
    if (coding === '*') star = ok;
  }
  return star ?? false;
}

function shouldCompress(res: ServerResponse): boolean {
  const status = res.statusCode;
  if (status < 200 || status === 204 || status === 206 || status === 304) return false;
  if (res.getHeader('content-encoding') !== undefined) return false;
  // Media that offers byte ranges keeps its ranges over the bytes as stored.
  if (res.getHeader('content-range') !== undefined || res.getHeader('accept-ranges') !== undefined)
    return false;
  return isCompressible(res.getHeader('content-type'));
}

function applyHeaders(
  res: ServerResponse,
  headers: OutgoingHttpHeaders | OutgoingHttpHeader[] | undefined,
): void {
  if (!headers) return;
  if (Array.isArray(headers)) {
    for (let i = 0; i + 1 < headers.length; i += 2)
      res.setHeader(String(headers[i]), headers[i + 1] as string);
    return;
  }
  for (const [name, value] of Object.entries(headers)) if (value !== undefined) res.setHeader(name, value);
}

/**
 * Sends the answer gzip-compressed when the request accepts gzip and the answer is text, as a real
 * host does. Call before anything is written; the route code writes as usual (writeHead, write,
 * end, pipe). Socket upgrades, HEAD, range requests and answers with ranges pass untouched.
 *
 * A compressed answer is gathered whole and compressed at once, then sent with its length: the
 * stand-in's text answers are small, and zlib's worker-thread path left answers waiting while a
 * screen kept the event loop busy (a page's reload after a change arrived only when the page closed).
 */
export function compressAnswer(req: IncomingMessage, res: ServerResponse): void {
  if (req.method === 'HEAD' || req.headers.range !== undefined || req.headers.upgrade !== undefined) return;
  if ((req.url ?? '').startsWith('/socket.io/')) return;
  if (!acceptsGzip(req.headers['accept-encoding'])) return;

  // The originals, loosely typed: they are called with the arguments the route code gave.
  const writeHead = res.writeHead as (...args: unknown[]) => ServerResponse;
  const write = res.write as (...args: unknown[]) => boolean;
  const end = res.end as (...args: unknown[]) => ServerResponse;
  let decided = false;
  let compress = false;
  let headMessage: string | undefined;
  const chunks: Buffer[] = [];

  const decide = () => {
    decided = true;
    res.setHeader('vary', [res.getHeader('vary'), 'accept-encoding'].filter(Boolean).join(', '));
    compress = shouldCompress(res);
  };
  const keep = (chunk: unknown, encoding?: BufferEncoding) => {
    if (chunk == null) return;
    if (Buffer.isBuffer(chunk)) chunks.push(chunk);
    else if (typeof chunk === 'string') chunks.push(Buffer.from(chunk, encoding));
    else chunks.push(Buffer.from(chunk as Uint8Array));
  };

  res.writeHead = function patchedWriteHead(
    this: ServerResponse,
    status: number,
    messageOrHeaders?: string | OutgoingHttpHeaders | OutgoingHttpHeader[],
    maybeHeaders?: OutgoingHttpHeaders | OutgoingHttpHeader[],
  ) {
    const message = typeof messageOrHeaders === 'string' ? messageOrHeaders : undefined;
    applyHeaders(res, typeof messageOrHeaders === 'string' ? maybeHeaders : messageOrHeaders);
    res.statusCode = status;
    if (!decided) decide();
    // A compressed answer's head waits for its body, whose length it carries.
    if (compress) {
      headMessage = message;
      return res;
    }
    return message === undefined ? writeHead.call(res, status) : writeHead.call(res, status, message);
  } as ServerResponse['writeHead'];

  res.write = function patchedWrite(this: ServerResponse, chunk: unknown, ...rest: unknown[]) {
    if (!decided) res.writeHead(res.statusCode);
    if (!compress) return write.call(res, chunk, ...rest);
    const [encoding, cb] = typeof rest[0] === 'function' ? [undefined, rest[0]] : rest;
    keep(chunk, encoding as BufferEncoding | undefined);
    if (typeof cb === 'function') process.nextTick(cb as () => void);
    return true;
  } as ServerResponse['write'];

  res.end = function patchedEnd(this: ServerResponse, ...args: unknown[]) {
    const cb = typeof args[args.length - 1] === 'function' ? (args.pop() as () => void) : undefined;
    if (!decided) res.writeHead(res.statusCode);
    if (!compress) return end.call(res, ...args, ...(cb ? [cb] : []));
    const [chunk, encoding] = args as [unknown, BufferEncoding | undefined];
    keep(chunk, encoding);
    let body: Buffer;
    try {
      body = gzipSync(Buffer.concat(chunks));
    } catch (err) {
      res.destroy(err as Error);
      return res;
    }
    res.setHeader('content-encoding', 'gzip');
    res.setHeader('content-length', body.length);
    if (headMessage === undefined) writeHead.call(res, res.statusCode);
    else writeHead.call(res, res.statusCode, headMessage);
    end.call(res, body, ...(cb ? [cb] : []));
    return res;
  } as ServerResponse['end'];
}
