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
