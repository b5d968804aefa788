import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { backoffDelay } from './backoff';
import { CHAT_BURST, CHAT_REFILL_MS, RATE_REFUSAL } from './limits';
import type { ChatConnection, ChatHandler, ChatSocket, OutboxEntry } from './types';

/** How long a sent message waits for its echo before it is shown as not sent. */
export const ECHO_TIMEOUT_MS = 20_000;

export interface ChatSocketOptions {
  url: string;
  /** The session token, read at every connect. */
  token: () => Promise<string> | string;
  random?: () => number;
  echoTimeoutMs?: number;
  /** The server's message rate, which the outbox keeps under. */
  rate?: { burst: number; refillMs: number };
  /** Socket.IO's own factory; tests may wrap it. */
  connect?: (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;
}

let sequence = 0;
function newClientId(random: () => number): string {
  sequence += 1;
  return `${Date.now().toString(36)}-${sequence.toString(36)}-${Math.floor(random() * 1e9).toString(36)}`;
}

/**
 * One chat connection: websocket only, the token in the handshake, our own reconnect backoff, "join"
 * again on every connect, and an outbox in place of the client's send buffer. The outbox goes out in the
 * order written, and whatever was not echoed goes again on every connect under its own client id, which
 * the server answers once: nothing sent is lost with a connection, and nothing is stored twice.
 */
export function createChatSocket(options: ChatSocketOptions): ChatSocket {
  const random = options.random ?? Math.random;
  const echoTimeoutMs = options.echoTimeoutMs ?? ECHO_TIMEOUT_MS;
  const { burst, refillMs } = options.rate ?? { burst: CHAT_BURST, refillMs: CHAT_REFILL_MS };
  const listeners = new Set<() => void>();
  const handlers = new Map<string, Set<ChatHandler>>();
  const echoTimers = new Map<string, ReturnType<typeof setTimeout>>();
  let state: ChatConnection = 'connecting';
  let entries: OutboxEntry[] = [];
  let joinPayload: Record<string, unknown> | null = null;
  let joinAnswer: (error: unknown, roomId?: string) => void = () => {};
  // error first: a truthy argument is a failed join; a room id may follow
  const onJoined = (error: unknown, roomId?: unknown) =>
    joinAnswer(error, typeof roomId === 'string' ? roomId : undefined);
  let attempt = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;
  // The server's bucket for this user, as far as this connection can tell: a long outbox (a cut, a
  // flurry) goes out at the rate the server takes instead of being refused past the burst.
  let tokens = burst;
  let tokensAt = Date.now();
  let pumpTimer: ReturnType<typeof setTimeout> | null = null;

  const changed = () => {
    for (const l of listeners) l();
  };
  const setState = (next: ChatConnection) => {
    if (state === next) return;
    state = next;
    changed();
  };
  const setEntry = (clientId: string, status: OutboxEntry['status'], error?: string) => {
    entries = entries.map((e) => (e.clientId === clientId ? { ...e, status, error } : e));
    changed();
  };
  const clearEchoTimer = (clientId: string) => {
    const t = echoTimers.get(clientId);
    if (t) clearTimeout(t);
    echoTimers.delete(clientId);
  };

  const socket = (options.connect ?? io)(options.url, {
    transports: ['websocket'],
    autoConnect: false,
    reconnection: false,
    auth: (cb: (data: object) => void) => {
      Promise.resolve(options.token()).then(
        (token) => cb({ token }),
        () => cb({ token: '' }),
      );
    },
  });

  // Only called while connected, so a packet is never parked in the client's reconnect buffer; what
  // could not go stays the outbox's to send. (Volatile would drop a packet sent right after another.)
  const emitNow = (entry: OutboxEntry) => {
    // A refusal in the acknowledgement fails the message at once rather than at the echo's timeout.
    const onAck = (answer: unknown) => {
      const a = answer as { ok?: unknown; error?: unknown } | null;
      if (!a || a.ok !== false) return;
      if (!entries.some((e) => e.clientId === entry.clientId && e.status === 'sent')) return;
      clearEchoTimer(entry.clientId);
      if (a.error === RATE_REFUSAL) {
        // The user's other connections spent the rate: this one waits for the next message's worth.
        tokens = 0;
        tokensAt = Date.now();
        setEntry(entry.clientId, 'waiting');
        pumpLater(refillMs);
        return;
      }
      setEntry(entry.clientId, 'failed', typeof a.error === 'string' ? a.error : undefined);
    };
    // "chat" goes as its two texts, the message and the picture, the resend key after them
    if (entry.event === 'chat')
      socket.emit(
        'chat',
        String(entry.payload.message ?? ''),
        String(entry.payload.image ?? ''),
        entry.clientId,
        onAck,
      );
    else socket.emit(entry.event, { ...entry.payload, client_id: entry.clientId }, onAck);
    setEntry(entry.clientId, 'sent');
    clearEchoTimer(entry.clientId);
    echoTimers.set(
      entry.clientId,
      setTimeout(() => {
        echoTimers.delete(entry.clientId);
        if (entries.some((e) => e.clientId === entry.clientId && e.status === 'sent'))
          setEntry(entry.clientId, 'failed');
      }, echoTimeoutMs),
    );
  };

  const refill = () => {
    const t = Date.now();
    tokens = Math.min(burst, tokens + Math.max(0, t - tokensAt) / refillMs);
    tokensAt = t;
  };
  const pumpLater = (ms: number) => {
    if (closed || pumpTimer) return;
    pumpTimer = setTimeout(
      () => {
        pumpTimer = null;
        pump();
      },
      Math.max(0, Math.ceil(ms)),
    );
  };
  /** Sends the waiting messages in the order written, as fast as the rate allows. */
  const pump = () => {
    if (closed || !socket.connected) return;
    for (const e of entries) {
      if (e.status !== 'waiting') continue;
      // A message refused for the rate holds the ones after it back, so the room gets them in order.
      refill();
      if (tokens < 1) {
        pumpLater((1 - tokens) * refillMs);
        return;
      }
      tokens -= 1;
      emitNow(e);
    }
  };

  const scheduleRetry = () => {
    if (closed || retryTimer) return;
    const wait = backoffDelay(attempt, random);
    attempt += 1;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (!closed) socket.connect();
    }, wait);
  };

  const dispatch = (event: string, payload: unknown) => {
    for (const h of handlers.get(event) ?? []) h(payload);
  };

  // A message the server refused stays for the user; one that only went unanswered may have arrived,
  // and its resend is answered with what the server stored.
  const goesAgain = (e: OutboxEntry) => e.status === 'waiting' || (e.status === 'failed' && !e.error);

  socket.on('connect', () => {
    attempt = 0;
    setState('connected');
    if (joinPayload) socket.emit('join', joinPayload, onJoined);
    // One connection keeps its order, so the room gets the outbox as written, the join first.
    entries = entries.map((e) => (goesAgain(e) && e.status !== 'waiting' ? { ...e, status: 'waiting' } : e));
    pump();
    dispatch('connect', undefined);
  });
  socket.on('disconnect', () => {
    if (closed) return;
    // What was out and unanswered may or may not have arrived: it keeps its place for the next connect.
    for (const e of entries) if (e.status === 'sent') clearEchoTimer(e.clientId);
    entries = entries.map((e) => (e.status === 'sent' ? { ...e, status: 'waiting' } : e));
    setState('reconnecting');
    dispatch('disconnect', undefined);
    scheduleRetry();
  });
  socket.on('connect_error', (err: Error) => {
    if (closed) return;
    if (/unauthori[sz]ed/i.test(err.message)) {
      setState('refused');
      return;
    }
    setState(attempt === 0 && state === 'connecting' ? 'connecting' : 'reconnecting');
    scheduleRetry();
  });
  socket.onAny((event: string, payload: unknown) => {
    if (event === 'message' && payload && typeof payload === 'object') {
      const clientId = (payload as { client_id?: unknown }).client_id;
      if (typeof clientId === 'string' && entries.some((e) => e.clientId === clientId)) {
        clearEchoTimer(clientId);
        entries = entries.filter((e) => e.clientId !== clientId);
        changed();
      }
    }
    dispatch(event, payload);
  });

  socket.connect();

  return {
    connection: () => state,
    outbox: () => entries,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    on(event, handler) {
      const set = handlers.get(event) ?? new Set();
      set.add(handler);
      handlers.set(event, set);
      return () => set.delete(handler);
    },
    join(payload, onAnswer) {
      joinPayload = payload;
      joinAnswer = onAnswer ?? (() => {});
      if (payload && socket.connected) socket.emit('join', payload, onJoined);
    },
    send(event, payload) {
      const entry: OutboxEntry = { clientId: newClientId(random), event, payload, status: 'waiting' };
      entries = [...entries, entry];
      changed();
      pump();
      return entry.clientId;
    },
    signal(event, payload) {
      if (!socket.connected) return;
      // an event of no arguments (such as "typing") goes with none
      if (payload === undefined) socket.emit(event, () => {});
      else socket.emit(event, payload, () => {});
    },
    resend(clientId) {
      const entry = entries.find((e) => e.clientId === clientId && e.status === 'failed');
      if (!entry) return;
      setEntry(clientId, 'waiting');
      pump();
    },
    close() {
      if (closed) return;
      closed = true;
      if (retryTimer) clearTimeout(retryTimer);
      if (pumpTimer) clearTimeout(pumpTimer);
      for (const t of echoTimers.values()) clearTimeout(t);
      echoTimers.clear();
      socket.removeAllListeners();
      socket.offAny();
      socket.disconnect();
      state = 'closed';
      changed();
      handlers.clear();
    },
  };
}
