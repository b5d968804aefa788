import type { Server } from 'node:http';
import type { Socket } from 'node:net';

// What connections may hold: every open one takes a descriptor, so a machine that opens thousands and sends
// nothing would leave none for anyone else. Connections are capped per address and in all; past a cap the one
// that has been idle longest (no request under way, or none sent yet) makes room, and only when every one is
// busy is the new one turned away. The one making room is set aside rather than closed at once: a client that
// opens a new connection for each one closed would otherwise keep the server accepting and closing, its line of
// waiting connections full, and a newcomer's dropped. Those set aside are closed a few at a time by one sweep,
// the longest set aside first, and at once past their own cap, so the descriptors stay bounded. Headers must
// come within a few seconds, a whole request within a minute, and an idle kept-alive connection is closed after
// a few seconds.

export interface ConnectionLimits {
  perAddress: number;
  total: number;
  /** Idle connections set aside to make room, closed by the sweep; past this many the oldest is closed at once. */
  setAside?: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  /** On this machine every caller is one address (127.0.0.1): the app, the e2e, every test. */
  perAddress: 2_000,
  total: 4_000,
  setAside: 8_000,
};
/** How long a connection set aside is kept before the sweep closes it, and how many the sweep closes a turn. */
export const SET_ASIDE_MS = 20_000;
export const SWEEP_MS = 250;
export const SWEEP_CLOSES = 250;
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
  // Set aside, longest first, with when each was.
  const aside = new Map<Socket, number>();
  const setAsideCap = limits.setAside ?? 0;
  const forget = (socket: Socket, state: Held) => {
    setIdle(socket, state, false);
    held.delete(socket);
    const left = (perAddress.get(state.address) ?? 1) - 1;
    if (left > 0) perAddress.set(state.address, left);
    else perAddress.delete(state.address);
    if (idleOf.get(state.address)?.size === 0) idleOf.delete(state.address);
  };
  const closeOldest = (from: Set<Socket> | undefined): boolean => {
    const oldest = from?.values().next().value as Socket | undefined;
    if (!oldest) return false;
    const state = held.get(oldest);
    if (state) forget(oldest, state);
    if (setAsideCap <= 0) {
      oldest.destroy();
      return true;
    }
    aside.set(oldest, Date.now());
    if (aside.size > setAsideCap) (aside.keys().next().value as Socket).destroy();
    return true;
  };
  const sweep = setInterval(() => {
    const due = Date.now() - SET_ASIDE_MS;
    let closed = 0;
    for (const [socket, at] of aside) {
      if (at > due || closed >= SWEEP_CLOSES) break;
      socket.destroy();
      aside.delete(socket);
      closed += 1;
    }
  }, SWEEP_MS);
  sweep.unref();
  server.once('close', () => clearInterval(sweep));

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
    // Read again: making room has taken one off.
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    setIdle(socket, state, true);
    socket.once('close', () => {
      aside.delete(socket);
      if (held.get(socket) === state) forget(socket, state);
    });
  });
  server.on('request', (req, res) => {
    const socket = req.socket;
    const state = held.get(socket);
    if (!state) {
      // Set aside and then used after all: it is no longer idle, and its timeouts end it.
      aside.delete(socket);
      return;
    }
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
    /** Open connections, how many are idle, and how many set aside (tests). */
    count: () => ({ open: held.size, idle: idle.size, setAside: aside.size }),
  };
}
