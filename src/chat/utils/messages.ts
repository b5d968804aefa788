import { getMomentTimeFromNow } from '../../core/utils/dates';

// Message and room bookkeeping of the chat screens, kept pure so that paging and live messages can be
// checked without a screen.

export interface ChatUserData {
  _id?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  profile_image?: string | null;
}

/** One message of a room as the screens hold it. */
export interface ChatMessageData {
  _id?: string | null;
  message?: string | null;
  image?: string | null;
  sent_at?: number | null;
  likeStatus?: number | null;
  video_path?: string | null;
  user?: ChatUserData | null;
}

/** The record the server sends as "message". */
export interface SocketMessage {
  _id?: string;
  message?: string;
  image?: string | null;
  timestamp?: number;
  user?: string;
  client_id?: string;
}

export interface ChatStatus {
  typing?: boolean;
  online?: boolean;
  timestamp?: number;
}

/** The presence line for a "status": typing, else online, else the time since last seen. */
export function presenceText(status: ChatStatus): string {
  if (status.typing) return 'Typing...';
  if (status.online) return 'Online';
  return `Last seen ${getMomentTimeFromNow(status.timestamp ?? 0)}`;
}

/** The presence line from the room record the screen was opened with. */
export function roomPresence(
  room: { status?: boolean | null; last_seen?: number | null } | undefined,
): string {
  if (room?.status) return 'Active';
  if (room?.last_seen) return `Last seen ${getMomentTimeFromNow(room.last_seen)}`;
  return '';
}

/** A picture another user sent is drawn only from https or an inline JPEG or PNG. */
export function showableImage(uri: string | null | undefined): string | null {
  if (!uri) return null;
  if (/^https:\/\//i.test(uri)) return uri;
  if (/^data:image\/(jpeg|png);base64,/i.test(uri)) return uri;
  return null;
}

export function fromSocket(record: SocketMessage, peerPicture: string | null | undefined): ChatMessageData {
  return {
    _id: record._id,
    message: record.message ?? '',
    image: record.image ?? '',
    sent_at: record.timestamp,
    user: { _id: record.user, first_name: '', last_name: '', profile_image: peerPicture ?? null },
  };
}

/**
 * The held list with more messages merged in: one item per `_id` (the held one wins), newest first by
 * `sent_at`; equal times keep their order (the held list's first, then the incoming in their order).
 */
export function mergeMessages(
  held: readonly ChatMessageData[],
  incoming: readonly (ChatMessageData | null | undefined)[],
): ChatMessageData[] {
  const ids = new Set(held.map((m) => m._id).filter(Boolean));
  const added: ChatMessageData[] = [];
  for (const m of incoming) {
    if (!m) continue;
    if (m._id) {
      if (ids.has(m._id)) continue;
      ids.add(m._id);
    }
    added.push(m);
  }
  if (added.length === 0) return held as ChatMessageData[];
  // Array sort is stable, so equal times stay in the order written.
  return [...held, ...added].sort((a, b) => (b.sent_at ?? 0) - (a.sent_at ?? 0));
}

/**
 * A live message into the held list: in front of every message as old as it or older, since the
 * socket brings a room's messages in the order they were stored, and the wire's times are whole seconds.
 */
export function mergeLive(held: readonly ChatMessageData[], live: ChatMessageData): ChatMessageData[] {
  if (live._id && held.some((m) => m._id === live._id)) return held as ChatMessageData[];
  const at = held.findIndex((m) => (m.sent_at ?? 0) <= (live.sent_at ?? 0));
  return at < 0 ? [...held, live] : [...held.slice(0, at), live, ...held.slice(at)];
}

/** The next page's offset: the server's messages held, so that live ones never make a page repeat. */
export const serverOffset = (held: readonly ChatMessageData[]): number => held.filter((m) => m._id).length;

export interface RoomData {
  _id?: string | null;
  reciever?:
    ({ _id?: string | null; myMedal?: { total_medal?: number | null } | null } & ChatUserData) | null;
  status?: boolean | null;
  last_chat?: string | null;
  last_seen?: number | null;
  last_activity?: number | null;
  totalUnreadChats?: number | null;
  [key: string]: unknown;
}

/** Latest activity first; equal times keep the server's order. */
export const sortRooms = <R extends RoomData>(rooms: readonly (R | null | undefined)[]): R[] =>
  rooms.filter((r): r is R => !!r).sort((a, b) => (b.last_activity ?? 0) - (a.last_activity ?? 0));

/** Rooms of a later page after the held ones, one row per `_id`. */
export function mergeRooms<R extends RoomData>(
  held: readonly R[],
  page: readonly (R | null | undefined)[],
): R[] {
  const ids = new Set(held.map((r) => r._id));
  const out = [...held];
  for (const r of page) {
    if (!r || (r._id && ids.has(r._id))) continue;
    if (r._id) ids.add(r._id);
    out.push(r);
  }
  return out;
}

/** The rooms the list shows: the assistant's account has its own screen. */
export const listedRooms = <R extends RoomData>(rooms: readonly R[], assistantId: string): R[] =>
  rooms.filter((r) => r.reciever?._id !== assistantId);
