/*
 * Loads a trip's locations, offers those of the moment category as tiles in a four-column grid,
 * and sends the selected ids off for rendering. The selection is held twice: `location_ids` is
 * what gets checked and sent, `shown` is what the tiles and the title draw. After the first load
 * `shown` is set 400 ms after `location_ids`, while a tile press sets both at once. The selection
 * rules themselves come from the helpers in utils/selection; this code holds the state and reacts
 * to their results.
 */
import { faChevronLeft, faPlusCircle } from '../../ui/faIcons';
import { useApolloClient } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NavClusterParamList } from '../../app/navigation/types';
import { LOCATION_CATEGORY_MOMENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { errorMessage } from '../../core/utils';
import { showAlert } from '../../platform/alert';
import { colors, designTokens, Glyph, Loader, ResponsiveFontUtil, SvgPlayCircle } from '../../ui';
import { generateTripVideo, getLocationsByTrip } from '../documents';
import type { TripVideoLocation } from '../types';
import {
  _getLocationName,
  missingMomentsText,
  preselect,
  selectionTitle,
  tileKind,
  toggle,
} from '../utils/selection';

type Props = StackScreenProps<NavClusterParamList, 'MomentSelectionTripVideo'>;

const ADD_TILE: TripVideoLocation = {
  _id: '__add__',
  category: null,
  area: null,
  district: null,
  city: null,
  state: null,
  confirm: null,
  moments: null,
};
/**
 * Shown when the server answers but the result of generateTripVideo is falsy; a request that
 * throws shows no message.
 */
const REFUSED = 'Unable to generate video due to some reason, we will reactfy later';

export function BackRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.back} onPress={onPress} accessibilityRole="button" accessibilityLabel="Back">
      <Glyph icon={faChevronLeft} size={16} color={colors.white} />
      <Text style={styles.backText}>Back</Text>
    </Pressable>
  );
}

export function onClickAddMoment() {
  showAlert('Add moment');
}

