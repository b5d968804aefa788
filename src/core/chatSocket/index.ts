import { useEffect, useState, useSyncExternalStore } from 'react';
import { CHAT_SOKET_URL } from '../constants';
import { resolveAuthToken } from '../graphql/client';
import { createChatSocket } from './socket';
import type { ChatConnection, ChatSocket, OutboxEntry } from './types';

export { createChatSocket, ECHO_TIMEOUT_MS } from './socket';
export type { ChatSocketOptions } from './socket';
export { backoffDelay, FIRST_RETRY_MS, LONGEST_RETRY_MS } from './backoff';
export type { ChatConnection, ChatHandler, ChatSocket, OutboxEntry } from './types';

/** A connection to the app's chat server with the signed-in user's token. */
export function openChatSocket(): ChatSocket {
  return createChatSocket({ url: CHAT_SOKET_URL, token: resolveAuthToken });
}

let factory: () => ChatSocket = openChatSocket;
/** Tests put the fake in; null restores the real connection. */
export function setChatSocketFactory(next: (() => ChatSocket) | null): void {
  factory = next ?? openChatSocket;
}

const NO_ENTRIES: readonly OutboxEntry[] = [];

/** One connection for as long as the calling screen is mounted, with its state and outbox. */
export function useChatSocket(): {
  socket: ChatSocket | null;
  connection: ChatConnection;
  outbox: readonly OutboxEntry[];
} {
  const [socket, setSocket] = useState<ChatSocket | null>(null);
  useEffect(() => {
    const s = factory();
    // The connection is the outside resource this effect owns; the screen draws with it from now on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSocket(s);
    return () => s.close();
  }, []);
  const subscribe = (l: () => void) => (socket ? socket.subscribe(l) : () => {});
  const connection = useSyncExternalStore(subscribe, () => socket?.connection() ?? 'connecting');
  const outbox = useSyncExternalStore(subscribe, () => socket?.outbox() ?? NO_ENTRIES);
  return { socket, connection, outbox };
}
