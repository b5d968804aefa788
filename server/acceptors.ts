import { spawn } from 'node:child_process';
import type { Server } from 'node:http';
import type { Server as NetServer, Socket } from 'node:net';

// Node accepts one waiting connection per listening handle a turn of the loop. Under load a turn is long, so
// when thousands of connections come at once (a flood of idle ones, a burst of newcomers) a newcomer's waits
// behind them for as many turns, and those the queue cannot hold are dropped and sent again a second later.
// More handles on the same listening socket accept as many a turn: each is the socket's own descriptor again,
// handed to a helper process and back (the only way to copy a descriptor from JavaScript), and each hands its
// connections to the one server, as its own handle's are.

/** A helper that sends back whatever handle it is sent, and lets go of its own copy. */
const ECHO = `process.on('message', (m, h) => process.send(m, h, () => h.close()));`;

/** Adds `count` more handles on the server's listening socket; resolves with them, to be closed with it. */
export async function addAcceptors(server: Server, count: number): Promise<NetServer[]> {
  if (count <= 0) return [];
  const helper = spawn(process.execPath, ['-e', ECHO], { stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  const extra: NetServer[] = [];
  try {
    for (let i = 0; i < count; i += 1) {
      const handle = await new Promise<NetServer>((resolve, reject) => {
        helper.once('message', (_m, back) => resolve(back as NetServer));
        helper.once('error', reject);
        helper.send(i, server);
      });
      handle.on('connection', (socket: Socket) => server.emit('connection', socket));
      extra.push(handle);
    }
  } finally {
    helper.disconnect();
    helper.kill();
  }
  return extra;
}
