import type { CardGroup } from './components/DataCardsView';

/** A message as the thread holds it: the history's shape or the socket's. */
export interface ThreadMessage {
  _id?: string | null;
  message?: string | null;
  /** The history's sender record, or the socket's sender id. */
  user?: string | { _id?: string | null; first_name?: string | null; profile_image?: string | null } | null;
  sent_at?: number | null;
  timestamp?: number | null;
  thread_id?: string | null;
  card_data?: (CardGroup | null)[] | null;
  image?: string | null;
  is_boat_reply?: string | null;
  client_id?: string | null;
}

export interface MsgData {
  message: string;
  timestamp: number | null;
  userId: string | null;
  cards: (CardGroup | null)[] | null;
}

export function toMsgData(item: ThreadMessage): MsgData {
  const user = item.user;
  return {
    message: item.message ?? '',
    timestamp: item.sent_at ?? item.timestamp ?? null,
    userId: (typeof user === 'object' && user ? user._id : user) ?? null,
    cards: item.card_data ?? null,
  };
}
