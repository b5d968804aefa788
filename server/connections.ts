import type { Server } from 'node:http';
import type { Socket } from 'node:net';

// What connections may hold: every open one takes a descriptor, so a machine that opens thousands and sends
// nothing would leave none for anyone else. Connections are capped per address and in all; past a cap the one
// that has been idle longest (no request under way, or none sent yet) is closed to make room, and only when
// every one is busy is the new one turned away. Headers must come within a few seconds, a whole request within
// a minute, and an idle kept-alive connection is closed after a few seconds.

export interface ConnectionLimits {
  perAddress: number;
  total: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  /** On this machine every caller is one address (127.0.0.1): the app, the e2e, every test. */
  perAddress: 2_000,
  total: 4_000,
};
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 60_000;
export const KEEP_ALIVE_TIMEOUT_MS = 5_000;
/** How often the server looks for connections past their timeouts. */
export const CONNECTION_CHECK_MS = 1_000;

interface Held {
  address: string;
  busy: number;
  /** Upgraded (a chat socket): busy for as long as it is open. */
  upgraded: boolean;
}

export function boundConnections(server: Server, limits: ConnectionLimits = CONNECTION_LIMITS) {
  server.headersTimeout = HEADERS_TIMEOUT_MS;
  server.requestTimeout = REQUEST_TIMEOUT_MS;
  server.keepAliveTimeout = KEEP_ALIVE_TIMEOUT_MS;
  const held = new Map<Socket, Held>();
  const perAddress = new Map<string, number>();
  // Idle connections, longest idle first: per address, and all together.
  const idleOf = new Map<string, Set<Socket>>();
  const idle = new Set<Socket>();
  const setIdle = (socket: Socket, state: Held, isIdle: boolean) => {
    let mine = idleOf.get(state.address);
    mine?.delete(socket);
    idle.delete(socket);
    if (!isIdle) return;
    if (!mine) idleOf.set(state.address, (mine = new Set()));
    mine.add(socket);
    idle.add(socket);
  };
  const closeOldest = (from: Set<Socket> | undefined): boolean => {
    const oldest = from?.values().next().value as Socket | undefined;
    if (!oldest) return false;
    const state = held.get(oldest);
    if (state) setIdle(oldest, state, false);
    oldest.destroy();
    return true;
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = perAddress.get(address) ?? 0;
    // Room is made by closing the longest idle one, of this address first.
    if (mine >= limits.perAddress && !closeOldest(idleOf.get(address))) {
      socket.destroy();
      return;
    }
    if (held.size >= limits.total && !closeOldest(idleOf.get(address)) && !closeOldest(idle)) {
      socket.destroy();
      return;
    }
    const state: Held = { address, busy: 0, upgraded: false };
    held.set(socket, state);
    perAddress.set(address, mine + 1);
    setIdle(socket, state, true);
    socket.once('close', () => {
      setIdle(socket, state, false);
      held.delete(socket);
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
      if (idleOf.get(address)?.size === 0) idleOf.delete(address);
    });
  });
  server.on('request', (req, res) => {
    const socket = req.socket;
    const state = held.get(socket);
    if (!state) return;
    state.busy += 1;
    setIdle(socket, state, false);
    res.once('close', () => {
      state.busy -= 1;
      if (state.busy === 0 && !state.upgraded && !socket.destroyed) setIdle(socket, state, true);
    });
  });
  server.on('upgrade', (req) => {
    const state = held.get(req.socket);
    if (!state) return;
    state.upgraded = true;
    setIdle(req.socket, state, false);
  });
  return {
    /** Open connections, and how many are idle (tests). */
    count: () => ({ open: held.size, idle: idle.size }),
  };
}
