/*
 * Lets the user write, speak or assemble a message from a pill, emojis, a city and a day count,
 * and hands the result to `onSubmitMessage`. `PromptInputBar` owns nearly all the state, and the
 * smaller components report taps back to it. Choosing a pill loads its cells; once they arrive,
 * chips replace the text field and the city picker, slider or divider, and cell grid appear below.
 * Sending turns the selection into both a readable text and a structured record, then returns the
 * bar to typing. The bar also stops speech playback when the screen or app is left.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import Slider from '@react-native-community/slider';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import {
  Animated,
  AppState,
  Image,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type AppStateStatus,
} from 'react-native';
import { CITY_PICKED_EVENT, SESSION_DATA, USER_LOCATION_LAT_LONG } from '../../core/constants';
import { useBusEvent } from '../../core/eventBus';
import { getObjectData, getObjectDataAsync } from '../../core/storage';
import { shortToast } from '../../core/utils/toast';
import { GET_USER_ADDED_CITY } from '../../map';
import { tts } from '../../platform/tts';
import { Glyph, colors, faTimes } from '../../ui';
import { RAPID_MODE_SUBTOPICS, RAPID_MODE_TOPICS } from '../documents';
import {
  buildPromptObject,
  categoryText,
  daysText,
  selectTopic,
  sliderDays,
  type PromptObject,
  type SubTopic,
  type Topic,
} from '../utils/prompt';
import { faFire, faMicrophone, faPaperPlane } from './glyphs';
import { fixAssistantName, SpeechPopup, type SpeechPopupHandle } from './SpeechPopup';

/**
 * What the parent uses around an answer: `showTypingIndicator` after a send, and
 * `setTypingIndicator(false)` when the answer is there.
 */
export interface PromptInputBarHandle {
  setTypingIndicator: (flag: boolean) => void;
  showTypingIndicator: () => void;
}

export interface PromptInputBarProps {
  ref?: Ref<PromptInputBarHandle>;
  /**
   * `promptObject` is null for typed and spoken text. `autoplay` is true when a pill was active or
   * the words were spoken, and false for plain typing.
   */
  onSubmitMessage: (text: string, promptObject: PromptObject | null, autoplay: boolean) => void;
  profilePicture?: string;
  searchText?: string;
}

/**
 * A reply that arrives sooner than this never shows the dots at all.
 */
const TYPING_AFTER_MS = 1000;
const TYPING_AT_MOST_MS = 60000;
/**
 * Sent along to the city search and compared when a picked city is announced, so that picks made
 * for another requester are ignored. Both uses must keep the same value.
 */
const CITY_REQUEST = 'older-chat-city';

const chip = {
  height: 35,
  borderRadius: 18,
  paddingHorizontal: 10,
  marginRight: 6,
  marginBottom: 6,
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  backgroundColor: 'rgba(255,255,255,0.09)',
};
const white = { color: '#FFFFFF' };

