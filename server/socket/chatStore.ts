import { collection, newId, type Row } from '../store';
import defaults from '../../src/core/settings.defaults.json';

// Rooms, threads and messages of the chat server, shared by the GraphQL resolvers and the socket.

export const RUVOSTAR_ID: string = process.env.EXPO_PUBLIC_RUVOSTAR_ID || defaults.EXPO_PUBLIC_RUVOSTAR_ID;

export interface RoomRow extends Row {
  _id: string;
  member_ids: string[];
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
}
interface AnswerRow extends Row {
  keywords: string[];
  message: string;
  card_data: unknown;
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
  return collection<RoomRow>('chat_rooms').find((r) => r._id === id);
}

export const isMember = (room: RoomRow | undefined, userId: string): room is RoomRow =>
  !!room && room.member_ids.includes(userId);

export function threadById(id: string): ThreadRow | undefined {
  return collection<ThreadRow>('chat_threads').find((t) => t._id === id);
}

export function chatById(id: string): ChatRow | undefined {
  return collection<ChatRow>('chats').find((c) => c._id === id);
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
  if (chat.thread_id) {
    const thread = threadById(chat.thread_id);
    if (thread) thread.last_chat_time = chat.sent_at;
  }
  return chat;
}

/** The seeded answer whose keyword the question holds, else the first (default) one. */
export function seededAnswer(question: string): AnswerRow {
  const answers = collection<AnswerRow>('chat_answers');
  const text = question.toLowerCase();
  return answers.find((a) => a.keywords.some((k) => text.includes(k))) ?? answers[0];
}
