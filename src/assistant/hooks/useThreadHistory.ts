import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useApolloClient } from '@apollo/client';
import { createPagedList } from '../../core/graphql/pagedList';
import { GET_CHAT_HISTORY } from '../documents';
import type { ThreadMessage } from '../types';

const EMPTY = {
  rows: [] as readonly ThreadMessage[],
  held: 0,
  loading: false,
  error: null,
  canLoadMore: false,
};
const none = {
  getState: () => EMPTY,
  subscribe: () => () => {},
  refresh: async () => {},
  loadMore: async () => {},
  cancel: () => {},
};

/** A thread's history, 10 at a time; none without both a room and a thread. */
export function useThreadHistory(roomId: string | undefined, threadId: string | null) {
  const client = useApolloClient();
  const list = useMemo(
    () =>
      roomId && threadId
        ? createPagedList(client, {
            query: GET_CHAT_HISTORY,
            variables: { room_id: roomId, thread_id: threadId },
            pageSize: 10,
            rowsOf: (d) => d.chats as (ThreadMessage | null)[] | null,
          })
        : none,
    [client, roomId, threadId],
  );
  useEffect(() => {
    void list.refresh();
    return () => {
      list.cancel();
      // Leaving the thread (unmount, another room or thread) asks for its history once more.
      if (roomId && threadId)
        void client
          .query({
            query: GET_CHAT_HISTORY,
            variables: { room_id: roomId, thread_id: threadId, first: 10, offset: 0 },
            fetchPolicy: 'network-only',
          })
          .catch(() => {});
    };
    // The list is made from these three.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  return { ...state, loadMore: list.loadMore };
}
