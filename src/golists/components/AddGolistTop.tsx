/*
 * Draws two pieces of a place sheet: a row of like and share counts, and the place view with its
 * header. LikeShare keeps its own copy of the counts and changes it around the promises its caller
 * supplies. AddGolistTop waits for a place, builds the header and hands both to
 * PlaceRecommendations. Taps leave it through navigation, changeView or the ref to the directions
 * button. The two components share the styles and the white text helper, but no state.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { shortToast } from '../../core/utils';
import { Glyph, colors, designTokens, ResponsiveFontUtil } from '../../ui';
import { faHeart, faHeartRegular, faPlus, faShareAlt } from '../../ui/faIcons';
import { useNavigation } from '@react-navigation/native';
import { DirectionsButton, type DirectionsButtonHandle } from './DirectionsButton';
import { PlaceRecommendations, type RecoPoint } from './PlaceRecommendations';

/**
 * Any field may be missing or null, so the view falls back to empty text, leaves out the icon or
 * category, and offers directions only when both coordinates are numbers.
 */
export interface SheetPlace {
  eLoc?: string | null;
  name?: string | null;
  address?: string | null;
  category?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  mapcategory_icon?: string | null;
}

const white = (size: number, weight: '400' | '700' = '400') => ({
  color: colors.white,
  fontSize: size,
  fontWeight: weight,
});

/**
 * Like and share counts. A like shows at once and is taken back, with a message, when the server
 * does not confirm it; a share counts only once it went through.
 */
export function LikeShare({
  liked,
  likeCount,
  shareCount,
  likeFunc,
  shareFunc,
}: {
  liked?: boolean | null;
  likeCount?: number | null;
  shareCount?: number | null;
  /**
   * Should resolve to true only when the change was accepted; false and a rejection both undo the
   * like.
   */
  likeFunc: () => Promise<boolean>;
  shareFunc: () => Promise<boolean>;
}) {
  // The props only seed this state at mount, and later changes to them do not reach the counts. A
  // caller that swaps the item needs a new key to start from the new values.
  const [state, setState] = useState({
    liked: Boolean(liked),
    likes: likeCount ?? 0,
    shares: shareCount ?? 0,
  });
  const [busy, setBusy] = useState(false);

  const like = async () => {
    if (busy) return;
    const before = state;
    setBusy(true);
    // The current state decides the direction: 4 likes and not liked becomes 5 and liked, and the
    // next tap goes back to 4. likeFunc is not told which way it went.
    setState({ ...before, liked: !before.liked, likes: before.likes + (before.liked ? -1 : 1) });
    // Turning a rejection into false sends a network error down the same path as a refusal, and
    // the line that clears busy is still reached.
    const ok = await likeFunc().catch(() => false);
    if (!ok) {
      setState(before);
      shortToast('Could not update the like. Please try again');
    }
    setBusy(false);
  };
  const share = async () => {
    const ok = await shareFunc().catch(() => false);
    // The updater form adds to the newest state, because a like may have changed it while the
    // share was pending; spreading the captured state would lose that change.
    if (ok) setState((s) => ({ ...s, shares: s.shares + 1 }));
  };

  return (
    <View style={styles.likeShare}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.liked ? 'Unlike' : 'Like'}
        accessibilityState={{ selected: state.liked }}
        onPress={() => void like()}
        style={styles.likeButton}
      >
        <Glyph
          icon={state.liked ? faHeart : faHeartRegular}
          size={22}
          color={state.liked ? colors.red : colors.white}
        />
        <Text style={[white(ResponsiveFontUtil(9)), styles.countGap]}>{String(state.likes)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={() => void share()}
        style={styles.likeButton}
      >
        <Glyph icon={faShareAlt} size={18} color={colors.white} />
        <Text style={[white(ResponsiveFontUtil(9)), styles.countGap]}>{String(state.shares)}</Text>
      </Pressable>
    </View>
  );
}

