import type { IncomingMessage, Server as HttpServer, ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Server, type Socket } from 'socket.io';
import { collection } from '../store';
import { isAllowedOrigin } from '../cors';
import { checkText } from '../storedText';
import { absoluteMedia, originOfHost } from '../mediaUrls';
import { readJsonBody } from '../rest/http';
import type { Session } from '../context';
import {
  addChat,
  findOrCreateRoom,
  isMember,
  roomToSendInto,
  presence,
  RUVOSTAR_ID,
  userExists,
  threadById,
  createThread,
  type ChatRow,
  type RoomRow,
} from './chatStore';
import { answerQuestion, type Topic } from './answerer';
import { boundedMap, CHAT_LIMITS, messageRate, ringBuffer, type ChatLimits } from './limits';
import { RATE_REFUSAL } from '../../src/core/chatSocket/limits';

/** The composer's own wording of a message past its cap. */
const TOO_LONG = 'Message too long';

/** A client id names one message: a resend under it must be that message. */
const REUSED_CLIENT_ID = 'This message id was already used for another message';

/**
 * The chat server's socket on the stand-in's HTTP server: "join" (acknowledged), "chat_new" (the
 * assistant: echo, then an answer about the place and topic asked), "message" and "status" to the room. The handshake carries the
 * session token; the token's user is the sender of everything, and a socket hears only its own room.
 */

export interface ChatLog {
  joins: { user: string; socket: string; room: string }[];
  messages: {
    user: string;
    client_id: string | null;
    message: string;
    thread_id: string | null;
    outcome: string;
    /** What the assistant took the question to be about. */
    topics?: Topic[];
    city?: string | null;
  }[];
  connections: number;
}

type LoggedMessage = ChatLog['messages'][number];

/** Entries of each kind the test log keeps; older ones make way. */
export const CHAT_LOG_ENTRIES = 1000;

interface Controls {
  /** Echoes to leave out (the message is then lost, as on a dropped packet). */
  withholdEchoes: number;
  answerDelayMs: number;
  limits: ChatLimits;
  /** A fixed time for the rate limit, so that tests need no clock. */
  clockMs: number | null;
  /** Users whose link is down: their sockets are dropped and their handshakes fail until let back. */
  unreachable: string[];
}

const DEFAULT_ANSWER_DELAY_MS = 1500;
/** The longest picture a "chat" may carry, as data URI text (about 3 MB of JPEG). */
export const PICTURE_CAP = 4_000_000;
const PICTURE_URI = /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/;
/** A typing state ends this long after the last "typing". */
const TYPING_MS = 3000;
const WEATHER_PICTURE = join(__dirname, '..', 'media', 'FTU', 'Nature.png');

interface ChatNew {
  message?: unknown;
  input_message?: unknown;
  thread_id?: unknown;
  is_prompt_msg?: unknown;
  promptObject?: unknown;
  client_id?: unknown;
}

type Ack = ((answer: unknown, more?: unknown) => void) | undefined;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const idText = (v: unknown): string | null => (typeof v === 'string' && /^[0-9a-f]{24}$/.test(v) ? v : null);

const originOf = (socket: Socket): string => originOfHost(socket.handshake.headers.host);

function socketRecord(chat: ChatRow, clientId: string | null, isAnswer: boolean, origin: string) {
  return {
    _id: chat._id,
    message: chat.message,
    user: chat.user_id,
    thread_id: chat.thread_id,
    timestamp: chat.sent_at,
    card_data: absoluteMedia(chat.card_data ?? null, origin),
    image: chat.image,
    is_boat_reply: isAnswer ? 'yes' : 'no',
    ...(clientId ? { client_id: clientId } : {}),
  };
}

