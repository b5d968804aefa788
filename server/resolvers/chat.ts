/*
 * Answers the chat queries and mutations, and works out a room's fields when they are asked for.
 * Operations first take the user from the token, and those naming a room go through a membership
 * check before they read or change it. Lists are filtered for that user, sorted and then paged.
 * createRoom returns just an id; the Room fields look the stored room up again from it, repeat the
 * membership check and fall back to an empty value instead of throwing. Mutations edit the store's
 * rows and arrays in place.
 */
import { GraphQLError } from 'graphql';
import { collection } from '../store';
import { forbidden, requireUser, type Context } from '../context';
import { page } from './api-shared';
import { storedText } from '../storedText';
import {
  chatById,
  chatsSeenBy,
  deleteRoomFor,
  findOrCreateRoom,
  isMember,
  nowSeconds,
  peerOf,
  presence,
  roomById,
  roomHiddenFor,
  RUVOSTAR_ID,
  threadById,
  userExists,
  type ChatRow,
  type PeerRoomRow,
  type ThreadRow,
} from '../socket/chatStore';
import type { Resolvers } from './types';

// The chat documents: everything acts for the token's user, on rooms, threads and messages of their own.

type Rec = Record<string, any>;

/**
 * The lookup result goes to isMember unchecked, so isMember has to cope with a room that was not
 * found. Callers use the returned `me`, not an id from the arguments.
 */
function memberRoom(ctx: Context, roomId: string) {
  const me = requireUser(ctx);
  const room = roomById(roomId);
  if (!isMember(room, me)) throw forbidden();
  return { me, room };
}

/**
 * RUVOSTAR_ID is answered from constants without a lookup. An id with no user row still gives an
 * object with empty names, so its messages keep a sender.
 */
function chatUser(userId: string): Rec {
  if (userId === RUVOSTAR_ID)
    return { _id: RUVOSTAR_ID, first_name: 'RUVO', last_name: '', profile_image: null };
  const user = collection('users').byId(userId) ?? { _id: userId };
  return {
    _id: user._id,
    first_name: user.first_name ?? '',
    last_name: user.last_name ?? '',
    profile_image: user.profile_image ?? null,
  };
}

/**
 * One pass instead of a sort. Equal times go to the larger _id, the same rule as the `chats`
 * query, so a room's preview is the top row of its unfiltered first page: of ids ending 1 and 2,
 * both sent at 100, the second wins.
 */
const newestOf = (roomId: string, userId: string): ChatRow | undefined =>
  chatsSeenBy(roomId, userId).reduce<ChatRow | undefined>(
    (best, c) =>
      !best || c.sent_at > best.sent_at || (c.sent_at === best.sent_at && c._id > best._id) ? c : best,
    undefined,
  );
const lastActivity = (room: PeerRoomRow, userId: string): number =>
  newestOf(room._id, userId)?.sent_at ?? room.created_at ?? 0;

/** A room as the caller sees it: only their own; the record handed in may be a bare { _id, reciever }. */
function ownRoom(r: Rec, ctx: Context): PeerRoomRow | null {
  const room = roomById(r._id) as PeerRoomRow | undefined;
  // Without a session this gives null. The Room fields depend on that: their `ctx.userId as
  // string` is sound because they use it once a room has come back.
  return ctx.userId && isMember(room, ctx.userId) ? room : null;
}

