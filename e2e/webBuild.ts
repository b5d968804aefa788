// The web export the e2e flows and the list benchmarks run: built for two loopback origins (the app's and
// the stand-in's, as `npm start` and a real build), with the ports it was made for stamped beside it.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join, resolve } from 'node:path';
import { metroTmp } from './harnessBuild';

const ROOT = resolve(__dirname, '..');

/** The build's two origins: the app's (and the development build's) and the stand-in's. */
export interface Ports {
  app: number;
  api: number;
  devApp: number;
}

export const apiOrigin = (ports: Ports) => `http://127.0.0.1:${ports.api}`;

/** Outside addresses resolve nowhere: nothing leaves the machine, and no request is intercepted for it. */
export const ONLY_LOOPBACK = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost';

/** As ONLY_LOOPBACK, but the reserved *.example hosts reach the rig's outside sites on `port`. */
export const loopbackWithSites = (port: number) =>
  `--host-resolver-rules=MAP *.example 127.0.0.1:${port}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost`;

/** Three free loopback ports, held together while they are picked so that they differ. */
export async function freePorts(): Promise<Ports> {
  const held = await Promise.all(
    [0, 1, 2].map(
      () =>
        new Promise<Server>((res, rej) => {
          const srv = createServer();
          srv.once('error', rej);
          srv.listen(0, '127.0.0.1', () => res(srv));
        }),
    ),
  );
  const [api, app, devApp] = held.map((srv) => (srv.address() as AddressInfo).port);
  await Promise.all(held.map((srv) => new Promise((closed) => srv.close(closed))));
  return { api, app, devApp };
}

/** E2E_PORT=N pins the ports: N the stand-in's, N+1 the app's, N+2 the development build's. */
export function pinnedPorts(): Ports | null {
  const pinned = Number(process.env.E2E_PORT);
  return pinned ? { api: pinned, app: pinned + 1, devApp: pinned + 2 } : null;
}

/** Where the build sends its calls: the stand-in's origin, as scripts/start.mjs points a development build. */
export function appEnv(apiUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_ORIGIN: apiUrl,
    EXPO_PUBLIC_CHAT_ORIGIN: apiUrl,
    EXPO_PUBLIC_MEDIA_ORIGIN: `${apiUrl}/media`,
    EXPO_PUBLIC_SHORTENER_ORIGIN: apiUrl,
    EXPO_PUBLIC_MAP_API_ORIGIN: `${apiUrl}/raruva`,
    EXPO_PUBLIC_ZOOM_SITE: `${apiUrl}/zoomcar-site`,
    EXPO_PUBLIC_STORAGE_ENDPOINT: `${apiUrl}/storage`,
    // The maker's web pages (membership, experiences, orders, terms) are the stand-in's copies.
    EXPO_PUBLIC_WEB_SITE_ORIGIN: `${apiUrl}/standin-web`,
    EXPO_PUBLIC_WEB_APP_ORIGIN: `${apiUrl}/standin-web`,
  };
}

const portsStamp = (dist: string) => join(dist, '.e2e-ports');

/** The ports an export in `dist` was made for, or null. */
export function builtPorts(dist: string): Ports | null {
  try {
    return JSON.parse(readFileSync(portsStamp(dist), 'utf8')) as Ports;
  } catch {
    return null;
  }
}

/** Exports the web app into `out` for these ports; the release and the development build can be made at once. */
export function buildWeb(out: string, ports: Ports, { dev = false }: { dev?: boolean } = {}): Promise<void> {
  const started = Date.now();
  const kind = dev ? 'dev' : 'release';
  // --clear: the transform cache can hold another build's inlined EXPO_PUBLIC_* values (its API port).
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out];
  // Not minified: a development build keeps the code's names, which React's and the libraries' checks read.
  if (dev) args.push('--dev', '--no-minify');
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Metro's cache (in the temp dir) is shared by every checkout on the machine: keep our own, one per build.
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        TMPDIR: metroTmp(dev ? 'dev-build' : ''),
        // A development export names its chunks without a content hash, so two chunks of one name (two
        // screens' index.tsx) would overwrite each other: it is one bundle, as the dev server serves it.
        ...(dev ? { EXPO_NO_BUNDLE_SPLITTING: '1' } : {}),
        ...appEnv(apiOrigin(ports)),
      },
    });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code !== 0) {
        console.error(output);
        fail(new Error(`${kind} web export failed`));
        return;
      }
      writeFileSync(portsStamp(out), JSON.stringify(ports));
      console.log(`${kind} web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      done();
    });
  });
}

/**
 * The flows' browser keeps a cross-site frame in its page's process. With a frame in a process of its own, the
 * driver loses the frame for good when the app loads it again before its first load is in (a web view that shows
 * its page and then the same page with the session suffix): the frame stays blank to the driver while the user sees
 * the page. What a page can do across origins is the same either way; the benchmarks keep the default.
 */
export const FRAMES_IN_PAGE_PROCESS = [
  '--disable-features=IsolateOrigins,site-per-process',
  '--disable-site-isolation-trials',
];

/**
 * Chromium's switches for the app: loopback only (and the outside sites' server, when given), no background
 * traffic, a fake camera answered yes.
 */
export function chromiumArgs(sites?: { port: number; chromiumArgs: string[] }): string[] {
  return [
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...(sites ? [loopbackWithSites(sites.port), ...sites.chromiumArgs] : [ONLY_LOOPBACK]),
    '--disable-gpu-sandbox',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    // The camera flows get Chromium's built-in test pattern, with the permission prompt answered yes.
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ];
}