export interface ChatSocketServer {
  io: Server;
  /** The weather pictures, and in test mode the controls and the log: GET and POST /__test/chat. */
  testRoute: (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>;
  /** The joins and messages logged, newest last: kept in test mode only. */
  log: () => ChatLog;
  reset: () => void;
  close: () => void;
}

export function attachChatSocket(http: HttpServer, options: { testMode?: boolean } = {}): ChatSocketServer {
  const io = new Server(http, {
    transports: ['websocket'],
    serveClient: false,
    // Above the picture cap, so that a long picture is refused in its ack, not by a dropped connection.
    maxHttpBufferSize: 5_000_000,
    // Phones send no Origin; a browser page must be a loopback one or the maker's own.
    allowRequest: (req, done) => {
      const origin = req.headers.origin;
      done(null, !origin || isAllowedOrigin(origin));
    },
  });
  const defaultControls = (): Controls => ({
    withholdEchoes: 0,
    answerDelayMs: DEFAULT_ANSWER_DELAY_MS,
    limits: { ...CHAT_LIMITS },
    clockMs: null,
    unreachable: [],
  });
  let controls = defaultControls();
  // Only tests read the log; a server for users keeps none, so refused floods cost it nothing.
  const keepLog = options.testMode === true;
  const joins = ringBuffer<ChatLog['joins'][number]>(keepLog ? CHAT_LOG_ENTRIES : 0);
  const messages = ringBuffer<LoggedMessage>(keepLog ? CHAT_LOG_ENTRIES : 0);
  let connections = 0;
  const log = (): ChatLog => ({ joins: joins.toArray(), messages: messages.toArray(), connections });
  // What a client id was stored as, so that a resend is answered with it rather than stored again.
  const seen = boundedMap<ChatRow>(() => controls.limits.remembered);
  const rate = messageRate(
    () => controls.limits,
    () => controls.clockMs ?? Date.now(),
  );
  const liveSockets = new Map<string, Set<string>>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  io.use((socket, next) => {
    const token = text((socket.handshake.auth as Record<string, unknown> | undefined)?.token);
    const session = token ? collection<Session>('sessions').find((s) => s.token === token) : undefined;
    if (!session) {
      next(new Error('Unauthorized'));
      return;
    }
    if (controls.unreachable.includes(session.user_id)) {
      next(new Error('Unavailable'));
      return;
    }
    const mine = liveSockets.get(session.user_id) ?? new Set<string>();
    if (mine.size >= controls.limits.socketsPerUser) {
      next(new Error('Too many connections'));
      return;
    }
    mine.add(socket.id);
    liveSockets.set(session.user_id, mine);
    // A socket refused after this point never sees "disconnect"; its transport's close still comes.
    const forget = () => {
      const set = liveSockets.get(session.user_id);
      set?.delete(socket.id);
      if (set && set.size === 0) liveSockets.delete(session.user_id);
    };
    socket.conn.once('close', forget);
    socket.once('disconnect', forget);
    socket.data.userId = session.user_id;
    next();
  });

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };

  const statusOf = (user: string) => ({
    typing: false,
    online: presence.isOnline(user),
    timestamp: presence.lastSeen(user) ?? Math.floor(Date.now() / 1000),
  });
  /** To the other member's sockets in the room, never back to the sender's own. */
  const toPeer = async (room: RoomRow, from: string, event: string, payload: unknown) => {
    for (const s of await io.in(`room:${room._id}`).fetchSockets())
      if (s.data.userId !== from && room.member_ids.includes(s.data.userId as string)) s.emit(event, payload);
  };

