/*
 * Asks for a name, creates an empty list on the server and then swaps this screen for the new
 * list's page. Submitting passes a blank check and a guard against double presses, then sends the
 * request under a key held by the intent keeper, so that a repeat after a lost answer is matched
 * to the first try. While it runs, a waiting card replaces the form. Success hands the list to the
 * caller at once and opens its page after a delay; failure brings the form back.
 */
import { faTimes } from '../../ui/faIcons';
import { useMutation } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useRef, useState } from 'react';
import Animated, { FadeIn, FadeOut, SlideInDown, SlideOutDown } from 'react-native-reanimated';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { CREATE_GO_LIST } from '../../api/golists';
import type { CreateGoListMutation } from '../../api/generated/graphql';
import { userSessionData } from '../../core/reactiveVars';
import { shortToast } from '../../core/utils';
import { colors, Glyph, RuvoButton, textStyles } from '../../ui';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';

/**
 * The mutation's result without null, so callers of `onNewGoListToAdd` need no null check on the
 * list.
 */
export type CreatedGoList = NonNullable<CreateGoListMutation['createUpdateUserGolist']>;

/**
 * Time between the server's answer and the page change, during which the waiting card stays up.
 * Exported so that the test can hold exactly this timer.
 */
export const OPEN_NEW_LIST_AFTER_MS = 1500;

// A night trail drawn by scripts/pictures.mjs; the cards' dark veil keeps their text readable over it.
const TRAIL_PICTURE = require('../../assets/images/userGolistCreateEdit/trail_modal1.png');

/** Creates an empty GoList by name, then puts the new list's page in this screen's place. */
export function CreateGolist({ onNewGoListToAdd }: { onNewGoListToAdd?: (list: CreatedGoList) => void }) {
  // `replace` and not `navigate`: going back from the new list then does not return to the
  // finished form.
  const navigation = useNavigation<{
    goBack: () => void;
    replace: (name: string, params?: object) => void;
  }>();
  const { width } = useWindowDimensions();
  // Holds the text as typed and is trimmed only on submit. It lives here and not in the card, so
  // the name survives the swap to the waiting card and back.
  const [name, setName] = useState('');
  const [creating, setCreating] = useState(false);
  // Set at once, so a second press before the re-render sends nothing.
  const inFlight = useRef(false);
  const [create] = useMutation(CREATE_GO_LIST);
  const intents = useIntentKeeper();

  const submit = async () => {
    if (inFlight.current) return;
    const trimmed = name.trim();
    // Returns before the guard is set, so the user can correct the name and press again straight
    // away.
    if (!trimmed) {
      shortToast('Invalid GoList name');
      return;
    }
    inFlight.current = true;
    setCreating(true);
    try {
      // CREATE again after a lost answer is that list again, under its key.
      const ask = { userId: String(userSessionData()?._id ?? ''), name: trimmed };
      // The key belongs to the user and the trimmed name, so 'Coast road' and 'Coast road ' count
      // as the same request. Sending the untrimmed text would break that match.
      const answer = await create(intentRequest(intents.request(ask, ask)));
      // The keeper is told before the result is judged, so an answer that was heard but brought no
      // list is still marked as answered.
      if (heardAnswer(answer)) intents.answered(ask);
      // Any error in the answer voids it, even if data came along.
      const created = answer.errors?.length ? null : answer.data?.createUpdateUserGolist;
      // Thrown only to reach the catch below, so a refused create and a failed request share one
      // way back to the form.
      if (!created?._id) throw new Error('not created');
      onNewGoListToAdd?.(created);
      // The guard and the waiting card stay on after success, so no second create can start during
      // the delay.
      setTimeout(
        () => navigation.replace('ExploreListPage', { goListId: created._id }),
        OPEN_NEW_LIST_AFTER_MS,
      );
    } catch {
      // Both must be undone: the guard so that CREATE works again, the state so that the form
      // returns, with the name still in it.
      inFlight.current = false;
      setCreating(false);
    }
  };

  // The picture comes first and fills the screen, so the cards are drawn over it. Only iOS gets
  // the keyboard padding that keeps the form above the keyboard.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.screen}>
      <Image
        source={TRAIL_PICTURE}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel=""
        testID="create-golist-picture"
      />
      <View style={styles.foot}>
        {creating ? (
          <Animated.View entering={FadeIn} exiting={FadeOut} style={[styles.waiting, { width: width * 0.8 }]}>
            <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
            <Text style={[textStyles.bodyText, styles.white]}>Creating your GoList...</Text>
            <ActivityIndicator size="small" color="#fff" style={{ marginTop: 10 }} />
          </Animated.View>
        ) : (
          <Animated.View entering={SlideInDown} exiting={SlideOutDown} style={styles.card}>
            <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
            <View style={styles.topRow}>
              <View style={{ flex: 1 }}>
                <Text style={[textStyles.bodyText, styles.white]}>Go list name</Text>
                <TextInput
                  autoFocus
                  value={name}
                  onChangeText={setName}
                  placeholder="Add Name"
                  placeholderTextColor="rgba(255, 255, 255, 0.5)"
                  style={[textStyles.titleText, styles.input]}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={15}
                onPress={() => navigation.goBack()}
              >
                <Glyph icon={faTimes} size={20} color={colors.white} />
              </Pressable>
            </View>
            <RuvoButton
              label="CREATE GO LIST"
              onPress={() => void submit()}
              marginHorizontal={0}
              style={{ height: 50, backgroundColor: colors.blue }}
            />
          </Animated.View>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `overflow: 'hidden'` clips the blur to the rounded corners of both cards. The percentage margin
 * is measured against the parent's width: on a window 400 wide the waiting card is 320 wide and
 * stands 240 above the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  foot: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    padding: 20,
    paddingBottom: 30,
    backgroundColor: 'rgba(9, 20, 26, 0.6)',
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20 },
  input: { color: colors.white, paddingVertical: 8 },
  white: { color: colors.white },
  waiting: {
    alignItems: 'center',
    padding: 25,
    borderRadius: 15,
    overflow: 'hidden',
    marginBottom: '60%',
    backgroundColor: 'rgba(9, 20, 26, 0.6)',
  },
});
