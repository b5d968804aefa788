/*
 * Draws the assistant's landing tab and, in the background, obtains the room that its threads
 * belong to. On mount it finds the user's id, runs the room mutation and keeps the returned id in
 * state. Topic chips, the keyboard button and the microphone all go through open, which adds that
 * room id when it is known. The threads button opens a popup by its ref, and the popup receives
 * the same room id as a prop. Nothing on the tab waits for the room.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, View } from 'react-native';
import { useMutation, useQuery } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE, RUVOSTAR_ID, SESSION_DATA } from '../../core/constants';
import { ruvostarIndicator, userSessionData } from '../../core/reactiveVars';
import { getObjectData } from '../../core/storage';
import { Glyph, RuvoText, useTheme } from '../../ui';
import { ChatThreadsPopup, type ChatThreadsPopupHandle } from '../components/ChatThreadsPopup';
import { faKeyboard, faList, faMicrophone } from '../components/glyphs';
import { RapidModeChip } from '../components/RapidModeChip';
import { RUVOSTAR_DP } from '../constants';
import { CREATE_GET_ROOM_ID, RUVOSTAR_TOPICS } from '../documents';
import type { Topic } from '../utils/prompt';

/** The "Ruvo AI" tab: a greeting, the topics, and the ways into a thread. */
export function Ruvostar() {
  const { getColor } = useTheme();
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  // Added to the bottom padding with 12 more, so a 50 high bar gives 62 and the button row stays
  // above it.
  const tabBarHeight = useBottomTabBarHeight();
  // Undefined until the mutation answers, and it stays so without a session or after a failure.
  const [roomId, setRoomId] = useState<string | undefined>();
  const popup = useRef<ChatThreadsPopupHandle>(null);
  // Until the topics arrive, or if they fail, the list falls back to an empty array and the
  // greeting stands without chips.
  const topics = useQuery(RUVOSTAR_TOPICS);
  const [createRoom] = useMutation(CREATE_GET_ROOM_ID);

  useEffect(() => {
    ruvostarIndicator(null);
    // Both the storage read and the mutation can finish after the tab is gone; this flag stops
    // them from starting the mutation or setting state then.
    let alive = true;
    void (async () => {
      const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
      // The id in memory wins, and the stored session is the fallback. The || also skips an empty
      // id, which ?? would keep.
      const sender = (userSessionData() as { _id?: string })._id || session?._id;
      if (!sender || !alive) return;
      createRoom({
        variables: { sender, reciever: RUVOSTAR_ID },
        // The state is set only when the answer really carries an id, so a partial answer leaves
        // the room undefined.
        onCompleted: (data) => {
          if (alive && data?.createRoom?._id) setRoomId(data.createRoom._id);
        },
        // With an onError handler Apollo reports a failure here instead of rejecting; the catch
        // covers whatever still rejects. Either way the tab stays usable.
        onError: () => {},
      }).catch(() => {});
    })();
    return () => {
      alive = false;
    };
  }, [createRoom]);

  // The room id is spread last and its key is left out while unknown. A tap on the keyboard before
  // the answer sends { defaultMode: 'keyboard' }; after it, chatRoomId goes along too.
  const open = (extra: NavClusterParamList['RuvostarChatThread']) =>
    navigation.navigate('RuvostarChatThread', { ...extra, ...(roomId ? { chatRoomId: roomId } : {}) });
  const accent = getColor('primaryAccent');
  const width = Dimensions.get('window').width;
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: getColor('primaryBackground'),
        paddingTop: GLOBAL_STORAGE.tabNavTopHeight,
        paddingBottom: tabBarHeight + 12,
      }}
    >
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ maxWidth: width * 0.8, alignItems: 'center' }}>
          <Image
            source={{ uri: RUVOSTAR_DP }}
            accessibilityLabel="Ruvo"
            style={{ width: 120, height: 120, borderRadius: 60 }}
          />
          {/* primaryText, not the accent text colour: that one is dark on the dark palette's background */}
          <RuvoText
            size={18}
            weight={700}
            colorKey="primaryText"
            style={{ textAlign: 'center', marginTop: 16 }}
          >
            Hi! I am Ruvo. Your answer to Where Next! What are you looking for today?
          </RuvoText>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 12 }}>
            {(topics.data?.chatsPrompt ?? []).map((t) =>
              t ? (
                <RapidModeChip
                  key={t._id}
                  item={t as Topic}
                  imageUrl={t.icon}
                  text={t.prompt_display_type ?? ''}
                  isSelected={false}
                  onSelect={(topic) => open({ defaultMode: 'rapid', rapidModeTopicObj: topic })}
                />
              ) : null,
            )}
          </View>
        </View>
      </View>
      <View
        style={{
          height: 100,
          paddingHorizontal: 24,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Type to Ruvo"
          onPress={() => open({ defaultMode: 'keyboard' })}
        >
          <Glyph icon={faKeyboard} size={24} color={accent} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Talk to Ruvo"
          onPress={() => open({ defaultMode: 'voice' })}
          style={{
            width: 80,
            height: 80,
            borderRadius: 40,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: accent,
          }}
        >
          <Glyph icon={faMicrophone} size={36} color={getColor('primaryAccentText')} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Threads"
          onPress={() => popup.current?.open()}
        >
          <Glyph icon={faList} size={24} color={accent} />
        </Pressable>
      </View>
      <ChatThreadsPopup ref={popup} roomId={roomId} />
    </View>
  );
}
