/*
 * Lists a room's chat threads in a bottom sheet and turns a press into a ThreadPick. Rows and "New
 * Chat" both go through one openThread function, which is the caller's callback or else a
 * navigation to the thread screen. The parent holds a handle to open, close or refetch. A delete
 * goes to the server first, and the list is then fetched again instead of being edited locally.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { useMutation, useQuery } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NavClusterParamList } from '../../app/navigation/types';
import moment from 'moment';
import { shortToast } from '../../core/utils/toast';
import { Glyph, PopupBottomSheet, RuvoText, faTrashAlt, useTheme, type SheetHandle } from '../../ui';
import { DELETE_CHAT_THREAD, GET_THREADS_LIST } from '../documents';

export interface ChatThreadsPopupHandle {
  open: () => void;
  close: () => void;
  refetchThreads: () => void;
}

/**
 * With both fields absent the pick means a new chat.
 */
export interface ThreadPick {
  threadId?: string;
  threadTitle?: string;
}

/** The threads of the user's room: open one, delete one, or start a new chat. */
export function ChatThreadsPopup({
  ref,
  roomId,
  onOpenThread,
}: {
  ref?: Ref<ChatThreadsPopupHandle>;
  roomId?: string | null;
  /**
   * A thread row (with its id and title) or "New Chat" (without). By default the pick opens the thread
   * screen; the thread screen itself takes it in place, keeping the rest of its params.
   */
  onOpenThread?: (pick: ThreadPick) => void;
}) {
  const { getColor } = useTheme();
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  // The pick is spread last over the fixed params. In room R, an empty pick gives { defaultMode:
  // 'keyboard', chatRoomId: R }, and a row adds threadId and threadTitle to that.
  const openThread =
    onOpenThread ??
    ((pick: ThreadPick) =>
      navigation.navigate('RuvostarChatThread', {
        defaultMode: 'keyboard',
        ...(roomId ? { chatRoomId: roomId } : {}),
        ...pick,
      }));
  const sheet = useRef<SheetHandle>(null);
  // Without a room the query is skipped, so the '' fallback only satisfies the variable's type and
  // the list stays empty.
  const list = useQuery(GET_THREADS_LIST, { variables: { room_id: roomId ?? '' }, skip: !roomId });
  const [deleteThread] = useMutation(DELETE_CHAT_THREAD);
  // There is no dependency list, so the handle is rebuilt on every render and refetchThreads sees
  // the current roomId.
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
    refetchThreads: () => {
      // Skip does not hold back an explicit refetch, so the room is checked again here.
      if (roomId) void list.refetch().catch(() => {});
    },
  }));
  const remove = (threadId: string) => {
    deleteThread({
      variables: { thread_id: threadId },
      onCompleted: (data) => {
        // A reply that does not confirm the delete leaves the list as it is and shows no toast.
        if (!data?.deleteChatThread) return;
        void list.refetch().catch(() => {});
        shortToast('Chat thread deleted');
      },
      // A failed delete stays silent: the row remains and can be pressed again.
      onError: () => {},
    }).catch(() => {});
  };
  // Null entries are dropped here because the key and the row both read _id directly.
  const threads = (list.data?.getChatThreadList ?? []).filter((t): t is NonNullable<typeof t> => !!t);
  return (
    <PopupBottomSheet
      ref={sheet}
      header="RUVO AI"
      subHeader=""
      leftBtnString="Cancel"
      leftBtnOnPress={() => sheet.current?.close()}
      rightBtnString="New Chat"
      rightBtnOnPress={() => {
        sheet.current?.close();
        openThread({});
      }}
      canvasType="view"
    >
      <FlatList
        data={threads}
        keyExtractor={(t) => t._id}
        renderItem={({ item, index }) => (
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              marginLeft: 16,
              borderTopWidth: index > 0 ? 1 : 0,
              borderTopColor: 'rgba(9, 20, 26, 0.25)',
            }}
          >
            <Pressable
              accessibilityRole="button"
              style={{ flex: 1, paddingVertical: 10 }}
              onPress={() => {
                // The sheet closes before the pick is handed on, so it does not stay open over the
                // thread.
                sheet.current?.close();
                openThread({ threadId: item._id, threadTitle: item.title ?? undefined });
              }}
            >
              <RuvoText size={16} colorKey="primaryText">
                {item.title ?? ''}
              </RuvoText>
              {item.last_chat_time ? (
                // The grey secondary text reads at 3.7:1 on the sheet; the primary one passes 4.5:1.
                <RuvoText size={12} colorKey="primaryText" style={{ marginTop: 5 }}>
                  {moment.unix(item.last_chat_time).fromNow()}
                </RuvoText>
              ) : null}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Delete ${item.title ?? 'thread'}`}
              onPress={() => remove(item._id)}
              style={{ padding: 15 }}
            >
              <Glyph icon={faTrashAlt} size={16} color={getColor('primaryText')} />
            </Pressable>
          </View>
        )}
      />
    </PopupBottomSheet>
  );
}
