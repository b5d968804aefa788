/*
 * Shows three tiles that lead to the create-moment screen and a button that asks the server to
 * build a trip video from a list of moment ids. The ids come in with the route; a press checks how
 * many there are, sends them with the trip and template ids, and on success returns to the first
 * screen of the stack. Success, refusal and too few ids are all told through errorMessage, while a
 * thrown request stays silent.
 */
import { faPlusCircle } from '../../ui/faIcons';
import { useApolloClient } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NavClusterParamList } from '../../app/navigation/types';
import { errorMessage } from '../../core/utils';
import { colors, Glyph, ResponsiveFontUtil } from '../../ui';
import { generateTripVideo } from '../documents';
import { BackRow, styles as shared } from './MomentSelection';
import { MOMENT_POSTED_EVENT } from '../../core/constants';
import { useBusEvent } from '../../core/eventBus';

type Props = StackScreenProps<NavClusterParamList, 'AddMomentInstantVideo'>;

const TILES = [
  { label: 'ADD A TITLE', caption: 'TITLE' },
  { label: 'ADD A DESCRIPTION', caption: 'DESCRIPTION' },
  { label: 'ADD A PHOTO, VIDEO or STOP MOMENT', caption: 'ADD MOMENT' },
];
const MIN_MOMENTS = 5;

/** Step 3 without a trip: tiles open the create-moment screen; GENERATE needs 5 chosen moments. */
export default function AddMomentInstant({ navigation, route }: Props) {
  // `update` changes the button's wording and nothing else; the check and the request are the same
  // for both.
  const { Trip_id, Temp_id, update } = route.params;
  const client = useApolloClient();
  // Read once, when the screen mounts, so later route params do not change the list. Without
  // location_ids it is empty and the button stops at the count check.
  const [locationIds] = useState<string[]>(() => route.params.location_ids ?? []);
  const [, setIsLoading] = useState(false);
  const loadLocations = () => setIsLoading(false);

  const onClickAddMoment = () =>
    navigation.navigate('Createmoment', {
      days: [],
      trip_id: Trip_id,
    });
  // Testing e?.tripId first keeps an event without a trip from matching a screen without one,
  // since undefined === undefined would hold.
  useBusEvent(MOMENT_POSTED_EVENT, (e?: { tripId?: string | null }) => {
    if (e?.tripId && e.tripId === Trip_id) loadLocations();
  });

  const _onGenerateClick = async () => {
    // Four ids stop here and nothing is sent; five go through. Entries are counted, not compared,
    // so a repeated id counts twice.
    if (locationIds.length < MIN_MOMENTS) {
      void errorMessage('Please select atleast 5 moments!');
      return;
    }
    try {
      const res = await generateTripVideo(Trip_id ?? '', Temp_id ?? '', locationIds, client);
      // An answer without a truthy result keeps the user here with a message, so the button can be
      // pressed again.
      if (res.data?.generateTripVideo) {
        void errorMessage('Your video stared rendering, it will be ready in few minutes!');
        navigation.popToTop();
      } else void errorMessage('Unable to generate video due to some reason, we will reactfy later');
    } catch {
      // a failed request shows nothing
    }
  };

  return (
    <SafeAreaView style={shared.screen} testID="add-moment-instant-screen">
      <ScrollView>
        <BackRow onPress={() => navigation.goBack()} />
        <Text style={shared.title}>STEP 3 : ADD MOMENTS</Text>
        <View style={styles.tiles}>
          {TILES.map((t) => (
            <Pressable
              key={t.caption}
              style={shared.cell}
              onPress={onClickAddMoment}
              accessibilityRole="button"
            >
              <View style={[shared.tile, shared.center, styles.dark]}>
                <Glyph icon={faPlusCircle} size={20} color="#ffffff4D" />
                <Text style={styles.inner}>{t.label}</Text>
              </View>
              <Text style={shared.label}>{t.caption}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable style={shared.generate} onPress={() => void _onGenerateClick()} accessibilityRole="button">
          <Text style={shared.generateText}>{update ? 'UPDATE' : 'GENERATE'}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  dark: { backgroundColor: '#0C0C0C', padding: 4 },
  inner: { marginTop: 6, color: colors.grey6, fontSize: ResponsiveFontUtil(7), textAlign: 'center' },
});
