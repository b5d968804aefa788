/**
 * Setting the current city by hand: search nearby places, pick a recent location,
 * or ask for the phone's position. A pick is saved on the server, whose answer
 * becomes the current city; then the screen closes.
 */
import { useMutation, useQuery, useReactiveVar } from '@apollo/client';
import { faCrosshairs, faSearch, faTimes } from '../../ui/faIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SET_USER_LOCATION_RECENT } from '../../api/home';
import { userLocationData, userSessionData } from '../../core/reactiveVars';
import { shortToast } from '../../core/utils/toast';
import { GET_RECENT_SEARCH } from '../../map/documents';
import { location } from '../../platform/location';
import { rest, type AutoSuggestion, type PlaceDetail } from '../../platform/raruva';
import { BackButtonBlue, Glyph, colors, topStatusBarGap, useTheme } from '../../ui';
import GetSetHyperLocation, { type GetSetHyperLocationHandle } from '../components/GetSetHyperLocation';
import {
  LocationCard,
  PoweredByRaruva,
  RecentLocationCard,
  type LocationPick,
} from '../components/LocationCards';
import type { RecentLocation } from '../types';
import { useNearbyPlaceSearch } from '../hooks/useNearbyPlaceSearch';
import { recordFromSavedLocation, setCurrentCity } from '../utils/currentCity';

/**
 * Widens the touch area of the 16-point clear icon by 10 on each side.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * A cap on the rows drawn. The query asks for 5, so it matters only if more come back.
 */
const MAX_RECENT = 10;

