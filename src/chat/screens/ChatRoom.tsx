import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
  ActivityIndicator,
} from 'react-native';
import { useApolloClient } from '@apollo/client';
import Modal from 'react-native-modal';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';
import * as Clipboard from 'expo-clipboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';
import type { NavClusterParamList } from '../../app/navigation/types';
import { useChatSocket, type OutboxEntry } from '../../core/chatSocket';
import { CHAT_TEXT_CAP } from '../../core/chatSocket/limits';
import { CHAT_ROOM_CLOSED_EVENT, SESSION_DATA } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { getObjectData } from '../../core/storage';
import { longToast, shortToast } from '../../core/utils/toast';
import { openCamera, openPicker, ImagePickerCancelledError } from '../../platform/imagePicker';
import {
  CameraGalleryPicker,
  Glyph,
  Loader,
  toggleStatusBarDarkContent,
  type CameraGalleryPickerHandle,
} from '../../ui';
import { faImage } from '../../ui/faIcons';
import { DELETE_CHAT, GET_CHAT, READ_CHAT } from '../documents';
import { ChatHeader } from '../components/ChatHeader';
import { ChatImageViewer } from '../components/ChatImageViewer';
import { chatMessageCard as ChatMessageCard } from '../components/chatMessageCard';
import { chatStyles } from '../components/chatStyles';
import { faPaperPlane } from '../components/glyphs';
import {
  fromSocket,
  mergeLive,
  mergeMessages,
  presenceText,
  roomPresence,
  serverOffset,
  type ChatMessageData,
  type ChatStatus,
  type RoomData,
  type SocketMessage,
} from '../utils/messages';

type Props = StackScreenProps<NavClusterParamList, 'ChatRoom'>;
const PAGE = 10;
/** Older messages are asked within one visible length of the list's end. */
const END_THRESHOLD = 1;
const SEND_IN = ZoomIn.duration(500);
const SEND_OUT = ZoomOut.duration(200);
/** The message sheet slides up and down in 400 ms; its backdrop fades in and out in 300 ms. */
const SHEET_SLIDE_MS = 400;
const SHEET_BACKDROP_MS = 300;
const PICK = {
  cropping: true,
  includeBase64: true,
  includeExif: false,
  compressImageMaxWidth: 1080,
  compressImageQuality: 0.5,
} as const;

/** An own message still in the outbox, drawn in front of the list until its echo lands. */
interface Pending extends ChatMessageData {
  pending: OutboxEntry;
}
type Row = ChatMessageData | Pending;
const isPending = (r: Row): r is Pending => 'pending' in r;