export const resolvers: Resolvers = {
  Query: {
    chatsPrompt: (_root, _args, ctx) => {
      requireUser(ctx);
      return collection('chat_prompts');
    },
    chats: (
      _root,
      args: { room_id: string; thread_id?: string | null; first?: number | null; offset?: number | null },
      ctx,
    ) => {
      const { me, room } = memberRoom(ctx, args.room_id);
      // A null or empty thread_id means the whole room. The filter also yields a new array, so the
      // sort does not reorder its source.
      const list = chatsSeenBy(room._id, me)
        .filter((c) => !args.thread_id || c.thread_id === args.thread_id)
        .sort((a, b) => b.sent_at - a.sent_at || (a._id < b._id ? 1 : -1));
      return page(list, args.first ?? 10, args.offset ?? 0);
    },
    chatRooms: (_root, args: { first?: number | null; offset?: number | null }, ctx) => {
      const me = requireUser(ctx);
      // The activity time is worked out once per room before sorting; inside the comparison it
      // would scan the messages again each time.
      const rooms = collection<PeerRoomRow>('chat_rooms')
        .filter((r) => isMember(r, me) && !roomHiddenFor(r, me))
        .map((r) => ({ r, at: lastActivity(r, me) }))
        .sort((a, b) => b.at - a.at)
        .map(({ r }) => r);
      return page(rooms, args.first ?? 15, args.offset ?? 0);
    },
    getChatThreadList: (
      _root,
      args: { room_id: string; first?: number | null; offset?: number | null },
      ctx,
    ) => {
      const { me, room } = memberRoom(ctx, args.room_id);
      // Sharing a room is not enough to see a thread: it must be the caller's own.
      const list = collection<ThreadRow>('chat_threads')
        .filter((t) => t.room_id === room._id && t.user_id === me)
        .sort((a, b) => b.last_chat_time - a.last_chat_time);
      return page(list, args.first ?? 20, args.offset ?? 0);
    },
  },
  Mutation: {
    createRoom: (_root, args: { reciever: string; sender: string }, ctx) => {
      const me = requireUser(ctx);
      // The sender is the token's user; naming another is refused rather than acted on.
      if (args.sender !== me) throw forbidden();
      // A room only with someone there is: an id of nobody would keep an empty room in the caller's list.
      if (args.reciever === me || !/^[0-9a-f]{24}$/.test(args.reciever) || !userExists(args.reciever))
        throw new GraphQLError('Unknown reciever', { extensions: { code: 'BAD_USER_INPUT' } });
      return { _id: findOrCreateRoom(me, args.reciever)._id };
    },
    readChat: (_root, args: { room_id: string; user_id: string }, ctx) => {
      const { me, room } = memberRoom(ctx, args.room_id);
      if (args.user_id !== me) throw forbidden();
      const row = room as PeerRoomRow;
      // read_at maps a user id to a time, and the spread keeps the other member's mark. It also
      // copes with a room nobody has read yet.
      row.read_at = { ...row.read_at, [me]: nowSeconds() };
      return true;
    },
    deleteRoom: (_root, args: { _id: string }, ctx) => {
      const { me, room } = memberRoom(ctx, args._id);
      deleteRoomFor(room, me);
      return true;
    },
    deleteChat: (_root, args: { _id: string }, ctx) => {
      const me = requireUser(ctx);
      const chat = chatById(args._id);
      // This precedes the ownership check, so a message hidden for the caller gets the same answer
      // as one that does not exist.
      if (!chat || chat.hidden_for?.includes(me)) return false;
      if (chat.user_id !== me) throw forbidden();
      const chats = collection<ChatRow>('chats');
      // indexOf compares by identity, so `chat` must be the very object the collection holds. For
      // a copy it would give -1, and splice would then remove the last row.
      chats.splice(chats.indexOf(chat), 1);
      return true;
    },
    deleteChatThread: (_root, args: { thread_id: string }, ctx) => {
      const me = requireUser(ctx);
      const thread = threadById(args.thread_id);
      if (!thread) return false;
      if (thread.user_id !== me) throw forbidden();
      const threads = collection<ThreadRow>('chat_threads');
      threads.splice(threads.indexOf(thread), 1);
      const chats = collection<ChatRow>('chats');
      // Runs backwards because splice moves later rows down. With matches at 4 and 5, going up
      // would remove 4, shift 5 into its place and step past it.
      for (let i = chats.length - 1; i >= 0; i--) if (chats[i].thread_id === thread._id) chats.splice(i, 1);
      return true;
    },
    addChatFeedback: (
      _root,
      args: { chat_id: string; likeFeedback?: string | null; likeStatus: number },
      ctx,
    ) => {
      const me = requireUser(ctx);
      const chat = chatById(args.chat_id);
      if (!chat) throw new GraphQLError('No such message', { extensions: { code: 'NOT_FOUND' } });
      if (!isMember(roomById(chat.room_id), me) || chat.user_id === me) throw forbidden();
      if (![0, 1, 2].includes(args.likeStatus))
        throw new GraphQLError('Unknown likeStatus', { extensions: { code: 'BAD_USER_INPUT' } });
      // Both fields are written after the checks and the text handling, so a refusal up to here
      // leaves earlier feedback as it was.
      const feedback = storedText('feedback', args.likeFeedback ?? '').trim();
      chat.likeStatus = args.likeStatus;
      chat.likeFeedback = feedback;
      return true;
    },
  },
  Room: {
    reciever: (r: Rec, _a, ctx) => {
      // A reciever already on the record is passed on as it is, without looking the room up.
      if (r.reciever) return r.reciever;
      const room = ownRoom(r, ctx);
      const peer = room && peerOf(room, ctx.userId as string);
      return peer ? (collection('users').byId(peer) ?? chatUser(peer)) : null;
    },
    status: (r: Rec, _a, ctx) => {
      const room = ownRoom(r, ctx);
      const peer = room && peerOf(room, ctx.userId as string);
      return peer ? presence.isOnline(peer) : false;
    },
    last_seen: (r: Rec, _a, ctx) => {
      const room = ownRoom(r, ctx);
      const peer = room && peerOf(room, ctx.userId as string);
      return peer ? presence.lastSeen(peer) : null;
    },
    last_chat: (r: Rec, _a, ctx) => {
      const room = ownRoom(r, ctx);
      return room ? (newestOf(room._id, ctx.userId as string)?.message ?? '') : null;
    },
    chat_room: (r: Rec, _a, ctx) => ownRoom(r, ctx)?._id ?? null,
    last_activity: (r: Rec, _a, ctx) => {
      const room = ownRoom(r, ctx);
      return room ? lastActivity(room, ctx.userId as string) : null;
    },
    totalUnreadChats: (r: Rec, _a, ctx) => {
      const room = ownRoom(r, ctx);
      if (!room) return 0;
      const me = ctx.userId as string;
      // No mark counts as 0. The comparison is strict: with a mark of 100, a peer's messages at
      // 100 and 101 give one unread, and the caller's own do not count.
      const since = room.read_at?.[me] ?? 0;
      return chatsSeenBy(room._id, me).filter((c) => c.user_id !== me && c.sent_at > since).length;
    },
    chats: (r: Rec, _a, ctx) => {
      const room = ownRoom(r, ctx);
      // A room's `chats` holds at most its newest message; the history comes from the `chats`
      // query.
      const newest = room && newestOf(room._id, ctx.userId as string);
      return newest ? [newest] : [];
    },
  },
  ChatData: {
    user: (c: ChatRow) => chatUser(c.user_id),
    card_data: (c: ChatRow) => c.card_data ?? null,
  },
};
