/*
 * Lets the user compose a chat message by tapping chips instead of typing. Choosing a topic fills
 * selected, which starts the sub-topic query; taps on the resulting grid build up chosen, and the
 * slider sets days for an itinerary. Once a topic and at least one sub-topic are picked, the send
 * button appears, and pressing it turns this state into one prompt object for the parent and
 * clears the panel. The sub-topic picks belong to the current topic, so the two must change
 * together.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { useQuery } from '@apollo/client';
import { userLocationData } from '../../core/reactiveVars';
import { shortToast } from '../../core/utils/toast';
import { Glyph, RuvoText, useTheme } from '../../ui';
import { RAPID_MODE_SUBTOPICS, RAPID_MODE_TOPICS } from '../documents';
import {
  buildPromptObject,
  gridRows,
  selectTopic,
  toggleSubTopic,
  type PromptObject,
  type SelectedTopic,
  type SubTopic,
  type Topic,
} from '../utils/prompt';
import { faKeyboard, faMicrophone, faPaperPlane } from './glyphs';
import { RapidModeChip } from './RapidModeChip';
import { TripDaysSlider } from './TripDaysSlider';

export interface RapidModeViewProps {
  setChatMode: (mode: 'keyboard' | 'voice') => void;
  /**
   * The text is the messageTxt of the same promptObject, or an empty string when that has none.
   */
  sendNewMessage: (text: string, promptObject: PromptObject) => void;
  defaultTopic?: Topic | null;
}

/** Ask by taps: a topic, some of its sub-topics and, for an itinerary, the days. */
export function RapidModeView({ setChatMode, sendNewMessage, defaultTopic }: RapidModeViewProps) {
  const { getColor } = useTheme();
  const [selected, setSelected] = useState<SelectedTopic | null>(null);
  // Holds picks for the selected topic only; a change of topic empties it.
  const [chosen, setChosen] = useState<SubTopic[]>([]);
  // Kept when the topic changes, and set back to 1 only after a send.
  const [days, setDays] = useState(1);
  const topics = useQuery(RAPID_MODE_TOPICS);
  // With no topic there is nothing to ask for, so the query is skipped and the empty prompt_id is
  // never sent. A new topicId changes the variables and fetches that topic's list.
  const subTopics = useQuery(RAPID_MODE_SUBTOPICS, {
    variables: { prompt_id: selected?.topicId ?? '' },
    skip: !selected,
  });

  // Chosen is cleared here because sub-topics of the previous topic would otherwise go out under
  // the new one. Tapping the topic that is already selected clears the picks too.
  const choose = (topic: Topic) => {
    setSelected(selectTopic(topic));
    setChosen([]);
  };
  // The tab's chip (or a new one) is chosen as if tapped here.
  const [seenDefault, setSeenDefault] = useState<Topic | null | undefined>(null);
  // Setting state during render makes React render again at once, and recording the seen value is
  // what ends that loop. The comparison is by reference, so a new object with the same _id counts
  // as a new default and drops the current picks. A default that turns null leaves the selection
  // alone, and after a send the same default is not chosen again.
  if (defaultTopic !== seenDefault) {
    setSeenDefault(defaultTopic);
    if (defaultTopic?._id) choose(defaultTopic);
  }

  // Adds the sub-topic or takes it out again, within the topic's maxSelect.
  const tap = (sub: SubTopic) => {
    if (!selected) return;
    const next = toggleSubTopic(chosen, sub, selected.maxSelect);
    // Over the limit, chosen stays as it was and the user only sees a toast: with maxSelect 3 and
    // three picks, a fourth tap changes nothing.
    if (next.overLimit) shortToast(`You can select only ${selected.maxSelect}`);
    else setChosen(next.chosen);
  };
  const canSend = !!selected && chosen.length > 0;
  const send = () => {
    // The same condition as canSend, repeated because it also narrows selected to non-null for the
    // calls below.
    if (!selected || chosen.length === 0) return;
    // Read at the moment of sending, so a city that arrives while the panel is open is still used.
    // An unknown city becomes an empty string.
    const city = userLocationData()?.cityData?.CityName ?? '';
    // Days is passed for every topic type, though the slider shows only for an itinerary;
    // otherwise it is whatever was last set, 1 by default.
    const record = buildPromptObject(selected, chosen, days, city, true);
    sendNewMessage(record.messageTxt ?? '', record);
    setChosen([]);
    setSelected(null);
    setDays(1);
  };
  // The list may hold null entries, which are dropped so that the grid can read _id without
  // checks. No topic, or a list still loading, gives an empty array and hides the grid.
  const subs = (selected ? (subTopics.data?.chatsPromptType ?? []) : []).filter(
    (s): s is NonNullable<typeof s> => !!s,
  );
  const icon = getColor('primaryAccent');
  return (
    <Animated.View
      testID="rapid-panel"
      entering={FadeInDown}
      exiting={FadeOutDown}
      style={{
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        paddingBottom: 16,
        backgroundColor: getColor('primaryAccentText'),
      }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          padding: 16,
          borderBottomWidth: 1,
          borderBottomColor: 'rgba(255,255,255,0.1)',
          marginBottom: 12,
        }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Keyboard"
          onPress={() => setChatMode('keyboard')}
          style={{ marginRight: 20 }}
        >
          <Glyph icon={faKeyboard} size={24} color={icon} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Voice" onPress={() => setChatMode('voice')}>
          <Glyph icon={faMicrophone} size={24} color={icon} />
        </Pressable>
        <View style={{ flex: 1 }} />
        {canSend ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={send}>
            <Glyph icon={faPaperPlane} size={24} color={icon} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 16 }}
      >
        {(topics.data?.chatsPrompt ?? []).map((t) =>
          t ? (
            <RapidModeChip
              key={t._id}
              item={t}
              imageUrl={t.icon}
              text={t.prompt_display_type ?? ''}
              isSelected={selected?.topicId === t._id}
              onSelect={choose}
            />
          ) : null,
        )}
      </ScrollView>
      {selected ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 12 }}>
          <View style={{ flex: 1, height: 1, backgroundColor: getColor('secondarySubText') }} />
          <RuvoText size={12} colorKey="secondarySubText" style={{ marginHorizontal: 8 }}>
            Select Multiple
          </RuvoText>
          <View style={{ flex: 1, height: 1, backgroundColor: getColor('secondarySubText') }} />
        </View>
      ) : null}
      {selected?.type === 'itinerary' ? <TripDaysSlider value={days} setDaysVal={setDays} /> : null}
      {subs.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: 16 }}
        >
          <View>
            {gridRows(subs).map((row, i) => (
              <View key={i} style={{ flexDirection: 'row' }}>
                {row.map((s) => (
                  <RapidModeChip
                    key={s._id}
                    item={s as SubTopic}
                    imageUrl={s.prompt_type_variable_icon}
                    text={s.icon_name ?? ''}
                    isSelected={chosen.some((c) => c._id === s._id)}
                    onSelect={tap}
                  />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </Animated.View>
  );
}
