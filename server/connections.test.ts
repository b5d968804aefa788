import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { startServer, type RunningServer } from './app';

// Connections are capped per address and in all: an idle one makes room for a new one, a busy one does not.

let server: RunningServer;
const sockets: Socket[] = [];
beforeEach(async () => {
  server = await startServer({ testMode: true, connections: { perAddress: 4, total: 6 } });
});
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.destroy());
  await server.close();
});

/** A raw connection, once the server has taken it. */
async function open(send?: string): Promise<Socket> {
  const taken = once(server.server, 'connection');
  const socket = connect(server.port, '127.0.0.1');
  socket.on('error', () => {});
  sockets.push(socket);
  await Promise.all([taken, once(socket, 'connect')]);
  if (send) socket.write(send);
  return socket;
}
/** A request under way: its headers sent, its body not yet. */
const busy = async () => {
  await open(
    'POST /graphql HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
  );
  // The server has read the headers once it counts the connection busy.
  while (server.connections().idle > 0) await new Promise((r) => setImmediate(r));
};
const health = () =>
  fetch(`${server.url}/health`, { headers: { connection: 'close' } }).then(
    (r) => r.status,
    () => 'refused',
  );

test('idle connections, never sent a byte, make room: the longest idle is closed, and a newcomer is answered', async () => {
  const idle = [await open(), await open(), await open(), await open()];
  const closed = once(idle[0], 'close');
  expect(await health()).toBe(200);
  await closed;
  expect(idle.slice(1).every((s) => !s.destroyed)).toBe(true);
});

test('when every connection of an address is busy a new one is turned away, and let in once one ends', async () => {
  for (let i = 0; i < 4; i += 1) await busy();
  expect(await health()).toBe('refused');
  sockets[0].destroy();
  await once(sockets[0], 'close');
  while (server.connections().open >= 4) await new Promise((r) => setImmediate(r));
  expect(await health()).toBe(200);
});

test('past a cap the longest idle is set aside rather than closed, so a client reopening each one closed gets no turns; past their own cap the oldest set aside is closed', async () => {
  await server.close();
  server = await startServer({ testMode: true, connections: { perAddress: 4, total: 6, setAside: 2 } });
  const idle = [await open(), await open(), await open(), await open(), await open(), await open()];
  expect(server.connections()).toMatchObject({ open: 4, setAside: 2 });
  expect(idle.every((s) => !s.destroyed)).toBe(true);
  const closed = once(idle[0], 'close');
  idle.push(await open());
  await closed;
  expect(idle.slice(1).every((s) => !s.destroyed)).toBe(true);
  expect(server.connections()).toMatchObject({ open: 4, setAside: 2 });
  expect(await health()).toBe(200);
  // What was set aside no longer counts: once all are gone, four busy ones are let in again.
  sockets.splice(0).forEach((s) => s.destroy());
  while (server.connections().open + server.connections().setAside > 0)
    await new Promise((r) => setImmediate(r));
  for (let i = 0; i < 4; i += 1) await busy();
  expect(server.connections()).toMatchObject({ open: 4, idle: 0 });
});

describe('connections waiting to be accepted', () => {
  /** The system's cap on any socket's line of waiting connections. */
  const SOMAXCONN = Number(readFileSync('/proc/sys/net/core/somaxconn', 'utf8'));
  // Connections queued while the loop was held (a client of another process connects and is gone), then how
  // many are accepted in each turn of the loop.
  const perTurn = async (acceptors: number) => {
    const many = await startServer({ testMode: true, acceptors });
    try {
      const CLIENT = `const net = require('node:net'); let n = 0;
        for (let i = 0; i < 24; i += 1) net.connect(${many.port}, '127.0.0.1', () => ++n === 24 && process.exit(0));`;
      const counts: number[] = [];
      let turn = 0;
      let accepted = 0;
      many.server.on('connection', () => {
        counts[turn] = (counts[turn] ?? 0) + 1;
        accepted += 1;
      });
      execFileSync(process.execPath, ['-e', CLIENT]);
      while (accepted < 24) {
        await new Promise((resolve) => setImmediate(resolve));
        turn += 1;
      }
      return { acceptors: many.acceptors, most: Math.max(...counts.filter(Boolean)) };
    } finally {
      await many.close();
    }
  };

  test('with more handles on the listening socket, several are accepted a turn of the loop, not one', async () => {
    expect(await perTurn(0)).toEqual({ acceptors: 1, most: 1 });
    expect(await perTurn(3)).toEqual({ acceptors: 4, most: 4 });
  });

  test("the listening socket keeps the server's own deep line with more handles on it, not Node's default", async () => {
    // The system's table of listening sockets gives each one's line (its most waiting connections).
    const line = (port: number) =>
      Number(
        execFileSync('ss', ['-ltnH', `sport = :${port}`])
          .toString()
          .trim()
          .split(/\s+/)[2],
      );
    const many = await startServer({ testMode: true, acceptors: 3 });
    try {
      expect(line(many.port)).toBe(Math.min(4_096, SOMAXCONN));
    } finally {
      await many.close();
    }
  });

  test('a connection taken by another handle is served as any other', async () => {
    const many = await startServer({ testMode: true, acceptors: 3 });
    try {
      const answers = await Promise.all(
        Array.from({ length: 12 }, () =>
          fetch(`${many.url}/health`, { headers: { connection: 'close' } }).then((r) => r.status),
        ),
      );
      expect(answers).toEqual(Array(12).fill(200));
    } finally {
      await many.close();
    }
  });
});
