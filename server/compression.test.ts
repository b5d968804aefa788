/*
 * Starts one server with compression on over a temporary folder of files and checks, from the
 * client's side, which answers arrive gzipped and whether their bytes survive. Requests go through
 * node:http, so the encoding and the raw body stay visible to the assertions. The tests share that
 * server and folder, which last until the final test has ended. The header parser is also called
 * directly, since its edge cases need no request.
 */
import { Agent, request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { io } from 'socket.io-client';
import { startServer, type RunningServer } from './app';
import { acceptsGzip } from './compression';

/**
 * The phrase is 12 characters, so the script comes to 24,017 ASCII characters, one byte each. Text
 * this repetitive gzips to far less than a tenth of that, which is the bound checked below.
 */
const SCRIPT = `console.log(${JSON.stringify('a road trip '.repeat(2000))});\n`;
let server: RunningServer;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ruvo-gzip-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>ruvo</title>${'<p>hi</p>'.repeat(300)}`);
  writeFileSync(join(dir, 'app.js'), SCRIPT);
  writeFileSync(join(dir, 'logo.png'), Buffer.alloc(4096, 7));
  server = await startServer({ staticDir: dir, testMode: true, compress: true });
});
afterAll(async () => {
  // The server goes first, because it serves from the folder removed next.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A raw request: fetch would undo the encoding before the test could see it. */
function get(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const GZIP = { 'accept-encoding': 'gzip, deflate, br' };

test('scripts and pages go gzip-compressed when the browser takes gzip, and as they are when not', async () => {
  const zipped = await get('/app.js', GZIP);
  expect(zipped.headers['content-encoding']).toBe('gzip');
  expect(zipped.headers.vary).toMatch(/accept-encoding/);
  expect(zipped.body.length).toBeLessThan(SCRIPT.length / 10);
  expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT);

  // The folder holds no such file, so the title found in the body shows that index.html was
  // answered for an unknown path.
  const page = await get('/some/route', GZIP);
  expect(page.headers['content-encoding']).toBe('gzip');
  expect(gunzipSync(page.body).toString()).toContain('<title>ruvo</title>');

  const plain = await get('/app.js');
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body.toString()).toBe(SCRIPT);
});

test('GraphQL answers are compressed too, and still parse', async () => {
  const answer = await get(
    '/graphql',
    { ...GZIP, 'content-type': 'application/json', authorization: 'dev-token-asha' },
    'POST',
    JSON.stringify({ query: '{ me { _id first_name } }' }),
  );
  expect(answer.headers['content-encoding']).toBe('gzip');
  expect(JSON.parse(gunzipSync(answer.body).toString()).data.me._id).toBe('64a000000000000000000001');
});

test.each([
  ['a picture', '/logo.png', {}],
  ['a video', '/media/tripvideo/clip.mp4', {}],
  ['a byte range of a video', '/media/tripvideo/clip.mp4', { range: 'bytes=0-99' }],
])('%s goes as it is', async (_, path, headers) => {
  // Gzip is offered in each row, so a missing content-encoding is the server's choice. The range
  // 0-99 includes both ends, hence 100 bytes.
  const answer = await get(path, { ...GZIP, ...headers });
  expect(answer.headers['content-encoding']).toBeUndefined();
  if ('range' in headers) {
    expect(answer.status).toBe(206);
    expect(answer.body.length).toBe(100);
  } else {
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBe(path === '/logo.png' ? 4096 : Number(answer.headers['content-length']));
  }
});

test('the chat socket still upgrades and connects', async () => {
  // With websocket as the sole transport there is no polling to fall back on, so connecting proves
  // that the upgrade itself went through.
  const socket = io(server.url, { transports: ['websocket'], auth: { token: 'dev-token-asha' } });
  try {
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    expect(socket.connected).toBe(true);
  } finally {
    socket.close();
  }
});

// A named gzip outranks the star: "gzip;q=0, *" returns false at its first part. In "br, *;q=0"
// gzip is not named, so the star's refusal decides.
test.each([
  ['gzip, deflate, br', true],
  ['br;q=1.0, gzip;q=0.8', true],
  ['gzip;q=0', false],
  ['identity', false],
  ['', false],
  ['*', true],
  ['gzip;q=0, *', false],
  ['br, *;q=0', false],
])('Accept-Encoding "%s" takes gzip: %s', (header, takes) => {
  expect(acceptsGzip(header)).toBe(takes);
});

test('answers in a row on one kept-alive connection all arrive, each whole', async () => {
  // A single socket makes the requests queue behind one another instead of opening connections of
  // their own.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const ask = () =>
      new Promise<Answer>((resolve, reject) => {
        const req = request(
          `${server.url}/graphql`,
          {
            method: 'POST',
            agent,
            headers: { ...GZIP, 'content-type': 'application/json', authorization: 'dev-token-asha' },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
            );
          },
        );
        req.on('error', reject);
        req.end(JSON.stringify({ query: '{ me { _id first_name } }' }));
      });
    // Five requests yield four answers: the comma drops the fourth's result after awaiting it, so
    // the fifth is sent only once the fourth has ended.
    const answers = await Promise.all([ask(), ask(), ask(), (await ask(), ask())]);
    for (const answer of answers) {
      // On a kept-alive connection the length marks where one answer stops, so a wrong one would
      // spoil the next.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(JSON.parse(gunzipSync(answer.body).toString()).data.me._id).toBe('64a000000000000000000001');
    }
  } finally {
    agent.destroy();
  }
});
