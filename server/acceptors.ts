import { spawn } from 'node:child_process';
import type { Server } from 'node:http';
import { Server as NetServer, type Socket } from 'node:net';

// Node accepts one waiting connection per listening handle a turn of the loop. Under load a turn is long, so
// when thousands of connections come at once (a flood of idle ones, a burst of newcomers) a newcomer's waits
// behind them for as many turns, and those the queue cannot hold are dropped and sent again a second later.
// More handles on the same listening socket accept as many a turn: each is the socket's own descriptor again,
// handed to a helper process and back (the only way to copy a descriptor from JavaScript), and each hands its
// connections to the one server, as its own handle's are. The descriptor goes as the bare handle: handed as a
// server, each side listens on it again with Node's default line (511), and the socket's line is the last one
// given, whatever the server was started with.

/** A helper that sends back whatever handle it is sent, and lets go of its own copy. */
const ECHO = `process.on('message', (m, h) => process.send(m, h, () => h.close()));`;

/** The listening socket's own handle (Node's TCP wrap), as child processes are sent it. */
type NativeHandle = object;

/**
 * Adds `count` more handles on the server's listening socket, each listening with `backlog` (the line the
 * server was started with); resolves with them, to be closed with it.
 */
export async function addAcceptors(server: Server, count: number, backlog: number): Promise<NetServer[]> {
  if (count <= 0) return [];
  const own = (server as unknown as { _handle: NativeHandle | null })._handle;
  if (!own) throw new Error('the server is not listening');
  const helper = spawn(process.execPath, ['-e', ECHO], { stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  const extra: NetServer[] = [];
  let failed: (err: Error) => void = () => {};
  helper.on('error', (err) => failed(err));
  try {
    for (let i = 0; i < count; i += 1) {
      const back = await new Promise<NativeHandle>((resolve, reject) => {
        failed = reject;
        helper.once('message', (_m, h) => resolve(h as unknown as NativeHandle));
        helper.send(i, own as unknown as Socket);
      });
      const handle = new NetServer();
      handle.on('connection', (socket: Socket) => server.emit('connection', socket));
      await new Promise<void>((resolve, reject) => {
        handle.once('error', reject);
        handle.listen(back, backlog, resolve);
      });
      extra.push(handle);
    }
  } finally {
    helper.disconnect();
    helper.kill();
  }
  return extra;
}
