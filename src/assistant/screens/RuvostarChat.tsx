/*
 * Shows the assistant room as one inverted list that is fed from two sides: pages queried from the
 * server and live records from the chat socket. Set-up reads the session, gets the room, stores
 * both ids in a ref, joins the socket and loads the newest page, in that order. Later reconnects
 * load that page again, and reaching the old end appends the next one. A sent text is not added
 * locally; it appears when the socket delivers it. The list is kept newest first, which paging,
 * scrolling and autoplay all rely on.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  View,
} from 'react-native';
import { useApolloClient, useMutation } from '@apollo/client';
import * as Clipboard from 'expo-clipboard';
import Modal from 'react-native-modal';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { NavClusterParamList } from '../../app/navigation/types';
import { DELETE_CHAT, GET_CHAT, READ_CHAT } from '../../chat/documents';
import { useChatSocket } from '../../core/chatSocket';
import { RUVOSTAR_ID, SESSION_DATA } from '../../core/constants';
import { ruvostarIndicator } from '../../core/reactiveVars';
import { getObjectData } from '../../core/storage';
import { longToast, shortToast } from '../../core/utils/toast';
import { marketing } from '../../platform/marketing';
import { Loader, colors, modalBackdrop, toggleStatusBarDarkContent } from '../../ui';
import { RuvostarChatBubbles, type OlderMessage } from '../components/RuvostarChatBubbles';
import { textToSpeechConfig } from '../components/RuvostarSpeech';
import { PromptInputBar, type PromptInputBarHandle } from '../components/PromptInputBar';
import type { PromptObject } from '../utils/prompt';
import { RUVOSTAR_DP } from '../constants';
import { CREATE_GET_ROOM_ID } from '../documents';
import type { ThreadMessage } from '../types';

type Props = StackScreenProps<NavClusterParamList, 'RuvostarChat'>;
/**
 * Serves as page size, offset step and test for more: 10 rows back mean there may be another page,
 * 7 mean the end. A room of exactly 10 costs one further, empty query.
 */
const PAGE = 10;

const track = (name: string, attributes: Record<string, unknown>) => {
  try {
    marketing.trackEvent(name, attributes);
  } catch {
    // A marketing failure is not the user's concern.
  }
};