/** Step 3 for a trip: the moment places as tiles, preselected up to the template's count; GENERATE. */
export default function MomentSelection({ navigation, route }: Props) {
  const { Trip_id, Temp_id } = route.params;
  // A missing count becomes 0, which lets GENERATE through with nothing selected.
  const max_moments = route.params.max_moments ?? 0;
  // In update mode the ids from the route stay as the selection and preselection is skipped; the
  // button then reads UPDATE.
  const update = Boolean(route.params.update);
  const client = useApolloClient();
  const [locations, setLocations] = useState<TripVideoLocation[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [location_ids, setLocationIds] = useState<string[]>(() => route.params.location_ids ?? []);
  // Starts as the same array, so in update mode the tiles are marked correctly without the delayed
  // step below.
  const [shown, setShown] = useState<string[]>(location_ids);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      try {
        const res = await getLocationsByTrip(Trip_id, client);
        const trip = res.data?.trip;
        // Leaving here keeps isLoading true, so the loader stays up when the answer holds no trip.
        if (!trip) return;
        // Drops null rows as well as other categories, so the tiles and preselect can read the
        // locations without null checks.
        const kept = (trip.locations ?? []).filter(
          (l): l is TripVideoLocation => l !== null && l.category === LOCATION_CATEGORY_MOMENT,
        );
        setLocations(kept);
        setIsLoading(false);
        if (!update) {
          // `chosen` is kept in a local because the state set on the next line can't be read back
          // until a later render, and the timer needs the same list.
          const chosen = preselect(route.params.location_ids ?? [], kept, max_moments);
          setLocationIds(chosen);
          // The tiles and the count catch up on the next redraw.
          timer = setTimeout(() => setShown(chosen), 400);
        }
      } catch {
        // the overlay stays until the user goes back
      }
    })();
    // Cancels a pending redraw when the screen closes within the 400 ms. Before the timer is set
    // the value is undefined, which clearTimeout ignores.
    return () => clearTimeout(timer);
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // toggle works from `location_ids`, not from `shown`, and returns the next list along with
  // whether the press was refused. With a maximum of 5, a refused press shows "You can not add
  // more than 5 images". The returned list is stored in either case, so toggle alone decides what
  // a refusal leaves selected.
  const onClickMoment = (id: string) => {
    const { next, refused } = toggle(location_ids, id, max_moments);
    if (refused) void errorMessage(`You can not add more than ${max_moments} images`);
    setLocationIds(next);
    setShown(next);
  };

  // Checks the count, sends the request and reports the result; the loader is taken down on every
  // way out. Only too few ids are caught here: with 4 of 5 the alert asks for 1 more and nothing
  // is sent. The ids go out in selection order, so a place taken out and put back is sent last.
  const _onGenerateClick = async () => {
    setIsLoading(true);
    if (location_ids.length < max_moments) {
      setIsLoading(false);
      showAlert('', missingMomentsText(max_moments, location_ids.length), [
        { text: 'ADD', onPress: onClickAddMoment },
        { text: 'OK' },
      ]);
      return;
    }
    try {
      const res = await generateTripVideo(Trip_id, Temp_id, location_ids, client);
      setIsLoading(false);
      // An answer without data ends quietly; the selection is untouched and the button can be
      // pressed again.
      if (!res.data) return;
      if (res.data.generateTripVideo) {
        // The alert can't be dismissed by tapping outside it, so the user leaves it through OK,
        // which also runs the navigation.
        showAlert(
          '',
          'Your video is rendering. It may take upto 10 mins to render.',
          [
            {
              text: 'OK',
              // The stack goes back to its first screen before the event is fired, so listeners
              // run after that request to navigate.
              onPress: () => {
                navigation.popToTop();
                EventBus.getInstance().fireEvent('navigateVideoTab');
              },
            },
          ],
          { cancelable: false },
        );
      } else void errorMessage(REFUSED);
    } catch {
      setIsLoading(false);
    }
  };

  // Draws one cell from `shown`. The function is new on each render, and that changed prop is what
  // makes FlatList redraw its tiles when the selection changes. If it were memoised, `shown` would
  // have to be a dependency or be passed as extraData, or the flags would go stale.
  const renderTile = ({ item }: { item: TripVideoLocation }) => {
    if (item === ADD_TILE) {
      return (
        <Pressable style={styles.cell} onPress={onClickAddMoment} accessibilityRole="button">
          <View style={[styles.tile, styles.center]}>
            <Glyph icon={faPlusCircle} size={35} color="#ffffff4D" />
          </View>
          <Text style={styles.label}>ADD MOMENT</Text>
        </Pressable>
      );
    }
    // The kind decides the tile's content: a photo, a video thumbnail under a dimmed play icon, or
    // the caption in capitals. A location without a kind gets no tile.
    const kind = tileKind(item);
    if (!kind) return null;
    // Only the first media of the first moment stands for the place; the optional steps cover
    // missing or empty lists.
    const media = item.moments?.[0]?.media?.[0];
    // Drives both the accessibility state and the strip at the foot of the tile, green when
    // selected and red when not.
    const on = shown.includes(item._id);
    return (
      <Pressable
        style={styles.cell}
        onPress={() => onClickMoment(item._id)}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        testID={`moment-tile-${item._id}`}
      >
        <View style={styles.tile}>
          {kind === 'photo' && media?.path ? (
            <Image
              source={{ uri: media.path }}
              accessibilityLabel="Photo moment"
              style={StyleSheet.absoluteFill}
              priority="high"
              contentFit="cover"
            />
          ) : null}
          {kind === 'video' ? (
            <>
              {media?.thumbnail ? (
                <Image
                  source={{ uri: media.thumbnail }}
                  accessibilityLabel="Video moment"
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                />
              ) : null}
              <View style={[StyleSheet.absoluteFill, styles.dim, styles.center]}>
                <SvgPlayCircle width={26} height={26} />
              </View>
            </>
          ) : null}
          {kind === 'text' ? (
            <Text style={styles.caption} numberOfLines={5}>
              {(media?.caption ?? '').toUpperCase()}
            </Text>
          ) : null}
          <View style={[styles.flag, { backgroundColor: on ? '#33C966' : '#B82626' }]} />
        </View>
        <Text style={styles.label} numberOfLines={1}>
          {_getLocationName(item)}
        </Text>
      </Pressable>
    );
  };

  return (
    <SafeAreaView style={styles.screen} testID="moment-selection-screen">
      <BackRow onPress={() => navigation.goBack()} />
      <Text style={styles.title}>{selectionTitle(max_moments, shown.length)}</Text>
      <FlatList
        data={[ADD_TILE, ...locations]}
        keyExtractor={(l) => l._id}
        numColumns={4}
        renderItem={renderTile}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
      />
      <Pressable style={styles.generate} onPress={() => void _onGenerateClick()} accessibilityRole="button">
        <Text style={styles.generateText}>{update ? 'UPDATE' : 'GENERATE'}</Text>
      </Pressable>
      {isLoading ? <Loader /> : null}
    </SafeAreaView>
  );
}

/**
 * Exported, so a change here also reaches modules that import these styles. A full row needs 4
 * cells of 70 + 2 × 6 = 82, which is 328, plus 2 × 8 of grid padding: 344 in width. Wider cells or
 * margins would overflow narrow phones unless numColumns changes too.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  back: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  backText: {
    marginLeft: 8,
    color: colors.white,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(13),
  },
  title: {
    marginHorizontal: 14,
    marginBottom: 12,
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(13),
  },
  grid: { paddingHorizontal: 8, paddingBottom: 20 },
  row: { justifyContent: 'center' },
  cell: { alignItems: 'center', margin: 6, width: 70 },
  tile: { width: 70, height: 100, borderRadius: 8, backgroundColor: colors.grey3, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.3)' },
  caption: { color: colors.white, fontSize: ResponsiveFontUtil(7), padding: 6 },
  flag: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 8 },
  label: { marginTop: 4, color: colors.grey5, fontSize: ResponsiveFontUtil(9), textAlign: 'center' },
  generate: {
    margin: 16,
    height: 44,
    borderRadius: 6,
    backgroundColor: '#5BA7DC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark text on the accent: white on it falls short of the contrast rule.
  generateText: {
    color: designTokens.primaryBackground,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(14),
  },
});