  io.on('connection', (socket: Socket) => {
    const userId = socket.data.userId as string;
    const origin = originOf(socket);
    connections += 1;
    presence.connected(userId);
    let joined: RoomRow | null = null;

    socket.on('join', (payload: { sender?: unknown; reciever?: unknown } | undefined, ack: Ack) => {
      const sender = payload?.sender;
      const other = idText(payload?.reciever);
      if (
        (sender !== undefined && sender !== null && sender !== userId) ||
        !other ||
        other === userId ||
        !userExists(other)
      ) {
        // error first: a truthy argument is a failed join
        ack?.('Not allowed');
        return;
      }
      const room = findOrCreateRoom(userId, other);
      if (joined && joined._id !== room._id) void socket.leave(`room:${joined._id}`);
      joined = room;
      void socket.join(`room:${room._id}`);
      joins.push({ user: userId, socket: socket.id, room: room._id });
      // nothing in the error's place; the room id after it, for a pair that had none
      ack?.(null, room._id);
      if (other !== RUVOSTAR_ID) {
        socket.emit('status', statusOf(other));
        void toPeer(room, userId, 'status', statusOf(userId));
      }
    });

    // A room between two people: the joined room's members hear it, the token's user is its sender.
    const peerRoom = () =>
      joined && isMember(joined, userId) && !joined.member_ids.includes(RUVOSTAR_ID) ? joined : null;

    // Every member may have deleted the room since it was joined: a message brings it back rather than
    // being stored in no room, and this socket follows it to the room the two have opened since, if any.
    const sendInto = (room: RoomRow): RoomRow => {
      const stored = roomToSendInto(room);
      if (stored._id !== room._id) {
        void socket.leave(`room:${room._id}`);
        void socket.join(`room:${stored._id}`);
      }
      if (joined) joined = stored;
      return stored;
    };

    socket.on('chat', (...args: unknown[]) => {
      const ack = (typeof args[args.length - 1] === 'function' ? args.pop() : undefined) as Ack;
      let message: string;
      let image: string;
      let clientId: string | null = null;
      if (typeof args[0] === 'string' || typeof args[1] === 'string') {
        message = text(args[0]);
        image = text(args[1]);
        clientId = typeof args[2] === 'string' ? text(args[2]) || null : null;
      } else {
        const p = (args[0] ?? {}) as Record<string, unknown>;
        message = text(p.message);
        image = text(p.image);
        clientId = text(p.client_id) || null;
      }
      const checked = checkText('message', message, { refusal: TOO_LONG });
      message = checked.text ?? '';
      const entry = { user: userId, client_id: clientId, message: message.slice(0, 200), thread_id: null };
      const room = peerRoom();
      const refuse = (error: string) => {
        messages.push({ ...entry, outcome: 'refused' });
        ack?.({ ok: false, error });
      };
      if (!room) return refuse('Not allowed');
      if (checked.refusal) return refuse(checked.refusal);
      if ((message.trim() === '') === (image === '')) return refuse('A text or a picture');
      if (image && image.length > PICTURE_CAP) return refuse('Picture too large');
      if (image && !PICTURE_URI.test(image)) return refuse('Not a picture');
      const key = clientId ? `${userId}:${clientId}` : null;
      const earlier = key ? seen.get(key) : undefined;
      if (earlier && (earlier.message !== (image ? '' : message) || (earlier.image ?? '') !== image))
        return refuse(REUSED_CLIENT_ID);
      if (earlier) {
        messages.push({ ...entry, outcome: 'duplicate' });
        socket.emit('message', socketRecord(earlier, clientId, false, origin));
        ack?.({ ok: true, _id: earlier._id });
        return;
      }
      if (!rate.take(userId)) return refuse(RATE_REFUSAL);
      if (controls.withholdEchoes > 0) {
        controls.withholdEchoes -= 1;
        messages.push({ ...entry, outcome: 'withheld' });
        return;
      }
      const into = sendInto(room);
      const chat = addChat({
        room_id: into._id,
        thread_id: null,
        user_id: userId,
        message: image ? '' : message,
        image: image || null,
        video_path: null,
        likeStatus: null,
        card_data: null,
        client_id: clientId ?? undefined,
      });
      if (key) seen.set(key, chat);
      messages.push({ ...entry, outcome: 'stored' });
      io.to(`room:${into._id}`).emit('message', socketRecord(chat, clientId, false, origin));
      ack?.({ ok: true, _id: chat._id });
    });

    let typingTimer: ReturnType<typeof setTimeout> | null = null;
    socket.on('typing', (...args: unknown[]) => {
      const ack = (typeof args[args.length - 1] === 'function' ? args.pop() : undefined) as Ack;
      const room = peerRoom();
      if (!room) {
        ack?.({ ok: false, error: 'Not allowed' });
        return;
      }
      ack?.({ ok: true });
      void toPeer(room, userId, 'status', { ...statusOf(userId), typing: true });
      if (typingTimer) {
        clearTimeout(typingTimer);
        timers.delete(typingTimer);
      }
      const t = setTimeout(() => {
        timers.delete(t);
        typingTimer = null;
        void toPeer(room, userId, 'status', statusOf(userId));
      }, TYPING_MS);
      typingTimer = t;
      timers.add(t);
    });

    socket.on('disconnect', () => {
      if (typingTimer) clearTimeout(typingTimer);
      presence.disconnected(userId);
      const room = peerRoom();
      if (room && !presence.isOnline(userId)) void toPeer(room, userId, 'status', statusOf(userId));
    });

    socket.on('chat_new', (payload: ChatNew | undefined, ack: Ack) => {
      const checked = checkText('message', text(payload?.message).trim(), { refusal: TOO_LONG });
      const message = (checked.text ?? '').trim();
      const clientId = text(payload?.client_id) || null;
      const entry = {
        user: userId,
        client_id: clientId,
        message: message.slice(0, 200),
        thread_id: idText(payload?.thread_id),
      };
      let room = joined ?? findOrCreateRoom(userId, RUVOSTAR_ID);
      const refuse = (error: string) => {
        messages.push({ ...entry, outcome: 'refused' });
        ack?.({ ok: false, error });
      };
      if (!isMember(room, userId) || !room.member_ids.includes(RUVOSTAR_ID)) return refuse('Not allowed');
      if (checked.refusal) return refuse(checked.refusal);
      if (!message) return refuse('Not allowed');
      const key = clientId ? `${userId}:${clientId}` : null;
      const earlier = key ? seen.get(key) : undefined;
      if (earlier && earlier.message !== message) return refuse(REUSED_CLIENT_ID);
      if (earlier) {
        // A resend of a message that arrived: echo it again to this socket, store and answer nothing.
        messages.push({ ...entry, outcome: 'duplicate' });
        socket.emit('message', socketRecord(earlier, clientId, false, origin));
        ack?.({ ok: true });
        return;
      }
      if (!rate.take(userId)) return refuse(RATE_REFUSAL);
      let threadId = payload?.thread_id == null ? null : idText(payload.thread_id);
      if (payload?.thread_id != null) {
        const thread = threadId ? threadById(threadId) : undefined;
        if (!thread || thread.room_id !== room._id || thread.user_id !== userId) return refuse('Not allowed');
      }
      if (controls.withholdEchoes > 0) {
        controls.withholdEchoes -= 1;
        messages.push({ ...entry, outcome: 'withheld' });
        return;
      }
      room = sendInto(room);
      // The older chat sends no thread at all: its messages stay in the room, outside any thread.
      if (!threadId && payload && 'thread_id' in payload) threadId = createThread(room, userId, message)._id;
      const chat = addChat({
        room_id: room._id,
        thread_id: threadId,
        user_id: userId,
        message,
        image: null,
        video_path: null,
        likeStatus: null,
        card_data: null,
        client_id: clientId ?? undefined,
      });
      if (key) seen.set(key, chat);
      // The thread screen draws plain text; the older chat (no thread at all) draws place links.
      const answer = answerQuestion({
        message,
        promptObject: payload?.promptObject,
        userId,
        withLinks: !(payload && 'thread_id' in payload),
      });
      messages.push({
        ...entry,
        thread_id: threadId,
        outcome: 'stored',
        topics: answer.topics,
        city: answer.city,
      });
      const roomName = `room:${room._id}`;
      io.to(roomName).emit('message', socketRecord(chat, clientId, false, origin));
      if (!joined) socket.emit('message', socketRecord(chat, clientId, false, origin));
      ack?.({ ok: true });
      const status = (typing: boolean) => ({
        typing,
        online: true,
        timestamp: Math.floor(Date.now() / 1000),
      });
      io.to(roomName).emit('status', status(true));
      later(controls.answerDelayMs, () => {
        const reply = addChat({
          room_id: room._id,
          thread_id: threadId,
          user_id: RUVOSTAR_ID,
          message: answer.message,
          image: null,
          video_path: null,
          likeStatus: null,
          card_data: answer.card_data,
        });
        io.to(roomName).emit('message', socketRecord(reply, null, true, origin));
        io.to(roomName).emit('status', status(false));
      });
    });
  });

