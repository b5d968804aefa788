/*
 * Lets the user pick travel moods from a grid and saves the picked ids. The grid is filled from
 * the server, with a built-in list as the fallback, and each tap runs the selection through
 * toggleMood. Done stays disabled until enough are chosen; it then reads the user id from device
 * storage, sends the mutation and closes the screen only on a true answer.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { FadeInRight } from 'react-native-reanimated';
import type { NavClusterParamList } from '../../../app/navigation/types';
import { FTU_MOODS_LIST, UPDATE_USER_MOODS } from '../../../auth/documents';
import { defaultFtuMoods, MIN_MOODS, serverMoods, toggleMood } from '../../../auth/moods';
import { SESSION_DATA } from '../../../core/constants';
import { getObjectData } from '../../../core/storage';
import { shortToast } from '../../../core/utils/toast';
import { CommonHeader, RuvoButton, RuvoText, designTokens } from '../../../ui';

type Props = StackScreenProps<NavClusterParamList, 'ProfileInterestsMod'>;

const headerArt = require('../../../assets/images/authAssets/ftuHeader.png');

/** The user's travel moods: at least three, saved in the order picked. */
export function ProfileInterestsMod({ navigation }: Props) {
  const client = useApolloClient();
  const { width, height } = useWindowDimensions();
  const { data, loading, error } = useQuery(FTU_MOODS_LIST, { fetchPolicy: 'network-only' });
  // Starts empty on each opening, so the minimum has to be picked anew before Done works.
  const [chosen, setChosen] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);

  const fromServer = serverMoods(data);
  // Three cases: nothing while loading, the built-in moods after an error or an unusable answer,
  // and otherwise the server's list. Checking loading first keeps the built-in moods from flashing
  // up before the answer is in. The spread makes a copy, so the shared default list isn't handed
  // out.
  const moods = loading ? [] : error || !fromServer ? [...defaultFtuMoods] : fromServer;
  // A third of the width inside the body's side padding, where 38 is twice its paddingHorizontal
  // of 19. A window 368 wide gives 330 / 3 = 110. If the padding grows and 38 doesn't, three cells
  // no longer fit in a row.
  const cell = (width - 38) / 3;

  // Only a true answer counts as saved; anything else says so and keeps the choice on screen.
  const onDone = async () => {
    // The same condition disables the button; here it also covers a call that arrives in spite of
    // that. The text "Pick at least 3" is fixed and doesn't follow MIN_MOODS.
    if (saving || chosen.length < MIN_MOODS) return;
    setSaving(true);
    // Starts from failure, so every path that doesn't reach a true answer ends in the toast with
    // this message or a more precise one.
    let saved = false;
    let message = 'Something went wrong';
    try {
      // Without a stored id no request is sent; saved stays false and the general message is
      // shown.
      const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
      if (session?._id) {
        const answer = await client.mutate({
          mutation: UPDATE_USER_MOODS,
          variables: { moods_id: chosen, user_id: session._id },
        });
        saved = answer.data?.updateUserMoods === true;
        // Replaces the general message only if the server gave a text of its own.
        if (answer.errors?.[0]?.message) message = answer.errors[0].message;
      }
    } catch (e) {
      if (e instanceof Error && e.message) message = e.message;
    }
    // Reached after success and failure alike, since the catch above lets nothing through. Done
    // can therefore be pressed again after a failed save.
    setSaving(false);
    if (!saved) {
      shortToast(message);
      return;
    }
    shortToast('Interests updated!');
    navigation.goBack();
  };

  // The foot lies outside the ScrollView, so Done stays in view while the moods scroll.
  return (
    <Animated.View entering={FadeInRight} style={styles.screen}>
      <Image accessibilityLabel="" source={headerArt} style={{ width, height: height * 0.37 }} />
      <ScrollView contentContainerStyle={styles.body}>
        <RuvoText
          size={24}
          weight="700"
          style={{ color: designTokens.primaryText }}
          accessibilityRole="header"
        >
          What Do You Love?
        </RuvoText>
        <RuvoText size={16} style={{ color: designTokens.primaryText, marginTop: 4 }}>
          Pick at least 3
        </RuvoText>
        <View style={styles.grid} testID="interests-grid">
          {moods.map((mood) => {
            // Looked up by id on each render, so the circle, the icon tint and the checked state
            // can't disagree. The tap below passes a function to setChosen, so that two quick taps
            // build on each other and neither is lost.
            const on = chosen.includes(mood._id);
            return (
              <View key={mood._id} style={[styles.cell, { width: cell }]}>
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel={mood.title ?? undefined}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  onPress={() => setChosen((list) => toggleMood(list, mood._id))}
                  style={[
                    styles.circle,
                    { backgroundColor: on ? designTokens.primaryAccent : designTokens.secondaryBackground },
                  ]}
                >
                  {mood.image ? (
                    <Image
                      accessibilityLabel=""
                      source={{ uri: mood.image }}
                      style={[
                        styles.icon,
                        { tintColor: on ? designTokens.primaryAccentText : designTokens.primaryText },
                      ]}
                    />
                  ) : null}
                </Pressable>
                <RuvoText size={14} style={{ color: designTokens.primaryText, marginTop: 6 }}>
                  {mood.title}
                </RuvoText>
              </View>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <RuvoButton
          label="Done"
          scaleTo={0.95}
          marginHorizontal="10%"
          disabled={saving || chosen.length < MIN_MOODS}
          onPress={() => void onDone()}
          onPressIn={() => {}}
          onPressOut={() => {}}
        />
      </View>
      <CommonHeader header="Profile Interests" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: designTokens.primaryBackground },
  body: { paddingHorizontal: 19, paddingTop: 16, paddingBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  cell: { alignItems: 'center', marginBottom: 30 },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  foot: { paddingVertical: 16 },
});

export default ProfileInterestsMod;