/** The pills bar: a close button while a pill is chosen, then the server's pills. */
export function EmojiPillsScroll({
  tabPills,
  pillSelected,
  handleTabSelection,
  resetPills,
}: {
  tabPills?: { chatsPrompt?: (Topic | null)[] | null } | null;
  pillSelected: string | null;
  handleTabSelection: (pill: Topic) => void;
  resetPills: () => void;
}) {
  // Covers data that is still loading, a null list and null entries alike; with nothing left the
  // bar draws nothing, not even its close button.
  const pills = (tabPills?.chatsPrompt ?? []).filter((p): p is Topic => !!p);
  if (!pills.length) return null;
  return (
    <ScrollView horizontal keyboardShouldPersistTaps="always" showsHorizontalScrollIndicator={false}>
      {pillSelected ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close pills"
          onPress={resetPills}
          style={{ width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' }}
        >
          <Glyph icon={faTimes} size={14} color="#FFFFFF" />
        </Pressable>
      ) : null}
      {pills.map((pill) => {
        const size = pill.prompt_display_type === 'New Trip' ? 40 : 30;
        return (
          <Pressable
            key={pill._id}
            accessibilityRole="button"
            accessibilityState={{ selected: pill._id === pillSelected }}
            onPress={() => handleTabSelection(pill)}
            style={{
              alignItems: 'center',
              padding: 8,
              marginRight: 8,
              borderRadius: 12,
              backgroundColor: pill._id === pillSelected ? 'rgba(255,255,255,0.08)' : colors.background3,
            }}
          >
            {pill.icon ? (
              <Image
                source={{ uri: pill.icon }}
                accessibilityLabel=""
                style={{ width: size, height: size }}
              />
            ) : null}
            <Text style={[white, { fontSize: 12 }]}>{pill.prompt_display_type}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The chosen pill's emoji cells, two rows that scroll sideways. */
export function EmojiScroll({
  tabPillsData,
  emojiSelections,
  handleEmojiSelection,
}: {
  tabPillsData: SubTopic[];
  emojiSelections: SubTopic[];
  handleEmojiSelection: (emoji: SubTopic) => void;
}) {
  // The first row takes the extra cell of an odd count: 7 cells give `per` = 4, so rows of 4 and
  // 3. One cell gives a full first row and an empty second.
  const per = Math.ceil(tabPillsData.length / 2);
  const rows = [tabPillsData.slice(0, per), tabPillsData.slice(per)];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 215 }}>
      <View>
        {rows.map((row, r) => (
          <View key={r} style={{ flexDirection: 'row' }}>
            {row.map((emoji) => {
              // Matched by id, since the chosen list and the cells need not share the same objects
              // after a reload.
              const chosen = emojiSelections.some((e) => e._id === emoji._id);
              return (
                <Pressable
                  key={emoji._id}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => handleEmojiSelection(emoji)}
                  style={{
                    width: 90,
                    height: 90,
                    borderRadius: 15,
                    margin: 6,
                    padding: 6,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: chosen ? 'rgba(255,255,255,0.09)' : colors.background3,
                  }}
                >
                  {emoji.prompt_type_variable_icon ? (
                    <Image
                      source={{ uri: emoji.prompt_type_variable_icon }}
                      accessibilityLabel=""
                      style={{ width: 35, height: 35 }}
                    />
                  ) : null}
                  <Text numberOfLines={3} style={[white, { fontSize: 11, textAlign: 'center' }]}>
                    {emoji.icon_name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

export interface PromptCityPickerHandle {
  openLocationModal: () => void;
}

/** "Recommending places in" the current city; its picker changes the city for this bar only. */
export function PromptCityPicker({
  ref,
  currentCity,
  ChangeCityTo,
}: {
  ref?: Ref<PromptCityPickerHandle>;
  currentCity: string | null;
  ChangeCityTo: (cityName: string) => void;
}) {
  const navigation = useNavigation<{ navigate(name: 'FeedSearch', params?: object): void }>();
  const client = useApolloClient();
  const [open, setOpen] = useState(false);
  const [added, setAdded] = useState<string[]>([]);
  // Lets the city chip, which is drawn elsewhere in the bar, open this modal.
  useImperativeHandle(ref, () => ({ openLocationModal: () => setOpen(true) }));
  // The user's added cities: at mount and after each return from the city search, never on each open.
  const fetchAdded = useCallback(async (): Promise<string[] | null> => {
    try {
      const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
      // Without a signed-in user id there is nobody to ask about. Null means "no answer" and
      // leaves the present list as it is, whereas an empty array is a real answer and replaces it.
      if (!session?._id) return null;
      const answer = await client.query({
        query: GET_USER_ADDED_CITY,
        variables: { first: 10, offset: 0, user_id: session._id },
        fetchPolicy: 'network-only',
      });
      // Entries lacking a city name are dropped, so each row of the picker has a label.
      return (answer.data?.getUserAddedCity ?? [])
        .map((c) => c?.CityData?.CityName)
        .filter((n): n is string => !!n);
    } catch {
      // Without them the picker offers only "Add City".
      return null;
    }
  }, [client]);
  useEffect(() => {
    void fetchAdded().then((names) => names && setAdded(names));
  }, [fetchAdded]);
  // True from the tap on "+ Add City" until the screen regains focus. A ref is enough because
  // nothing drawn depends on it.
  const searching = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The focus effect also runs on the first focus, when the mount effect is already fetching;
      // this check keeps that from becoming two requests.
      if (!searching.current) return;
      searching.current = false;
      void fetchAdded().then((names) => names && setAdded(names));
    }, [fetchAdded]),
  );
  useBusEvent(
    CITY_PICKED_EVENT,
    (e?: { requestId?: string; city?: { CityName?: string; CityData?: { CityName?: string } } }) => {
      // The event is shared on the bus, so only an answer to this picker's own request may change
      // the city.
      if (e?.requestId !== CITY_REQUEST) return;
      // The name may sit on the city itself or one level down under `CityData`; the outer one
      // wins, and if neither is there the current city stays.
      const name = e.city?.CityName ?? e.city?.CityData?.CityName;
      if (name) ChangeCityTo(name);
    },
  );
  const shown = added;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 }}
      >
        <Text style={white}>
          {'Recommending places in'}
          <Text
            style={{ color: colors.blue, fontFamily: 'Figtree-SemiBold' }}
          >{` ${currentCity ?? ''} `}</Text>
          {'\u2304'}
        </Text>
      </Pressable>
      <Modal
        aria-label="Cities"
        transparent
        animationType="fade"
        visible={open}
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close cities"
          onPress={() => setOpen(false)}
          style={{
            flex: 1,
            backgroundColor: 'rgba(0,0,0,0.5)',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <View
            style={{
              width: '80%',
              maxHeight: '80%',
              borderRadius: 12,
              padding: 12,
              backgroundColor: colors.background2,
            }}
          >
            <ScrollView>
              {shown.map((name, i) => (
                <Pressable
                  key={`${name}-${i}`}
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  accessibilityState={{ checked: name === currentCity }}
                  onPress={() => {
                    ChangeCityTo(name);
                    setOpen(false);
                  }}
                  style={{ height: 50, flexDirection: 'row', alignItems: 'center' }}
                >
                  <Text style={[white, { flex: 1 }]}>{name}</Text>
                  <Text style={white}>{name === currentCity ? '\u25C9' : '\u25CB'}</Text>
                </Pressable>
              ))}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Closed before navigating, since a modal is drawn above the screens and would
                // cover the search. The flag is set before leaving so that the return triggers a
                // refetch.
                setOpen(false);
                searching.current = true;
                navigation.navigate('FeedSearch', { requestId: CITY_REQUEST });
              }}
              style={{ height: 50, justifyContent: 'center' }}
            >
              <Text style={white}>+ Add City</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** The chips that stand in place of the text field while a pill's cells are shown: city, days, emojis. */
export function PromptAdditions({
  currentCity,
  emojiSelections,
  removeEmojiSelection,
  locationCompRef,
  daysVal,
}: {
  currentCity: string | null;
  emojiSelections: SubTopic[];
  removeEmojiSelection: (emoji: SubTopic) => void;
  locationCompRef: RefObject<PromptCityPickerHandle | null>;
  /** The days value of an itinerary pill; absent for any other pill. */
  daysVal?: number;
}) {
  return (
    <View
      style={{ flexDirection: 'row', flexWrap: 'wrap', maxHeight: 120, paddingVertical: 6 }}
      testID="prompt-additions"
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => locationCompRef.current?.openLocationModal()}
        style={chip}
      >
        <Text style={white}>{`📍 ${currentCity ?? ''} ✕`}</Text>
      </Pressable>
      {daysVal !== undefined ? (
        <View style={chip}>
          <Text style={white}>{`\u{1F5D3}\uFE0F ${daysVal}`}</Text>
        </View>
      ) : null}
      {emojiSelections.length ? (
        emojiSelections.map((emoji) => (
          <Pressable
            key={emoji._id}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${emoji.prompt_type_variable ?? ''}`}
            onPress={() => removeEmojiSelection(emoji)}
            style={chip}
          >
            {emoji.prompt_type_variable_icon ? (
              <Image
                source={{ uri: emoji.prompt_type_variable_icon }}
                accessibilityLabel=""
                style={{ width: 20, height: 20 }}
              />
            ) : null}
            <Text style={white}>{` ${emoji.prompt_type_variable ?? ''} ✕`}</Text>
          </Pressable>
        ))
      ) : (
        <Text style={{ color: 'rgba(255,255,255,0.4)', alignSelf: 'center' }}>Select emojis to add here</Text>
      )}
    </View>
  );
}

/** "No of days:" and the slider, 1 to 10; it opens at `value`, or at 1, the bar's starting count. */
export function NoOfDaysSlider({
  value = 1,
  setDaysVal,
}: {
  value?: number;
  setDaysVal: (n: number) => void;
}) {
  // Own copy of the count for the label; `value` only seeds it, so a later change of that prop
  // alone does not alter the number shown.
  const [shown, setShown] = useState(value);
  return (
    <View style={{ paddingHorizontal: 12 }}>
      <Text style={white}>
        {'No of days:  '}
        <Text style={{ color: colors.blue, fontFamily: 'Figtree-SemiBold' }}>{shown}</Text>
      </Text>
      <Slider
        accessibilityLabel="No of days"
        minimumValue={1}
        maximumValue={10}
        value={value}
        minimumTrackTintColor={colors.blue}
        maximumTrackTintColor={colors.background}
        thumbTintColor="#FFFFFF"
        onValueChange={(v) => {
          // The slider has no step and reports fractions, so both the label and the owner get the
          // value through `sliderDays`; a position of 2.4 becomes 2 days in each.
          setShown(sliderDays(v));
          setDaysVal(sliderDays(v));
        }}
      />
    </View>
  );
}

/** The older chat's input: typing, prompt pills with emojis, city and days, or voice. */
/** The bar's typing dots: each rises 10 and falls back, 200 ms each way, the three starting 0, 150 and 250 ms in. */
function TypingDots() {
  // Created once through the lazy initialiser: new values on each render would detach the running
  // animations from what is drawn.
  const [dots] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  useEffect(() => {
    const loops = dots.map((d, i) => {
      // Each cycle lasts 650 ms whatever the offset, which keeps the three dots in step. The
      // middle dot waits 150, moves for 400 and rests 100; the last waits 250, moves for 400 and
      // rests 0. An offset above 250 would make the final delay negative.
      const start = [0, 150, 250][i];
      return Animated.loop(
        Animated.sequence([
          Animated.delay(start),
          Animated.timing(d, { toValue: 10, duration: 200, useNativeDriver: false }),
          Animated.timing(d, { toValue: 0, duration: 200, useNativeDriver: false }),
          Animated.delay(650 - 400 - start),
        ]),
      );
    });
    loops.forEach((l) => l.start());
    // Loops run until stopped, so they must end when the indicator is removed.
    return () => loops.forEach((l) => l.stop());
  }, [dots]);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Typing"
      style={{ flexDirection: 'row', height: 27, marginTop: 8, alignItems: 'flex-end' }}
    >
      {dots.map((d, i) => (
        <Animated.View
          key={i}
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            marginRight: 6,
            marginBottom: d,
            backgroundColor: '#FFFFFF',
          }}
        />
      ))}
    </View>
  );
}

/** The pill's loading dots: fading out over 400 ms and back, over and over. */
function LoadingDots({ style }: { style: object }) {
  // Starts fully visible, so the dots show at once and then begin to fade.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 400, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.Text style={[style, { opacity }]}>•••</Animated.Text>;
}

/**
 * Three situations shape the render: no pill (text field), a pill waiting for its cells (text
 * field with loading dots), and a pill with cells (chips, picker and grid). They follow from
 * `pill` and `contents`, so a change to either must keep that pair consistent.
 */
export function PromptInputBar({ ref, onSubmitMessage, profilePicture, searchText }: PromptInputBarProps) {
  const client = useApolloClient();
  const pills = useQuery(RAPID_MODE_TOPICS);
  const [text, setText] = useState('');
  // Last reported content height. The field grows with it but never drops below 50, so this
  // starting 45 is drawn as 50.
  const [height, setHeight] = useState(45);
  const [barOpen, setBarOpen] = useState(false);
  const [pill, setPill] = useState<Topic | null>(null);
  // How many emojis may be chosen; replaced by the pill's own maximum as soon as one is picked.
  const [limit, setLimit] = useState(3);
  const [contents, setContents] = useState<SubTopic[]>([]);
  const [chosen, setChosen] = useState<SubTopic[]>([]);
  // Null until storage has been read, and also when no city is stored or the read fails; it is
  // then shown and sent as an empty name.
  const [city, setCity] = useState<string | null>(null);
  // Not reset by a send or by closing the pills, so the next itinerary pill opens with the same
  // count.
  const [days, setDays] = useState(1);
  const [typing, setTyping] = useState(false);
  const cityPicker = useRef<PromptCityPickerHandle>(null);
  const speechPopup = useRef<SpeechPopupHandle>(null);

  useEffect(() => {
    getObjectDataAsync<{ cityData?: { CityName?: string } }>(USER_LOCATION_LAT_LONG)
      .then((stored) => setCity(stored?.cityData?.CityName ?? null))
      .catch(() => setCity(null));
  }, []);

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      // Speech goes on only when the app becomes active from one of the three listed states. Going
      // from active to background stops it, while coming back from background to active leaves it
      // alone. `previous` is updated last, after the comparison that needs the old value.
      if (!(next === 'active' && ['active', 'inactive', 'background'].includes(previous)))
        void tts.stop().catch(() => {});
      previous = next;
    });
    return () => sub.remove();
  }, []);

  // Nothing happens on focus; the inner function is the cleanup, run when the screen loses focus
  // or unmounts. The stable callback matters, because a new one per render would run the cleanup
  // each time and cut speech off at every keystroke.
  useFocusEffect(
    useCallback(
      () => () => {
        void tts.stop().catch(() => {});
      },
      [],
    ),
  );
  // Unset at first, so that a text already given at mount fills the field too.
  const [seenSearch, setSeenSearch] = useState<string | undefined>(undefined);
  // Compared during render, so React renders again with the new text before anything is shown,
  // which an effect could not do. Recording the value first ends the loop. An empty search leaves
  // the user's draft in place, and an unchanged one does not overwrite later edits.
  if (seenSearch !== searchText) {
    setSeenSearch(searchText);
    if (searchText) setText(searchText);
  }
  // Runs at mount as well as on each new search text, so earlier speech does not carry on into a
  // new question.
  useEffect(() => {
    void tts.stop().catch(() => {});
  }, [searchText]);

  // The dots due after a send; an answer that comes first calls them off.
  const typingDue = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen within the delay cancels the pending dots.
  useEffect(() => () => clearTimeout(typingDue.current ?? undefined), []);
  useImperativeHandle(ref, () => ({
    setTypingIndicator(flag: boolean) {
      // Hiding must also cancel dots that are still due. With a send at 0 ms and an answer at 400
      // ms, the timer set for 1000 ms would otherwise show them after the answer.
      if (!flag) clearTimeout(typingDue.current ?? undefined);
      setTyping(flag);
    },
    showTypingIndicator() {
      // A second call restarts the wait: for sends at 0 and 600 ms, the dots are due at 1600 ms,
      // not at 1000.
      clearTimeout(typingDue.current ?? undefined);
      typingDue.current = setTimeout(() => setTyping(true), TYPING_AFTER_MS);
      setTimeout(() => setTyping(false), TYPING_AT_MOST_MS);
    },
  }));

  // Emojis belong to one pill, so the selection is cleared when another is tapped, and the limit
  // is replaced along with it. The cells come in later from the query.
  const choosePill = (next: Topic) => {
    setPill(next);
    setLimit(selectTopic(next).maxSelect);
    setChosen([]);
    Keyboard.dismiss();
    client
      .query({ query: RAPID_MODE_SUBTOPICS, variables: { prompt_id: next._id } })
      .then((answer) => {
        const list = answer.data?.chatsPromptType;
        // Only a real list replaces the cells; null entries are filtered out because the grid
        // reads `_id` from each one.
        if (Array.isArray(list))
          setContents(list.filter((s): s is NonNullable<typeof s> => !!s) as SubTopic[]);
      })
      .catch(() => {});
  };
  // Ends the pill and closes the bar as well, whereas a send leaves the bar open. Typed text, city
  // and days are kept.
  const dropPill = () => {
    setContents([]);
    setChosen([]);
    setPill(null);
    setBarOpen(false);
  };
  const tapEmoji = (emoji: SubTopic) => {
    // Checked before the limit, so tapping a chosen cell with 3 of 3 taken says it is already
    // added instead of naming the limit. A cell never deselects; removal is by the chip.
    if (chosen.some((e) => e._id === emoji._id)) return shortToast('Emoji already added');
    if (chosen.length < limit) setChosen([...chosen, emoji]);
    else shortToast(`You can select only ${limit} emojis`);
  };

  const send = () => {
    speechPopup.current?.closeSpeechPopup();
    let message = text;
    let record: PromptObject | null = null;
    // Needs at least one emoji. A pill without any sends the typed text with no record, though
    // still with autoplay; once emojis are chosen, the composed message replaces whatever was
    // typed.
    if (pill && chosen.length) {
      record = buildPromptObject(selectTopic(pill), chosen, days, city ?? '', false);
      // Empty parts are dropped so that no stray comma appears. Pune with Lakes and Temples and 2
      // days gives "Pune, Lakes, Temples, 2 days"; with no city it starts at "Lakes".
      const parts = [city ?? '', categoryText(chosen)].filter((p) => p !== '');
      if (pill.prompt_type === 'itinerary') parts.push(daysText(days));
      message = parts.join(', ');
    }
    onSubmitMessage(message, record, pill !== null);
    // Back to the text field. The bar's open state, the city and the days are left out on purpose
    // of this reset, so the next pill can start from them.
    setChosen([]);
    setContents([]);
    setPill(null);
    setText('');
  };

  // Decides between the text field and the chips, and whether the picker and grid exist at all.
  const hasContents = contents.length > 0;
  // Either a draft or a selection is enough. The text is not trimmed, so a lone space counts; with
  // neither, the microphone takes the send button's place unless a pill is active.
  const canSend = text !== '' || chosen.length > 0;
  const isItinerary = pill?.prompt_type === 'itinerary';
  return (
    <View>
      {typing ? (
        <View
          testID="typing-indicator"
          style={{ height: 65, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 }}
        >
          {profilePicture ? (
            <Image
              source={{ uri: profilePicture }}
              accessibilityLabel="RUVO"
              style={{ width: 38, height: 38, borderRadius: 19 }}
            />
          ) : null}
          <View
            style={{
              marginLeft: 8,
              paddingHorizontal: 12,
              borderRadius: 14,
              backgroundColor: colors.background2,
            }}
          >
            <TypingDots />
          </View>
        </View>
      ) : null}
      {barOpen ? (
        <EmojiPillsScroll
          tabPills={pills.data}
          pillSelected={pill?._id ?? null}
          handleTabSelection={choosePill}
          resetPills={dropPill}
        />
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 12 }}>
        <View
          style={{ flex: 1, borderRadius: 16, backgroundColor: colors.background2, paddingHorizontal: 10 }}
        >
          {hasContents ? (
            <PromptAdditions
              currentCity={city}
              emojiSelections={chosen}
              removeEmojiSelection={(emoji) => setChosen(chosen.filter((e) => e._id !== emoji._id))}
              locationCompRef={cityPicker}
              daysVal={isItinerary ? days : undefined}
            />
          ) : (
            <TextInput
              multiline
              value={text}
              onChangeText={setText}
              onFocus={() => {
                // Typing and pills exclude each other: focusing the field gives up the pill and
                // closes the bar. It also takes away the loading dots of a pill whose cells have
                // not come yet.
                setContents([]);
                setPill(null);
                setBarOpen(false);
              }}
              onContentSizeChange={(e) => setHeight(e.nativeEvent.contentSize.height)}
              accessibilityLabel="Message"
              placeholder="Ask anything travel"
              placeholderTextColor="rgba(255,255,255,0.3)"
              style={{
                height: Math.max(50, height),
                paddingTop: Platform.OS === 'ios' && height < 50 ? 14 : 1,
                color: '#FFFFFF',
              }}
            />
          )}
        </View>
        {text === '' && !hasContents ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Prompt pills"
            onPress={() => {
              // The keyboard goes down first, leaving room for the pills that this tap may open.
              Keyboard.dismiss();
              setBarOpen((o) => !o);
            }}
            style={{
              width: 50,
              height: 50,
              borderRadius: 25,
              marginLeft: 8,
              borderWidth: 1,
              borderColor: barOpen ? colors.blue : 'transparent',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Glyph icon={faFire} size={20} color="#FFFFFF" />
          </Pressable>
        ) : null}
        {canSend ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={send}
            style={{
              width: 50,
              height: 50,
              borderRadius: 25,
              marginLeft: 8,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: colors.newBlue,
            }}
          >
            <View style={{ transform: [{ rotate: '45deg' }] }}>
              <Glyph icon={faPaperPlane} size={20} color="#000000" />
            </View>
          </Pressable>
        ) : !pill ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Speak"
            onPressIn={() => speechPopup.current?.openSpeechPopup()}
            style={{
              width: 50,
              height: 50,
              borderRadius: 25,
              marginLeft: 8,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: colors.newBlue,
            }}
          >
            <Glyph icon={faMicrophone} size={20} color="#000000" />
          </Pressable>
        ) : null}
      </View>
      {pill && !hasContents ? (
        <View style={{ alignItems: 'center' }} testID="pill-loading">
          <LoadingDots style={white} />
        </View>
      ) : null}
      {hasContents ? (
        <>
          <PromptCityPicker ref={cityPicker} currentCity={city} ChangeCityTo={setCity} />
          {isItinerary ? (
            <NoOfDaysSlider value={days} setDaysVal={setDays} />
          ) : (
            <View style={{ height: 1, backgroundColor: 'rgba(255,255,255,0.2)', marginVertical: 6 }} />
          )}
          <EmojiScroll tabPillsData={contents} emojiSelections={chosen} handleEmojiSelection={tapEmoji} />
        </>
      ) : null}
      <SpeechPopup
        ref={speechPopup}
        setVoiceToText={(heard) => {
          // An empty result is ignored and leaves the popup open. Heard words go straight out
          // without passing through the text field, so a draft there stays untouched; they carry
          // no record and ask for the answer to be read aloud.
          if (!heard) return;
          speechPopup.current?.closeSpeechPopup();
          onSubmitMessage(fixAssistantName(heard), null, true);
        }}
      />
    </View>
  );
}