export default function LocationSelector() {
  const navigation = useNavigation();
  const { getColor } = useTheme();
  const { height } = useWindowDimensions();
  const gap = topStatusBarGap();
  const session = useReactiveVar(userSessionData);
  // Anything but a string counts as no user: the recent list is then not queried, and picking a
  // place does nothing.
  const userId = typeof session?._id === 'string' ? session._id : undefined;
  const fetcher = useRef<GetSetHyperLocationHandle>(null);
  // Stays null until the phone gives a position, and for good if it fails or is refused; the
  // search then leans on the current city.
  const [phoneAt, setPhoneAt] = useState<{ latitude: number; longitude: number } | null>(null);
  const [saving, setSaving] = useState(false);

  // The centre of the search: the phone's position first, then the current city, else undefined.
  // The city is read by calling the variable, not by subscribing, so it is the one in force when
  // the search asks. The function changes identity only when the phone's position arrives.
  const near = useCallback(() => {
    if (phoneAt) return phoneAt;
    const city = userLocationData();
    return city ? { latitude: city.latitude, longitude: city.longitude } : undefined;
  }, [phoneAt]);
  const { text, results, searching, _handleTextChange, clearSearch } = useNearbyPlaceSearch(near);

  // Asks once per mount, waiting up to 15 seconds and accepting a position up to 100 seconds old.
  // The live flag drops an answer that comes after the screen has closed. A failure is swallowed
  // because the position only improves the search and is not required.
  useEffect(() => {
    let live = true;
    location
      .getCurrentPosition({ timeout: 15000, maximumAge: 100000 })
      .then((p) => live && setPhoneAt({ latitude: p.coords.latitude, longitude: p.coords.longitude }))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // The empty id is there to satisfy the variable's type; skip keeps the query from running while
  // there is no user.
  const recent = useQuery(GET_RECENT_SEARCH, {
    variables: { user_id: userId ?? '', first: 5, offset: 0 },
    skip: !userId,
  });
  const recentRows = (recent.data?.getRecentSearch ?? []).filter((r): r is RecentLocation => r !== null);

  const [saveLocation] = useMutation(SET_USER_LOCATION_RECENT);

  // Shared by the clear button and a successful save. Emptying the results also brings the recent
  // list back into view.
  const clearAll = () => {
    clearSearch();
    Keyboard.dismiss();
  };

  const _onLocationSelect = async ({ name, pin }: LocationPick) => {
    // A card without a pin cannot be looked up, and without a user there is nobody to save for, so
    // such a pick ends silently. So does one made while a save is under way.
    if (!pin || !userId || saving) return;
    let detail: PlaceDetail;
    try {
      // The picked card gives only a name and a pin; this lookup supplies the coordinates and
      // address the mutation needs. If it fails the screen stays as it was, and as saving is not
      // yet set, no overlay has to be taken down.
      detail = await rest.placeDetail(pin);
    } catch {
      return;
    }
    setSaving(true);
    try {
      // The title is the name from the tapped card, not from the lookup. A missing address becomes
      // an empty string, and the picked pin is used when the lookup returns no eLoc of its own.
      const answer = await saveLocation({
        variables: {
          desc: detail.placeAddress || '',
          lat: Number(detail.latitude),
          long: Number(detail.longitude),
          mpin: detail.eLoc || pin,
          title: name,
          user_id: userId,
        },
      });
      const saved = answer.data?.addUserLocation;
      // An answer without a saved record changes no city and leaves the screen open; the finally
      // block still lifts the overlay.
      if (!saved) return;
      // The city is built from the server's record, not from the card, and is set before going
      // back so that the screen underneath already finds it.
      setCurrentCity(recordFromSavedLocation(saved), true);
      clearAll();
      navigation.goBack();
    } catch {
      // nothing to tell: the screen stays as it was
    } finally {
      // Reached after success, after the early return and after an error alike, so the overlay
      // cannot stay up and block the screen.
      setSaving(false);
    }
  };

  // Decides between two layouts: with results the panel lists them, and without any the
  // current-location button and recent places appear below it.
  const showResults = results.length > 0;

  // GetSetHyperLocation stays mounted in both layouts because the current-location button drives
  // it through the ref; when it completes, the screen closes. The panel takes what the height
  // leaves: 800 with a gap of 40 allows max(120, 510) = 510, while a height of 300 would leave 10
  // and gets 120 instead.
  return (
    <View
      style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}
      testID="location-selector"
    >
      <GetSetHyperLocation
        ref={fetcher}
        dontInit
        showManualLocPopup={() => shortToast('Something went wrong, please set manually')}
        onCompelete={() => navigation.goBack()}
      />
      <View style={{ marginTop: gap + 10, marginBottom: 15 }}>
        <BackButtonBlue notAbsolute onPress={() => navigation.goBack()} />
      </View>
      <View style={[styles.panel, { maxHeight: Math.max(120, height - gap - 250) }]}>
        <View style={styles.inputRow}>
          <Glyph icon={faSearch} size={16} color={colors.grey5} />
          <TextInput
            value={text}
            onChangeText={_handleTextChange}
            placeholder="Search nearby locations"
            placeholderTextColor={colors.grey5}
            selectTextOnFocus
            style={styles.input}
            accessibilityLabel="Search nearby locations"
          />
          {searching ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="location-searching" />
          ) : text ? (
            <Pressable
              onPress={clearAll}
              hitSlop={HIT}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
            >
              <Glyph icon={faTimes} size={16} color="#FFFFFF" />
            </Pressable>
          ) : null}
        </View>
        <FlatList
          data={results}
          keyExtractor={(s: AutoSuggestion, i) => `${s.raruvaPin}${i}`}
          renderItem={({ item, index }) => (
            <LocationCard item={item} divider={index > 0} onPress={(i) => void _onLocationSelect(i)} />
          )}
          ListHeaderComponent={showResults ? <PoweredByRaruva /> : null}
          keyboardShouldPersistTaps="always"
          fadingEdgeLength={15}
          bounces={false}
          overScrollMode="never"
        />
      </View>
      {!showResults ? (
        <View style={styles.below}>
          <Pressable
            onPress={() => fetcher.current?.retryLocation()}
            style={styles.current}
            accessibilityRole="button"
          >
            <Glyph icon={faCrosshairs} size={16} color={colors.blue} />
            <Text style={styles.currentText}>Current location</Text>
          </Pressable>
          <Text style={styles.heading}>{`Recent location${recentRows.length > 1 ? 's' : ''}`}</Text>
          <FlatList
            data={recentRows.slice(0, MAX_RECENT)}
            keyExtractor={(r, i) => `${r.mpin ?? ''}${i}`}
            renderItem={({ item }) => (
              <RecentLocationCard item={item} onPress={(i) => void _onLocationSelect(i)} />
            )}
            keyboardShouldPersistTaps="always"
            ListEmptyComponent={
              recent.loading ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <Text style={styles.empty}>No recent locations</Text>
              )
            }
          />
        </View>
      ) : null}
      {saving ? (
        <View style={styles.overlay} testID="location-saving">
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay fills the page and is rendered last, so it lies above the cards and catches touches
 * while a save runs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 15 },
  panel: { backgroundColor: colors.background3, borderRadius: 12, paddingHorizontal: 12, paddingBottom: 6 },
  inputRow: { flexDirection: 'row', alignItems: 'center', height: 48 },
  input: { flex: 1, color: '#FFFFFF', fontFamily: 'Figtree-Regular', fontSize: 15, marginHorizontal: 10 },
  below: { flex: 1, marginTop: 16 },
  current: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  currentText: { color: colors.blue, fontFamily: 'Figtree-SemiBold', fontSize: 15, marginLeft: 10 },
  heading: { color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 16, marginTop: 12, marginBottom: 4 },
  empty: { color: colors.grey5, textAlign: 'center', fontFamily: 'Figtree-Regular', marginTop: 16 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