/** The place view of the older place sheet: name, address with directions, and the add button. */
export function AddGolistTop({
  placeData,
  changeView,
  onRecoAddressClicked,
}: {
  /** The place answer; its `getRaruvaData` is the place on show. */
  placeData: { getRaruvaData?: SheetPlace | null } | null | undefined;
  /**
   * The type admits only 2, which the Add to Go-List button sends.
   */
  changeView: (view: 2) => void;
  onRecoAddressClicked?: (point: RecoPoint) => void;
}) {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  // Stays null while the directions button is not mounted, as happens without both coordinates;
  // pressing the address then does nothing.
  const directions = useRef<DirectionsButtonHandle>(null);
  const place = placeData?.getRaruvaData ?? null;
  // The hooks stand above this return so that they run in the same order with and without a place.
  if (!place) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.green} />
      </View>
    );
  }
  // Used by the Recommend button and by onAddMore, so both open the same screen with the same
  // place.
  const recommend = () => navigation.navigate('Cam', { selectedPlace: place });
  const header = (
    <View style={styles.top} testID="place-sheet-view">
      <View style={styles.row}>
        {place.mapcategory_icon ? (
          <Image accessibilityLabel="" source={{ uri: place.mapcategory_icon }} style={styles.icon} />
        ) : null}
        <View style={styles.flex}>
          <Text accessibilityRole="header" numberOfLines={2} style={white(18, '700')}>
            {place.name ?? ''}
          </Text>
          {place.category ? <Text style={[white(12), styles.dim]}>{place.category}</Text> : null}
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={recommend} style={[styles.addButton, styles.grow]}>
          <Text style={[white(14, '700'), styles.onBlue]}>Recommend</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => changeView(2)}
          style={[styles.addButton, styles.outlined, styles.grow]}
        >
          <Glyph icon={faPlus} size={12} color={colors.white} />
          <Text style={[white(14, '700'), styles.gap]}>Add to Go-List</Text>
        </Pressable>
      </View>
      {/* The whole row asks for directions: its address part and the button beside it. */}
      <View style={[styles.row, styles.addressRow]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => directions.current?.openDirections()}
          style={styles.address}
        >
          <Text style={[white(12, '700'), styles.dim]}>Address</Text>
          <Text numberOfLines={3} style={white(12)}>
            {place.address ?? ''}
          </Text>
        </Pressable>
        {typeof place.latitude === 'number' && typeof place.longitude === 'number' ? (
          <DirectionsButton
            ref={directions}
            latitude={place.latitude}
            longitude={place.longitude}
            destName={place.name}
            style={styles.directions}
          />
        ) : null}
      </View>
    </View>
  );
  return (
    <PlaceRecommendations
      place={place}
      header={header}
      onAddMore={recommend}
      onRecoAddressClicked={onRecoAddressClicked}
    />
  );
}

/**
 * In the address row the text takes 80% of the width and the directions button, with flex 1, the
 * rest. The stretch in addressRow makes the button as tall as the address; it overrides the
 * centring in row only because it comes later in the style array.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  loading: { paddingVertical: 60, alignItems: 'center' },
  top: { paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 72, height: 72, marginRight: 10 },
  dim: { opacity: 0.7, marginTop: 4 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue,
    borderRadius: 8,
    paddingVertical: 10,
    marginTop: 14,
  },
  addressRow: { marginTop: 14, alignItems: 'stretch' },
  address: { width: '80%', paddingRight: 8, justifyContent: 'center' },
  directions: {
    padding: 12,
    backgroundColor: '#4a90e2',
    flex: 1,
    borderTopLeftRadius: 2,
    borderBottomLeftRadius: 2,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.white },
  gap: { marginLeft: 8 },
  // Dark text on the blue: white on it falls short of the contrast rule.
  onBlue: { color: designTokens.primaryAccentText },
  likeShare: { flexDirection: 'row', marginTop: 8 },
  likeButton: { flexDirection: 'row', alignItems: 'center', marginRight: 25, paddingVertical: 4 },
  countGap: { marginLeft: 5 },
});