  const reset = () => {
    controls = defaultControls();
    joins.clear();
    messages.clear();
    connections = 0;
    seen.clear();
    rate.clear();
    for (const t of timers) clearTimeout(t);
    timers.clear();
  };

  const testRoute = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    // The weather pictures of the answers' cards, as the weather service would serve them.
    if (/^\/media\/weather\/img\/w\/\w+\.png$/.test(url.pathname)) {
      res.writeHead(200, { 'content-type': 'image/png' }).end(readFileSync(WEATHER_PICTURE));
      return true;
    }
    if (!options.testMode || url.pathname !== '/__test/chat') return false;
    if (req.method === 'POST') {
      const asked = (await readJsonBody(req)) as {
        withholdEchoes?: number;
        answerDelayMs?: number;
        drop?: boolean;
        limits?: Partial<ChatLimits>;
        clockMs?: number | null;
        unreachable?: string[];
      };
      if (typeof asked.withholdEchoes === 'number') controls.withholdEchoes = asked.withholdEchoes;
      if (typeof asked.answerDelayMs === 'number') controls.answerDelayMs = asked.answerDelayMs;
      if (asked.limits) controls.limits = { ...controls.limits, ...asked.limits };
      if (asked.clockMs !== undefined) controls.clockMs = asked.clockMs;
      // A lost connection, not a server's goodbye: the client reconnects by itself.
      if (asked.drop) for (const s of await io.fetchSockets()) io.sockets.sockets.get(s.id)?.conn?.close();
      if (Array.isArray(asked.unreachable)) {
        controls.unreachable = asked.unreachable.filter((u): u is string => typeof u === 'string');
        for (const s of await io.fetchSockets())
          if (controls.unreachable.includes(s.data.userId as string))
            io.sockets.sockets.get(s.id)?.conn?.close();
      }
    }
    res
      .writeHead(200, { 'content-type': 'application/json' })
      .end(JSON.stringify({ ...log(), remembered: seen.size }));
    return true;
  };

  return {
    io,
    testRoute,
    log,
    reset,
    // The HTTP server is its owner's to close.
    close: () => {
      reset();
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
