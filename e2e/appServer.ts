import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { existsSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import type { AddressInfo, Socket } from 'node:net';
import { serveStatic } from '../server/app';

/** A blank page of the app's origin: the store is seeded there without starting the app. */
export const SEED_PATH = '/__e2e_secure_seed__';
// No icon to fetch: the page may be on an outside origin that serves nothing else yet.
export const SEED_PAGE =
  '<!doctype html><html lang="en"><title>seed</title><link rel="icon" href="data:,"></html>';

export interface AppServer {
  /** The app's origin, e.g. http://localhost:41234. */
  url: string;
  /** Serves `dir` under `path` (e.g. "/__map-harness/"); its assets/ folder answers /assets/ the build lacks. */
  mount: (path: string, dir: string) => void;
  close: () => Promise<void>;
}

function fileInside(root: string, path: string): string | null {
  const file = resolve(root, `.${path}`);
  const inside = relative(root, file);
  if (path.includes('\0') || inside.startsWith('..') || isAbsolute(inside)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/**
 * The web export on an origin of its own, as a static host serves a real build: no API, no CORS headers.
 * The app's calls go to the stand-in on its own origin, so each one is a cross-origin call.
 */
export function startAppServer(
  distDir: string,
  port: number,
  options: { dev?: boolean } = {},
): Promise<AppServer> {
  const mounts = new Map<string, string>();
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    if (url.pathname === SEED_PATH) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(SEED_PAGE);
      return;
    }
    for (const [path, dir] of mounts) {
      if (!url.pathname.startsWith(path)) continue;
      const inner = new URL(url);
      inner.pathname = `/${url.pathname.slice(path.length)}`;
      serveStatic(dir, inner, res);
      return;
    }
    if (url.pathname.startsWith('/assets/') && !fileInside(distDir, decodeURIComponentSafe(url.pathname))) {
      for (const dir of mounts.values()) {
        const found = fileInside(join(dir, 'assets'), decodeURIComponentSafe(url.pathname));
        if (found) {
          serveStatic(join(dir, 'assets'), url, res);
          return;
        }
      }
    }
    serveStatic(distDir, url, res);
  });
  // A development build talks to its dev server (/hot for module updates, /message for reloads): they are
  // let in and kept quiet, as `expo start` keeps them when nothing changes.
  server.on('upgrade', (req, socket: Socket) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const key = req.headers['sec-websocket-key'];
    if (!options.dev || (path !== '/hot' && path !== '/message') || typeof key !== 'string') {
      socket.destroy();
      return;
    }
    const accept = createHash('sha1').update(`${key}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`).digest('base64');
    socket.write(
      `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    sockets.add(socket);
    socket.on('data', () => {});
    socket.on('error', () => {});
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    // Loopback only; Chromium sends "localhost" there too.
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      done({
        url: `http://localhost:${bound}`,
        mount: (path, dir) => mounts.set(path, dir),
        close: () =>
          new Promise<void>((closed) => {
            for (const socket of sockets) socket.destroy();
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

function decodeURIComponentSafe(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
