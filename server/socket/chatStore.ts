import { collection, newId, type Row } from '../store';
import defaults from '../../src/core/settings.defaults.json';

// Rooms, threads and messages of the chat server, shared by the GraphQL resolvers and the socket.

export const RUVOSTAR_ID: string = process.env.EXPO_PUBLIC_RUVOSTAR_ID || defaults.EXPO_PUBLIC_RUVOSTAR_ID;

export interface RoomRow extends Row {
  _id: string;
  member_ids: string[];
  /** Members who deleted the room: it is out of their list until a new message comes. */
  hidden_for?: string[];
}
export interface ThreadRow extends Row {
  _id: string;
  room_id: string;
  user_id: string;
  title: string;
  last_chat_time: number;
}
export interface ChatRow extends Row {
  _id: string;
  room_id: string;
  thread_id: string | null;
  user_id: string;
  message: string;
  image: string | null;
  video_path: string | null;
  sent_at: number;
  likeStatus: number | null;
  likeFeedback?: string | null;
  card_data: unknown;
  client_id?: string;
  /** Members who deleted the room after this message: they no longer see it. */
  hidden_for?: string[];
}
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

export function roomOf(a: string, b: string): RoomRow | undefined {
  return collection<RoomRow>('chat_rooms').find(
    (r) => r.member_ids.length === 2 && r.member_ids.includes(a) && r.member_ids.includes(b),
  );
}

export function findOrCreateRoom(userId: string, other: string): RoomRow {
  const found = roomOf(userId, other);
  if (found) return found;
  const room: RoomRow = { _id: newId(), member_ids: [userId, other] };
  collection<RoomRow>('chat_rooms').push(room);
  return room;
}

export function roomById(id: string): RoomRow | undefined {
  return collection<RoomRow>('chat_rooms').byId(id);
}

export const isMember = (room: RoomRow | undefined, userId: string): room is RoomRow =>
  !!room && room.member_ids.includes(userId);

export function threadById(id: string): ThreadRow | undefined {
  return collection<ThreadRow>('chat_threads').byId(id);
}

export function chatById(id: string): ChatRow | undefined {
  writeSeededChats();
  return collection<ChatRow>('chats').byId(id);
}

/** A new thread is titled by its first message, cut to a line. */
export function createThread(room: RoomRow, userId: string, firstMessage: string): ThreadRow {
  const text = firstMessage.replace(/\s+/g, ' ').trim();
  const title = text.length > 40 ? `${text.slice(0, 39)}…` : text || 'New Thread';
  const thread: ThreadRow = {
    _id: newId(),
    room_id: room._id,
    user_id: userId,
    title,
    last_chat_time: nowSeconds(),
  };
  collection<ThreadRow>('chat_threads').push(thread);
  return thread;
}

export function addChat(row: Omit<ChatRow, '_id' | 'sent_at'>): ChatRow {
  const chat = { ...row, _id: newId(), sent_at: nowSeconds() } as ChatRow;
  collection<ChatRow>('chats').push(chat);
  // A new message brings a deleted room back to the list of whoever deleted it, with only what came since.
  const room = roomById(chat.room_id);
  if (room) delete room.hidden_for;
  if (chat.thread_id) {
    const thread = threadById(chat.thread_id);
    if (thread) thread.last_chat_time = chat.sent_at;
  }
  return chat;
}

/**
 * The stored row of a room a member sends into. Once every member deleted it, it is gone from the store: a
 * message then brings it back, as it does for a member who deleted it, or goes to the room the two have
 * opened since.
 */
export function roomToSendInto(room: RoomRow): RoomRow {
  const stored = roomById(room._id);
  if (stored) return stored;
  const [a, b] = room.member_ids;
  const since = room.member_ids.length === 2 ? roomOf(a, b) : undefined;
  if (since) return since;
  collection<RoomRow>('chat_rooms').push(room);
  return room;
}

// Rooms between two people: seeded histories, read marks and who is connected.

