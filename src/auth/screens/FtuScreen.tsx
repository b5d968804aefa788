/*
 * Shows travel moods as checkboxes and lets a new user into the app once the picks are saved or
 * there is nothing to save. The query result decides both which moods are drawn and how many must
 * be picked before Done opens. Picks live as ids in local state; the cells only report presses,
 * and the same ids go into the mutation. On Done the user id comes from the stored session, while
 * signUp gets the user from the route params, and a failed save stops before that call.
 */
import { useMutation, useQuery } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthContext } from '../../app/auth';
import { PENDING_MOOD_STEP, SESSION_DATA } from '../../core/constants';
import { getObjectData, removeData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { designTokens, textStyles } from '../../ui/palettes';
import { RuvoButton } from '../../ui/buttons';
import { authImages, authStyles } from '../authStyles';
import { FTU_MOODS_LIST, UPDATE_USER_MOODS } from '../documents';
import { defaultFtuMoods, requiredMoods, serverMoods, toggleMood } from '../moods';
import type { AuthStackParamList } from '../navigationTypes';
import type { FtuMoodData } from '../types';

export const MOODS_NOT_SAVED_MESSAGE = 'Your moods could not be saved. Please try again.';

type Props = StackScreenProps<AuthStackParamList, 'FtuScreen'>;

/**
 * Draws a mood from its props alone. The parent owns the selection, so a press changes nothing
 * here until new props arrive. The tint recolours every opaque pixel of the image, which keeps it
 * readable on both the selected and the plain background.
 */
function MoodCell({
  mood,
  selected,
  onPress,
}: {
  mood: FtuMoodData;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <View style={authStyles.moodContainer}>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [
          authStyles.moodInnerContainer,
          { backgroundColor: selected ? designTokens.primaryAccent : designTokens.secondaryBackground },
          pressed && styles.pressed,
        ]}
        accessibilityRole="checkbox"
        aria-checked={selected}
        accessibilityLabel={mood.title ?? undefined}
      >
        {mood.image ? (
          <Image
            source={{ uri: mood.image }}
            resizeMode="contain"
            style={[
              authStyles.moodImage,
              { tintColor: selected ? designTokens.primaryAccentText : designTokens.primaryText },
            ]}
          />
        ) : null}
      </Pressable>
      <Text style={[textStyles.uiLabelText, styles.moodTitle]}>{mood.title}</Text>
    </View>
  );
}

/** A new user's last step: pick the travel moods they love, then enter the app. */
export function FtuScreen({ route }: Props) {
  const { registeredUser } = route.params;
  const { signUp } = useAuthContext();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Holds mood ids, not mood objects; its length is what gets compared with the required count.
  const [selected, setSelected] = useState<string[]>([]);
  // True from the press on Done until the save has settled. It keeps the button disabled
  // meanwhile, so a second press can't send the mutation twice.
  const [saving, setSaving] = useState(false);

  // Without a list in the answer the built-in moods stand in; nothing is reported.
  const { data, loading } = useQuery(FTU_MOODS_LIST, { fetchPolicy: 'no-cache' });
  // With this policy GraphQL errors come back in the result instead of being thrown, so onDone has
  // to look at errors as well as catch a request that got no answer.
  const [updateMoods] = useMutation(UPDATE_USER_MOODS, { errorPolicy: 'all' });

  const serverList = serverMoods(data);
  // Stays false for an empty list, because an empty array is truthy. Only a finished query without
  // a list counts as failed.
  const loadFailed = !loading && !serverList;
  // While loading the grid stays empty, so the built-in moods don't flash up before the server's.
  // The ?? keeps an empty server list as it is; only a missing list is replaced.
  const moods: readonly FtuMoodData[] = loading ? [] : (serverList ?? defaultFtuMoods);
  // Zero when the load failed, even though six built-in moods are on screen, and zero for an empty
  // list, so neither case can lock a new user out.
  const needed = requiredMoods(moods.length, loadFailed);

  // Ends either in signUp or in the failure toast. A missing session, a session without an id, an
  // answer with errors and a thrown request all leave saved false and so lead to the toast.
  const onDone = async () => {
    setSaving(true);
    // No picks count as already saved. Done can be pressed with none only when none are required,
    // and then no request goes out.
    let saved = selected.length === 0;
    if (!saved) {
      const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
      if (session?._id) {
        try {
          const { errors } = await updateMoods({ variables: { moods_id: selected, user_id: session._id } });
          // An absent or empty errors list gives true; a list with one error gives false.
          saved = !errors?.length;
        } catch {
          saved = false;
        }
      }
    }
    // Runs before the branch, so the button is usable again after a failure.
    setSaving(false);
    if (saved) {
      // The pending-step marker goes first and is awaited, so it is gone from storage by the time
      // signUp is called.
      await removeData(PENDING_MOOD_STEP);
      signUp(registeredUser);
    } else shortToast(MOODS_NOT_SAVED_MESSAGE);
  };

  // Each press updates the selection through a function of the latest state, so quick taps on
  // several moods don't overwrite one another. With three required, two picks keep Done disabled
  // (2 < 3) and a third opens it.
  return (
    <View
      style={[authStyles.container, { paddingBottom: Platform.OS === 'ios' ? insets.bottom : 5 }]}
      testID="ftu-screen"
    >
      <Image source={authImages.ftuHeader} style={{ width: window.width, height: window.height * 0.3 }} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={textStyles.headerText} accessibilityRole="header">
          What Do You Love?
        </Text>
        <Text style={[textStyles.bodyText, styles.subtitle]}>Pick at least 3</Text>
        <View style={authStyles.moodsContainer}>
          {moods.map((mood) => (
            <MoodCell
              key={mood._id}
              mood={mood}
              selected={selected.includes(mood._id)}
              onPress={() => setSelected((s) => toggleMood(s, mood._id))}
            />
          ))}
        </View>
      </ScrollView>
      <RuvoButton
        label="Done"
        onPress={() => void onDone()}
        disabled={saving || loading || selected.length < needed}
        scaleTo={0.95}
        marginHorizontal="10%"
        style={styles.done}
        testID="ftu-done"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 23, paddingHorizontal: 19 },
  subtitle: { marginTop: 11, marginBottom: 26 },
  moodTitle: { marginTop: 5 },
  pressed: { opacity: 0.9 },
  done: { marginBottom: 15 },
});
