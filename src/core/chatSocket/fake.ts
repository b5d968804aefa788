/*
 * Plays a chat connection in memory, so a test decides when the link drops, the server speaks or a
 * message fails. The app's calls to join, send, signal and resend are recorded as packets; the
 * test's calls move the state and the outbox and hand events to the handlers. All of it runs
 * synchronously over one shared state and entry list, with no timers and no rate limit. Listeners
 * are told after a change, so they read the new state and outbox.
 */
import type { ChatConnection, ChatHandler, ChatSocket, OutboxEntry } from './types';

/** A chat connection the test drives: it records what the app sends and plays the server's events. */
export interface FakeChatSocket extends ChatSocket {
  emitted: { event: string; payload: Record<string, unknown> }[];
  joins: Record<string, unknown>[];
  /** The server sends an event. */
  serverEmit(event: string, payload?: unknown): void;
  setConnection(next: ChatConnection): void;
  /** The server refuses (or never answers) a sent message: it shows as failed. */
  fail(clientId: string, error?: string): void;
  /** The server's answer to the last join: error first, then the room's id. */
  answerJoin(error: unknown, roomId?: string): void;
}

export function createFakeChatSocket(initial: ChatConnection = 'connected'): FakeChatSocket {
  let state = initial;
  let entries: OutboxEntry[] = [];
  let joinPayload: Record<string, unknown> | null = null;
  let joinAnswer: (error: unknown, roomId?: string) => void = () => {};
  let n = 0;
  const listeners = new Set<() => void>();
  const handlers = new Map<string, Set<ChatHandler>>();
  const changed = () => listeners.forEach((l) => l());
  const fake: FakeChatSocket = {
    emitted: [],
    joins: [],
    connection: () => state,
    outbox: () => entries,
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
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
      if (payload && state === 'connected') fake.joins.push(payload);
    },
    send(event, payload) {
      n += 1;
      const clientId = `fake-${n}`;
      // The array is replaced, not changed in place: useSyncExternalStore compares the result of
      // outbox() by identity, so a push into the same array would not redraw the screen.
      entries = [
        ...entries,
        { clientId, event, payload, status: state === 'connected' ? 'sent' : 'waiting' },
      ];
      if (state === 'connected') fake.emitted.push({ event, payload: { ...payload, client_id: clientId } });
      changed();
      return clientId;
    },
    signal(event, payload) {
      if (state === 'connected') fake.emitted.push({ event, payload: payload ?? {} });
    },
    resend(clientId) {
      const e = entries.find((x) => x.clientId === clientId);
      if (!e) return;
      fake.emitted.push({ event: e.event, payload: { ...e.payload, client_id: clientId } });
      entries = entries.map((x) => (x.clientId === clientId ? { ...x, status: 'sent' } : x));
      changed();
    },
    close() {
      state = 'closed';
      changed();
    },
    serverEmit(event, payload) {
      const clientId = (payload as { client_id?: string } | undefined)?.client_id;
      // An echo takes its entry out before the handlers run, so a handler that reads outbox() no
      // longer finds the message it is being given.
      if (event === 'message' && clientId) entries = entries.filter((e) => e.clientId !== clientId);
      handlers.get(event)?.forEach((h) => h(payload));
      changed();
    },
    fail(clientId, error) {
      entries = entries.map((x) => (x.clientId === clientId ? { ...x, status: 'failed', error } : x));
      changed();
    },
    answerJoin(error, roomId) {
      joinAnswer(error, roomId);
    },
    setConnection(next) {
      state = next;
      if (next === 'connected') {
        if (joinPayload) fake.joins.push(joinPayload);
        // As the real client: the unanswered outbox goes again, in order, under the same ids.
        entries = entries.map((e) => {
          // A failed entry with an error was refused and stays; one without was merely unanswered
          // and goes again. Of four entries that are sent, failed with an error, failed without
          // one and waiting, the last two are emitted here.
          if (e.status === 'sent' || (e.status === 'failed' && e.error)) return e;
          fake.emitted.push({ event: e.event, payload: { ...e.payload, client_id: e.clientId } });
          return { ...e, status: 'sent' };
        });
        handlers.get('connect')?.forEach((h) => h(undefined));
      } else {
        // Unanswered sent entries turn back to waiting in their old place, which is what makes the
        // next 'connected' emit them again.
        entries = entries.map((e) => (e.status === 'sent' ? { ...e, status: 'waiting' } : e));
        handlers.get('disconnect')?.forEach((h) => h(undefined));
      }
      changed();
    },
  };
  return fake;
}