export interface PeerRoomRow extends RoomRow {
  /** Seeded rooms name how many generated messages they hold; they are written on first use. */
  seed_count?: number;
  seed_written?: boolean;
  created_at?: number;
  /** Per member, the time up to which they have read the room. */
  read_at?: Record<string, number>;
}

const SEED_START = 1767000000;
const PICTURE_SEED =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Writes the generated messages of seeded rooms into the store, once per reset. */
export function writeSeededChats(): void {
  const chats = collection<ChatRow>('chats');
  for (const room of collection<PeerRoomRow>('chat_rooms')) {
    if (!room.seed_count || room.seed_written) continue;
    room.seed_written = true;
    const [a, b] = room.member_ids;
    for (let i = 0; i < room.seed_count; i++) {
      chats.push({
        _id: `64ac${room._id.slice(-6)}${i.toString(16).padStart(14, '0')}`,
        room_id: room._id,
        thread_id: null,
        user_id: i % 2 === 0 ? a : b,
        message: i === 3 ? '' : `Message ${i + 1}`,
        image: i === 3 ? PICTURE_SEED : null,
        video_path: null,
        // Two messages share each minute, so equal times are in the seeds.
        sent_at: SEED_START + Math.floor(i / 2) * 60,
        likeStatus: null,
        card_data: null,
      });
    }
  }
}

export function roomChats(roomId: string): ChatRow[] {
  writeSeededChats();
  return collection<ChatRow>('chats').filter((c) => c.room_id === roomId);
}

/** The room's messages that this member still sees: none that were there when they deleted the room. */
export const chatsSeenBy = (roomId: string, userId: string): ChatRow[] =>
  roomChats(roomId).filter((c) => !c.hidden_for?.includes(userId));

export const roomHiddenFor = (room: RoomRow, userId: string): boolean => !!room.hidden_for?.includes(userId);

/**
 * Deletes the room for one member only: the other keeps it and its messages. Once every person in it has
 * deleted it (the assistant never does), the room, its messages and its threads are gone for good.
 */
export function deleteRoomFor(room: RoomRow, userId: string): void {
  const chats = collection<ChatRow>('chats');
  const people = room.member_ids.filter((m) => m !== RUVOSTAR_ID);
  const hiddenFor = [...new Set([...(room.hidden_for ?? []), userId])];
  if (people.every((m) => hiddenFor.includes(m))) {
    const rooms = collection<RoomRow>('chat_rooms');
    rooms.splice(rooms.indexOf(room), 1);
    removeWhere(chats, (c) => c.room_id === room._id);
    removeWhere(collection<ThreadRow>('chat_threads'), (t) => t.room_id === room._id);
    return;
  }
  room.hidden_for = hiddenFor;
  for (const c of roomChats(room._id))
    if (!c.hidden_for?.includes(userId)) c.hidden_for = [...(c.hidden_for ?? []), userId];
}

function removeWhere<T>(list: T[], gone: (row: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (gone(list[i])) list.splice(i, 1);
}

export const peerOf = (room: RoomRow, userId: string): string | undefined =>
  room.member_ids.find((m) => m !== userId);

export const userExists = (id: string): boolean =>
  id === RUVOSTAR_ID || collection('users').byId(id) !== undefined;

const online = new Map<string, number>();
const lastSeen = new Map<string, number>();

export const presence = {
  connected(userId: string): void {
    online.set(userId, (online.get(userId) ?? 0) + 1);
  },
  disconnected(userId: string): void {
    const n = (online.get(userId) ?? 1) - 1;
    if (n > 0) online.set(userId, n);
    else online.delete(userId);
    lastSeen.set(userId, nowSeconds());
  },
  isOnline: (userId: string): boolean => (online.get(userId) ?? 0) > 0,
  lastSeen: (userId: string): number | null => lastSeen.get(userId) ?? null,
  reset(): void {
    lastSeen.clear();
  },
};