/** The older, thread-less chat with the assistant: the room's messages, newest at the bottom. */
export function RuvostarChat({ route }: Props) {
  const client = useApolloClient();
  const [messages, setMessages] = useState<OlderMessage[]>([]);
  // Starts true so that the loader shows during set-up and the empty-room text does not flash up
  // before the first page.
  const [loading, setLoading] = useState(true);
  const [more, setMore] = useState(false);
  const [autoplay, setAutoplay] = useState(false);
  const bar = useRef<PromptInputBarHandle>(null);
  const listRef = useRef<FlatList<OlderMessage>>(null);
  const [selected, setSelected] = useState<OlderMessage | null>(null);
  // Kept in a ref so that socket handlers and loaders read the current ids without being rebuilt.
  // Both are missing until set-up has its room.
  const ids = useRef<{ me?: string; room?: string }>({});
  // The older end is paged by a counter of its own: each page moves it by the page size.
  const offset = useRef(0);
  const { socket, connection } = useChatSocket();
  const [createRoom] = useMutation(CREATE_GET_ROOM_ID);
  const [deleteChat] = useMutation(DELETE_CHAT);

  // Replaces the whole list with the newest page and starts the paging over. It does nothing until
  // set-up has filled the ids. Its identity must stay stable, because the set-up and socket
  // effects depend on it and would run again with a new one.
  const loadNewest = useCallback(async () => {
    const { room, me } = ids.current;
    if (!room || !me) return;
    const res = await client
      .query({
        query: GET_CHAT,
        variables: { room_id: room, first: PAGE, offset: 0 },
        fetchPolicy: 'network-only',
      })
      .catch(() => null);
    // Null entries are dropped here, and a failed query counts as an empty page.
    const page = (res?.data?.chats ?? []).filter((m): m is NonNullable<typeof m> => !!m);
    setMessages(page);
    setMore(page.length >= PAGE);
    // Must go back together with the list: had it stayed at 20, the next page would be asked for
    // at 30 and leave a gap behind the newest 10.
    offset.current = 0;
    setLoading(false);
    // Marks the room as read without waiting; a failure does not disturb the chat.
    client.mutate({ mutation: READ_CHAT, variables: { room_id: room, user_id: me } }).catch(() => {});
  }, [client]);

  useEffect(() => toggleStatusBarDarkContent(false), []);
  useEffect(() => {
    void textToSpeechConfig();
  }, []);
  // The inner useCallback is required: with a new function on each render, the focus effect would
  // run on each render too. The badge is cleared at every return to the screen, not just on mount.
  useFocusEffect(
    useCallback(() => {
      ruvostarIndicator(null);
    }, []),
  );

  // Set-up: the room, then the newest page; a failed room or no session ends the loader with a word.
  useEffect(() => {
    // Turns false on unmount or when a dependency changes, so a late room answer neither joins nor
    // sets state.
    let alive = true;
    void (async () => {
      const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
      const me = session?._id;
      // Without a session the mutation is skipped, and the null result leads to the same failure
      // path as a failed room.
      const res = me
        ? await createRoom({ variables: { sender: me, reciever: RUVOSTAR_ID } }).catch(() => null)
        : null;
      if (!alive) return;
      // Needs only the user, so the view is counted even when the room could not be had.
      if (me) track('ruvostar_page_viewed', { userId: me });
      const room = res?.data?.createRoom?._id;
      if (!me || !room) {
        setLoading(false);
        longToast('Some Network problems');
        return;
      }
      // Has to come before loadNewest, which reads the ids from this ref and would return at once
      // without them.
      ids.current = { me, room };
      socket?.join({ sender: me, reciever: RUVOSTAR_ID });
      await loadNewest();
    })();
    return () => {
      alive = false;
    };
  }, [createRoom, loadNewest, socket]);

  // A connection lost and back: the newest page once more (one rebuild per loss).
  useEffect(() => {
    if (!socket) return;
    // The first connect event is only noted, as set-up loads the first page itself; each later one
    // counts as a link regained and reloads. The flag belongs to one subscription and starts over
    // with a new socket.
    let connectedBefore = false;
    const offConnect = socket.on('connect', () => {
      if (connectedBefore) {
        track('ruvostar_page_viewed', { userId: ids.current.me });
        void loadNewest();
      }
      connectedBefore = true;
    });
    const offMessage = socket.on('message', (record: ThreadMessage) => {
      // Brings a socket record into the shape of a queried message: timestamp becomes sent_at, and
      // a plain user id becomes a user object. That id decides the side of the bubble, so the
      // user's own text, coming back through the socket, lands on the right.
      const live: OlderMessage = {
        _id: record._id,
        message: record.message,
        image: record.image ?? null,
        sent_at: record.timestamp,
        user: {
          _id: typeof record.user === 'string' ? record.user : null,
          first_name: '',
          last_name: '',
          profile_image: RUVOSTAR_DP,
        },
      };
      // A record whose id is already listed leaves the list unchanged, so a repeated delivery is
      // not drawn twice. One without an id cannot be compared and is added.
      setMessages((list) => (live._id && list.some((m) => m._id === live._id) ? list : [live, ...list]));
      // In an inverted list offset 0 is the bottom, where the newest message is.
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
      // Other records, such as the user's own text coming back, leave the typing indicator on.
      if (record.is_boat_reply === 'yes') bar.current?.setTypingIndicator(false);
    });
    return () => {
      offConnect();
      offMessage();
    };
  }, [socket, loadNewest]);

  // Appends the next older page. The counter moves before the query is awaited, so a second call
  // in the meantime asks for the following page: 10, then 20.
  const loadMore = async () => {
    const { room } = ids.current;
    if (!more) return;
    offset.current += PAGE;
    if (!room) {
      setMore(false);
      return;
    }
    const res = await client
      .query({ query: GET_CHAT, variables: { room_id: room, first: PAGE, offset: offset.current } })
      .catch(() => null);
    // A failed page ends the paging and takes the spinner away; the next loadNewest can turn it on
    // again.
    if (!res) {
      setMore(false);
      return;
    }
    const page = (res.data?.chats ?? []).filter((m): m is NonNullable<typeof m> => !!m);
    // Live messages shift the server's pages: one already shown is not drawn twice.
    setMessages((list) => [...list, ...page.filter((m) => !m._id || !list.some((o) => o._id === m._id))]);
    // Judged by what the server returned, not by what was added: 10 rows with 2 already shown add
    // 8 and still count as a full page.
    setMore(page.length >= PAGE);
  };

  // Sends one text to the room if the link is up and the text is not empty. The link is checked
  // first, so an empty text on a lost link gets the connection message.
  const onSubmitMessage = (text: string, promptObject: PromptObject | null, readAloud: boolean) => {
    // The choice reaches the newest bubble through autoplay, 2 seconds after the submit.
    setTimeout(() => setAutoplay(readAloud), 2000);
    if (connection !== 'connected' || !socket) {
      longToast('Connection lost. Message could not be sent');
      return;
    }
    // Compared without trimming, so a text of blanks is sent as typed.
    if (text === '') {
      longToast('Please enter message.');
      return;
    }
    // The list is not touched here. Adding the text locally would draw it twice, since the local
    // row would lack the server id that the duplicate check compares.
    socket.send('chat_new', {
      message: text,
      image: null,
      isImagePath: 'no',
      is_goodMorningMsg: 'no',
      is_reply: 0,
      input_message: '',
      is_prompt_msg: promptObject ? 'yes' : 'no',
      promptObject,
    });
    // Stays on until a record with is_boat_reply 'yes' arrives.
    bar.current?.showTypingIndicator();
    track('ruvostar_chat_initiated', { userId: ids.current.me, textMessage: text });
  };

  // Closes the sheet at once, but the row leaves the list only after the server has confirmed the
  // delete. A message without an id cannot be named to the server and is left alone.
  const onDelete = (item: OlderMessage) => {
    setSelected(null);
    if (!item._id) return;
    deleteChat({ variables: { msgId: item._id } })
      .then((res) => {
        if (!res.data) {
          longToast('Some Network problems');
          return;
        }
        if (res.data.deleteChat) {
          longToast('Chat deleted successfully.');
          setMessages((list) => list.filter((m) => m._id !== item._id));
        }
      })
      .catch(() => longToast('Some Network problems'));
  };
  // A message without text, such as a bare image, is copied as an empty string. The sheet closes
  // after the clipboard call has settled.
  const onCopy = async (item: OlderMessage) => {
    await Clipboard.setStringAsync(item.message ?? '').catch(() => {});
    shortToast('Message copied.');
    setSelected(null);
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={{ flex: 1, backgroundColor: colors.background3 }}
    >
      {messages.length === 0 && !loading ? (
        <Text style={{ color: '#FFFFFF', textAlign: 'center', marginHorizontal: 30, marginTop: '70%' }}>
          Meet the RUVOSTAR. Your personal Chatbot. Ask anything about travel.
        </Text>
      ) : (
        <FlatList
          ref={listRef}
          inverted
          data={messages}
          keyExtractor={(m, i) => m._id ?? String(i)}
          style={{ backgroundColor: colors.darkerBackground }}
          contentContainerStyle={{ paddingTop: 25, paddingBottom: 20 }}
          onEndReached={() => void loadMore()}
          onEndReachedThreshold={0.5}
          ListFooterComponent={
            more ? (
              <ActivityIndicator
                accessibilityLabel="Loading older messages"
                size="small"
                color={colors.grey5}
                testID="older-more"
              />
            ) : null
          }
          renderItem={({ item, index }) => (
            <RuvostarChatBubbles
              item={item}
              index={index}
              rightSideView={item.user?._id === ids.current.me}
              autoPlay={index === 0 && autoplay}
              handleModal={setSelected}
            />
          )}
        />
      )}
      <PromptInputBar
        ref={bar}
        onSubmitMessage={onSubmitMessage}
        profilePicture={RUVOSTAR_DP}
        searchText={route.params?.searchText}
      />
      <Modal
        aria-label="Message actions"
        isVisible={selected !== null}
        animationIn="slideInUp"
        animationOut="slideOutDown"
        animationInTiming={400}
        animationOutTiming={400}
        backdropTransitionInTiming={300}
        backdropTransitionOutTiming={300}
        backdropOpacity={0.4}
        customBackdrop={modalBackdrop(() => setSelected(null))}
        onBackButtonPress={() => setSelected(null)}
        style={{ margin: 0, justifyContent: 'flex-end' }}
      >
        <View style={{ backgroundColor: colors.background2, padding: 16 }}>
          {selected?._id ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => selected && onDelete(selected)}
              style={{ paddingVertical: 14 }}
            >
              <Text style={{ color: '#E53935', fontSize: 16 }}>Delete</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => selected && void onCopy(selected)}
            style={{ paddingVertical: 14 }}
          >
            <Text style={{ color: '#FFFFFF', fontSize: 16 }}>Copy</Text>
          </Pressable>
          <View style={{ height: 1, backgroundColor: 'rgba(255,255,255,0.2)' }} />
          <Pressable
            accessibilityRole="button"
            onPress={() => setSelected(null)}
            style={{ paddingVertical: 14 }}
          >
            <Text style={{ color: '#FFFFFF', fontSize: 16 }}>Cancel</Text>
          </Pressable>
        </View>
      </Modal>
      {loading ? <Loader /> : null}
    </KeyboardAvoidingView>
  );
}