/** One conversation with one other user: history by pages, live messages, typing and presence. */
export function ChatRoom({ route, navigation }: Props) {
  const params = route.params ?? {};
  const chatItem = (params.CHAT_ITEM ?? {}) as RoomData;
  const peer = chatItem.reciever;
  const client = useApolloClient();
  const { top } = useSafeAreaInsets();
  const { socket, connection, outbox } = useChatSocket();
  const [messages, setMessages] = useState<ChatMessageData[]>([]);
  const [loading, setLoading] = useState(true);
  const [more, setMore] = useState(false);
  const [presence, setPresence] = useState(() => roomPresence(chatItem));
  const [text, setText] = useState('');
  const [me, setMe] = useState<string | null>(null);
  const [selected, setSelected] = useState<ChatMessageData | null>(null);
  const [viewing, setViewing] = useState<string | null>(null);
  const picker = useRef<CameraGalleryPickerHandle>(null);
  const room = useRef<string | null>(params.hasRoom && chatItem._id ? chatItem._id : null);
  const held = useRef<ChatMessageData[]>([]);
  const connectedOnce = useRef(false);
  /** Set from a reconnect until the messages of the cut are paged in: the newest held before it. */
  const gap = useRef<{ since: ChatMessageData | null } | null>(null);
  const reconnects = useRef(0);
  const catching = useRef(false);
  const olderAsked = useRef(false);
  const loadOlderRef = useRef<() => Promise<void>>(async () => {});
  const ownId = useRef<string | null>(null);
  const paging = useRef(false);
  const listHeight = useRef(0);
  const contentHeight = useRef(0);
  const params0 = useRef(params);

  const apply = useCallback((next: (list: ChatMessageData[]) => ChatMessageData[]) => {
    setMessages((list) => {
      const out = next(list);
      held.current = out;
      return out;
    });
  }, []);

  const pageAt = useCallback(
    async (offset: number) => {
      if (!room.current) return null;
      const res = await client.query({
        query: GET_CHAT,
        variables: { room_id: room.current, first: PAGE, offset },
        fetchPolicy: 'network-only',
      });
      return res.data?.chats ?? null;
    },
    [client],
  );
  const newestPage = useCallback(() => pageAt(0), [pageAt]);

  /**
   * After a loss: newest pages back to the newest message held before it (or past where it stood, if
   * it was deleted meanwhile), so that everything stored during the cut is held and the list stays
   * one unbroken run from the newest message, which the offset of older pages counts on. Our own
   * messages flushed on the reconnect are new too, so they cannot tell where the gap ends.
   */
  const pageBackTo = useCallback(
    async (since: ChatMessageData | null): Promise<boolean> => {
      for (let offset = 0; ; offset += PAGE) {
        const page = await pageAt(offset);
        if (!page) return false;
        apply((list) => mergeMessages(list, page));
        if (!since) setMore(page.length === PAGE);
        if (!since || page.length < PAGE) return true;
        const reached = page.some(
          (m) => !!m && (m._id === since._id || (m.sent_at ?? 0) < (since.sent_at ?? 0)),
        );
        if (reached) return true;
      }
    },
    [apply, pageAt],
  );

  const catchUp = useCallback(async () => {
    // One at a time; a reconnect during it makes it go again from the newest page.
    if (catching.current) return;
    catching.current = true;
    try {
      while (gap.current) {
        const round = reconnects.current;
        if (!(await pageBackTo(gap.current.since))) return;
        if (round === reconnects.current) gap.current = null;
      }
    } finally {
      catching.current = false;
    }
    if (olderAsked.current) {
      olderAsked.current = false;
      void loadOlderRef.current();
    }
  }, [pageBackTo]);

  // Closing: the screens below hear of it once, whatever happened in the room.
  useEffect(() => {
    const resetBar = toggleStatusBarDarkContent(false);
    const peerId = (params0.current.CHAT_ITEM as RoomData | undefined)?.reciever?._id ?? null;
    return () => {
      const bus = EventBus.getInstance();
      bus.fireEvent(CHAT_ROOM_CLOSED_EVENT, { roomId: room.current, peerId });
      bus.fireEvent('updateNotification', { notification: true });
      resetBar();
    };
  }, []);

  useEffect(() => {
    if (!socket) return;
    let alive = true;
    // Already up when the screen listens: the next "connect" is a reconnect.
    connectedOnce.current = socket.connection() === 'connected';
    const offs = [
      socket.on('status', (s: ChatStatus) => setPresence(presenceText(s ?? {}))),
      socket.on('message', (record: SocketMessage) => {
        if (!record?._id) return;
        apply((list) => mergeLive(list, fromSocket(record, peer?.profile_image)));
      }),
      socket.on('connect', () => {
        if (connectedOnce.current) {
          // Nothing arrives while the link is down, so what is held now is what came before the cut;
          // after an unfinished catch-up, the earlier cut's mark still stands.
          gap.current ??= { since: held.current.find((m) => !!m._id) ?? null };
          reconnects.current += 1;
          void catchUp().catch(() => {});
        }
        connectedOnce.current = true;
      }),
    ];
    void (async () => {
      try {
        const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
        const own = session?._id ?? null;
        if (!alive) return;
        ownId.current = own;
        setMe(own);
        socket.join({ sender: own, reciever: peer?._id }, (error, roomId) => {
          if (!alive) return;
          if (error) {
            longToast('Error in connection. Please try again.');
            navigation.goBack();
            return;
          }
          // A pair without a room gets one at its first join; paging and deleting then know it.
          if (!room.current && roomId) room.current = roomId;
        });
        if (params0.current.hasRoom && room.current) {
          const page = await newestPage();
          if (!alive || !page) return;
          apply((list) => mergeMessages(list, page));
          setMore(page.length === PAGE);
        }
      } catch {
        // what there is shows; at worst the empty list
      } finally {
        if (alive) {
          setLoading(false);
          const unread = (params0.current.CHAT_ITEM as RoomData | undefined)?.totalUnreadChats;
          const own = ownId.current;
          if (params0.current.hasRoom && room.current && unread !== 0 && own)
            client
              .mutate({ mutation: READ_CHAT, variables: { room_id: room.current, user_id: own } })
              .catch(() => {});
        }
      }
    })();
    return () => {
      alive = false;
      offs.forEach((off) => off());
    };
  }, [socket, apply, catchUp, client, navigation, newestPage, peer?._id, peer?.profile_image]);

  const loadOlder = async () => {
    if (!more || paging.current) return;
    if (gap.current) {
      // Counted from the newest message, an offset would skip what the cut left out: first the gap.
      olderAsked.current = true;
      void catchUp().catch(() => {});
      return;
    }
    if (!room.current) {
      setMore(false);
      return;
    }
    paging.current = true;
    try {
      const res = await client.query({
        query: GET_CHAT,
        variables: { room_id: room.current, first: PAGE, offset: serverOffset(held.current) },
        fetchPolicy: 'network-only',
      });
      const page = res.data?.chats;
      if (!page) {
        setMore(false);
        return;
      }
      apply((list) => mergeMessages(list, page));
      setMore(page.length === PAGE);
    } catch {
      setMore(false);
    } finally {
      paging.current = false;
    }
  };

  useEffect(() => {
    loadOlderRef.current = loadOlder;
  });

  // A page that leaves the list within a length of its end cannot be scrolled to ask the next, and the
  // list's own end check misses a page that lands with its first cells.
  const askIfShort = () => {
    const visible = listHeight.current;
    if (
      visible > 0 &&
      contentHeight.current > 0 &&
      contentHeight.current - visible <= visible * END_THRESHOLD
    )
      void loadOlder();
  };

  const chatEntries = outbox.filter((e) => e.event === 'chat');
  const sendingPicture = chatEntries.some((e) => e.payload.image && e.status !== 'failed');
  const rows: Row[] = useMemo(() => {
    const pending: Pending[] = chatEntries
      .map((e) => ({
        _id: null,
        message: String(e.payload.message ?? ''),
        image: String(e.payload.image ?? ''),
        user: { _id: me },
        pending: e,
      }))
      .reverse();
    return [...pending, ...messages];
    // The outbox array is replaced on each change, so it stands for its entries here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outbox, messages, me]);

  const typing = () => socket?.signal('typing');

  const sendText = () => {
    if (!socket || (!connectedOnce.current && connection !== 'connected')) {
      // The text stays in the field for when the connection is up.
      longToast('Connection is not established. Please try again.');
      return;
    }
    if (text.trim() === '') {
      longToast('Please enter message.');
      return;
    }
    if (text.length > CHAT_TEXT_CAP) {
      // The server would refuse it; the text stays in the field to be shortened.
      longToast(`Message is too long. Please keep it to ${CHAT_TEXT_CAP} characters.`);
      return;
    }
    socket.send('chat', { message: text, image: '' });
    setText('');
  };

  const pickPicture = async (from: 'camera' | 'gallery') => {
    try {
      const picked =
        from === 'camera' ? await openCamera({ ...PICK, useFrontCamera: true }) : await openPicker(PICK);
      if (!picked.data) return;
      socket?.send('chat', { message: '', image: `data:image/jpeg;base64,${picked.data}` });
      setViewing(null);
    } catch (e) {
      if (!(e instanceof ImagePickerCancelledError)) longToast('Some Network problems');
    }
  };

  const onDelete = (item: ChatMessageData) => {
    setSelected(null);
    if (!item._id) return;
    client
      .mutate({ mutation: DELETE_CHAT, variables: { msgId: item._id } })
      .then((res) => {
        if (res.data?.deleteChat) {
          longToast('Chat deleted successfully.');
          apply((list) => list.filter((m) => m._id !== item._id));
        }
      })
      .catch(() => longToast('Some Network problems'));
  };
  const onCopy = async (item: ChatMessageData) => {
    await Clipboard.setStringAsync(item.image ? '' : (item.message ?? '')).catch(() => {});
    shortToast('Message copied.');
    setSelected(null);
  };

  const renderItem = ({ item }: { item: Row }) => {
    const own = isPending(item) || (!!me && item.user?._id === me);
    const footer = isPending(item) ? (
      item.pending.status === 'failed' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry sending"
          onPress={() => socket?.resend(item.pending.clientId)}
        >
          <Text style={chatStyles.failed}>
            {item.pending.error ? `${item.pending.error}. ` : ''}Not sent. Retry
          </Text>
        </Pressable>
      ) : (
        <Text style={chatStyles.time}>Sending...</Text>
      )
    ) : undefined;
    return (
      <ChatMessageCard
        item={item}
        rightSideView={own}
        _onClickImage={setViewing}
        handleModal={isPending(item) ? () => {} : setSelected}
        footer={footer}
      />
    );
  };

  const canSend = text.length > 0 && !sendingPicture;
  // Shown for as long as the link is down; what is written meanwhile waits in the outbox.
  const linkDown = connection === 'reconnecting';
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[chatStyles.screen, { paddingTop: top }]}
      testID="chat-room"
    >
      <ChatHeader
        chatItem={chatItem}
        recName={params.NAME}
        recImage={params.PROFILE_IMAGE}
        userStatus={presence}
      />
      {linkDown ? (
        <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={chatStyles.linkDown}>
          <Text style={chatStyles.linkDownText}>Connection lost. Reconnecting...</Text>
        </View>
      ) : null}
      {rows.length === 0 && !loading ? (
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <Text style={chatStyles.empty}>No previous chat message are found. Start with your first DM.</Text>
        </View>
      ) : (
        <FlatList
          inverted
          data={rows}
          keyExtractor={(m, i) => (isPending(m) ? m.pending.clientId : (m._id ?? `row-${i}`))}
          renderItem={renderItem}
          onEndReached={() => void loadOlder()}
          onEndReachedThreshold={END_THRESHOLD}
          onLayout={(e) => {
            listHeight.current = e.nativeEvent.layout.height;
            askIfShort();
          }}
          onContentSizeChange={(_w, h) => {
            contentHeight.current = h;
            askIfShort();
          }}
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={3}
          removeClippedSubviews
          ListFooterComponent={
            more ? (
              <ActivityIndicator
                accessibilityLabel="Loading older messages"
                color="#FFFFFF"
                style={{ margin: 10 }}
              />
            ) : null
          }
          contentContainerStyle={{ paddingVertical: 10 }}
          testID="chat-messages"
        />
      )}
      <View style={chatStyles.composer}>
        <TextInput
          multiline
          value={text}
          onChangeText={(t) => {
            setText(t);
            typing();
          }}
          onFocus={typing}
          accessibilityLabel="Type your message"
          placeholder="Type your message"
          placeholderTextColor="#9AA5A9"
          style={chatStyles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send picture"
          onPress={() => picker.current?.open()}
          style={chatStyles.roundButton}
        >
          <Glyph icon={faImage} size={20} color="#FFFFFF" />
        </Pressable>
        {canSend ? (
          <Animated.View entering={SEND_IN} exiting={SEND_OUT}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send"
              onPress={sendText}
              style={chatStyles.roundButton}
            >
              <Glyph icon={faPaperPlane} size={20} color="#64C0FF" />
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
      <CameraGalleryPicker
        ref={picker}
        onCameraClicked={() => void pickPicture('camera')}
        onGalleryClicked={() => void pickPicture('gallery')}
      />
      <Modal
        aria-label="Message actions"
        isVisible={selected !== null}
        style={{ margin: 0, justifyContent: 'flex-end' }}
        animationIn="slideInUp"
        animationOut="slideOutDown"
        animationInTiming={SHEET_SLIDE_MS}
        animationOutTiming={SHEET_SLIDE_MS}
        backdropTransitionInTiming={SHEET_BACKDROP_MS}
        backdropTransitionOutTiming={SHEET_BACKDROP_MS}
        backdropOpacity={0.5}
        customBackdrop={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={chatStyles.sheetBackdrop}
            onPress={() => setSelected(null)}
          />
        }
        onBackButtonPress={() => setSelected(null)}
        statusBarTranslucent
        // The browser has no native animation driver; asking for it only logs a warning there.
        useNativeDriverForBackdrop={Platform.OS !== 'web'}
      >
        <View style={chatStyles.sheet}>
          {selected?._id ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => selected && onDelete(selected)}
              style={chatStyles.sheetRow}
            >
              <Text style={chatStyles.sheetDelete}>Delete</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => selected && void onCopy(selected)}
            style={chatStyles.sheetRow}
          >
            <Text style={chatStyles.sheetText}>Copy</Text>
          </Pressable>
          <View style={chatStyles.sheetLine} />
          <Pressable accessibilityRole="button" onPress={() => setSelected(null)} style={chatStyles.sheetRow}>
            <Text style={chatStyles.sheetText}>Cancel</Text>
          </Pressable>
        </View>
      </Modal>
      <ChatImageViewer uri={viewing} onClose={() => setViewing(null)} />
      {loading ? <Loader /> : null}
    </KeyboardAvoidingView>
  );
}

export default ChatRoom;
