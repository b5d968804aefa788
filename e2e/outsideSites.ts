// The outside web sites a flow meets (the maker's https web origin, a partner's or a stranger's page), served
// on this machine: Chromium resolves every *.example host to one loopback HTTPS server (host resolver rules),
// which answers by the Host header. The browser talks to them as to any server, with its own CORS checks and
// preflights; nothing is intercepted by the test driver and nothing leaves the machine.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../server/app';
import { SEED_PAGE, SEED_PATH } from './appServer';

/** What one outside origin answers. */
export type Site =
  /** The app's web export, as the maker's web host serves it: unknown paths get its index.html. */
  | { app: string }
  /** One page for every path. */
  | { html: string }
  /** Every request passed on to this origin (a relay to the stand-in), path and query kept. */
  | { relay: string };

export interface OutsideSites {
  /** The port of the HTTPS server every *.example host resolves to. */
  port: number;
  /** Chromium switches: the host mapping and trust in this server's certificate alone. */
  chromiumArgs: string[];
  /** Serves `site` at `origin` (https://<name>.example) until `clear`. */
  serve: (origin: string, site: Site) => void;
  /** Forgets every site (between flows). */
  clear: () => void;
  close: () => Promise<void>;
}

/** The outside hosts the rig serves: RFC 2606's reserved names, which no real site can have. */
export const OUTSIDE_HOSTS = '*.example';

function hostOf(origin: string): string {
  const url = new URL(origin);
  if (url.protocol !== 'https:' || !url.hostname.endsWith('.example'))
    throw new Error(`only https://<name>.example origins are served here, not ${origin}`);
  return url.hostname;
}

/** A throwaway key and certificate for *.example, made for this run and trusted by its Chromium only. */
function makeCertificate(): { key: Buffer; cert: Buffer; spki: string } {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-sites-'));
  try {
    runOpenssl([
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=e2e.example',
      '-addext',
      'subjectAltName=DNS:*.example,DNS:*.ruvo.example,DNS:*.elsewhere.example',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ]);
    const key = readFileSync(join(dir, 'key.pem'));
    const cert = readFileSync(join(dir, 'cert.pem'));
    const der = createPublicKey(cert).export({ type: 'spki', format: 'der' });
    return { key, cert, spki: createHash('sha256').update(der).digest('base64') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function runOpenssl(args: string[]): void {
  try {
    execFileSync('openssl', args, { stdio: 'ignore' });
  } catch (err) {
    throw new Error(`the e2e's outside sites need openssl on PATH for their certificate: ${String(err)}`);
  }
}

function relay(target: string, req: IncomingMessage, res: ServerResponse): void {
  const to = new URL(`${target.replace(/\/$/, '')}${req.url ?? '/'}`);
  const headers = { ...req.headers, host: to.host };
  const out = httpRequest(to, { method: req.method, headers }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.pipe(res);
  });
  out.on('error', () => {
    if (!res.headersSent) res.writeHead(502).end('relay failed');
    else res.destroy();
  });
  req.pipe(out);
}

/** Starts the HTTPS server of the outside sites on a free loopback port. */
export function startOutsideSites(): Promise<OutsideSites> {
  const { key, cert, spki } = makeCertificate();
  const sites = new Map<string, Site>();
  const sockets = new Set<Socket>();
  const server = createServer({ key, cert }, (req, res) => {
    const host = (req.headers.host ?? '').replace(/:\d+$/, '');
    let url: URL;
    try {
      url = new URL(req.url ?? '/', `https://${host}`);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The store-seeding page, on any origin a flow signs in at.
    if (url.pathname === SEED_PATH) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(SEED_PAGE);
      return;
    }
    const site = sites.get(host);
    if (!site) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end(`no site at ${host} in this flow`);
      return;
    }
    if ('relay' in site) relay(site.relay, req, res);
    else if ('html' in site)
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(site.html);
    else serveStatic(site.app, url, res);
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        port,
        chromiumArgs: [`--ignore-certificate-errors-spki-list=${spki}`],
        serve: (origin, site) => sites.set(hostOf(origin), site),
        clear: () => sites.clear(),
        close: () =>
          new Promise<void>((closed) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => closed());
          }),
      });
    });
  });
}
