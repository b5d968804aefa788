import { createServer, connect, type AddressInfo, type Socket } from 'node:net';

/**
 * A TCP relay on 127.0.0.1 in front of a server, for tests of a flaky link: it can hold what flows one
 * way or both (a frozen link), cut every connection and refuse new ones (a link that is down), and let
 * everything through again.
 */
export interface LinkRelay {
  url: string;
  hold(direction: 'up' | 'down' | 'both'): void;
  /** Lets the held bytes through, in order, and stops holding. */
  release(): void;
  /** Drops every connection with what it held; new ones are refused until `restore`. */
  cut(): void;
  restore(): void;
  /** Resolves once the client has sent something that is being held. */
  heldUp(): Promise<void>;
  close(): Promise<void>;
}

interface Pair {
  client: Socket;
  upstream: Socket;
  up: Buffer[];
  down: Buffer[];
}

export function startLinkRelay(target: { port: number }): Promise<LinkRelay> {
  const pairs = new Set<Pair>();
  let holdUp = false;
  let holdDown = false;
  let down = false;
  let onHeldUp: (() => void)[] = [];

  const drop = (p: Pair) => {
    pairs.delete(p);
    p.client.destroy();
    p.upstream.destroy();
  };
  const server = createServer((client) => {
    if (down) {
      client.destroy();
      return;
    }
    const upstream = connect(target.port, '127.0.0.1');
    const pair: Pair = { client, upstream, up: [], down: [] };
    pairs.add(pair);
    client.on('data', (d) => {
      if (!holdUp) return void upstream.write(d);
      pair.up.push(d);
      onHeldUp.splice(0).forEach((r) => r());
    });
    upstream.on('data', (d) => (holdDown ? pair.down.push(d) : client.write(d)));
    for (const s of [client, upstream]) {
      s.on('close', () => drop(pair));
      s.on('error', () => drop(pair));
    }
  });

  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        hold(direction) {
          if (direction !== 'down') holdUp = true;
          if (direction !== 'up') holdDown = true;
        },
        release() {
          holdUp = false;
          holdDown = false;
          for (const p of pairs) {
            p.up.splice(0).forEach((d) => p.upstream.write(d));
            p.down.splice(0).forEach((d) => p.client.write(d));
          }
        },
        cut() {
          down = true;
          [...pairs].forEach(drop);
        },
        restore() {
          down = false;
          holdUp = false;
          holdDown = false;
        },
        heldUp: () =>
          new Promise<void>((r) => {
            if ([...pairs].some((p) => p.up.length > 0)) r();
            else onHeldUp.push(r);
          }),
        close: () =>
          new Promise<void>((done) => {
            [...pairs].forEach(drop);
            onHeldUp = [];
            server.close(() => done());
          }),
      });
    });
  });
}
