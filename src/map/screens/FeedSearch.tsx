/*
 * Turns a tap on a city into a saved choice: the city goes to storage, an event goes out if the
 * route carries a requestId, and the screen goes back. SearchCityTextField owns the typed text and
 * its results, and tells FeedSearch when the search is open so that the list of added cities can
 * be hidden. Added rows wrap their city in CityData, while search and position lookups give a
 * plain city, so the tap handler unwraps before saving. The user id from the stored session
 * decides whether the server hears about additions and removals.
 */
import { faChevronLeft, faLocationArrow } from '../../ui/faIcons';
import { useLazyQuery, useMutation } from '@apollo/client';
import debounce from 'lodash.debounce';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  FlatList,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import {
  CITY_PICKED_EVENT,
  GLOBAL_CITY_DATA,
  SESSION_DATA,
  USER_LOCATION_LAT_LONG,
} from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { GEOLOCATION_CONFIG, hasLocationPermission } from '../../core/permissions/locationPermissions';
import { getObjectData, storeObjectData, storeObjectDataAsync } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { showAlert } from '../../platform/alert';
import { location, type GeoError } from '../../platform/location';
import { marketing } from '../../platform/marketing';
import {
  AnimatedTouch,
  Glyph,
  RuvoText,
  SvgSearchLight,
  SvgTimesLight,
  colors,
  toggleStatusBarDarkContent,
  topStatusBarGap,
} from '../../ui';
import { ADD_USER_SEARCH, DELETE_USER_CITY, GET_USER_ADDED_CITY, GET_USER_SEARCH } from '../documents';
import { GET_CITY_BY_GEO_LOCATION } from '../../api/places';
import { compact } from '../../api/types';
import type { AddedCityRow, CityRecord } from '../types';

/**
 * The wait restarts at each change of the text: letters typed at 0, 200 and 400 ms lead to one
 * query at 900 ms, for the last text.
 */
export const CITY_SEARCH_DEBOUNCE_MS = 500;

/**
 * Passed to AnimatedTouch for press-in and press-out where the press itself is the sole action.
 */
const noop = () => {};

/**
 * Builds the second line of a cell. A state "Goa" with the country "India" gives "Goa, India";
 * without a state it is just "India", and a missing city gives an empty line.
 */
function placeLine(city: CityRecord | null | undefined): string {
  if (!city) return '';
  return `${city.StateProvince ? `${city.StateProvince}, ` : ''}${city.CountryName ?? ''}`;
}

export function SearchCityCell({
  cityData,
  onSelectedCityCell,
}: {
  cityData: CityRecord;
  onSelectedCityCell: (c: CityRecord) => void;
}) {
  return (
    <Pressable
      testID={`city-result-${cityData._id}`}
      accessibilityRole="button"
      onPress={() => onSelectedCityCell(cityData)}
      style={styles.cell}
    >
      <RuvoText size={16} colorKey="primaryText">
        {cityData.CityName ?? ''}
      </RuvoText>
      <RuvoText size={12} colorKey="secondaryText" style={styles.second}>
        {placeLine(cityData)}
      </RuvoText>
    </Pressable>
  );
}

export function CityCell({
  cityCellData,
  indexArrary,
  onSelectedCityCell,
  onDeleteAddedCity,
}: {
  cityCellData: AddedCityRow;
  indexArrary: number;
  onSelectedCityCell: (row: AddedCityRow) => void;
  /**
   * The index is the row's place in the list as drawn. FeedSearch draws its rows reversed, so the
   * index does not point into its addedCities array; its handler goes by _id instead.
   */
  onDeleteAddedCity: (row: AddedCityRow, index: number) => void;
}) {
  return (
    <View style={[styles.cell, styles.row]}>
      <Pressable
        testID={`added-city-${cityCellData._id}`}
        accessibilityRole="button"
        onPress={() => onSelectedCityCell(cityCellData)}
        style={styles.flex}
      >
        <RuvoText size={16} colorKey="primaryText">
          {cityCellData.CityData?.CityName ?? ''}
        </RuvoText>
        <RuvoText size={12} colorKey="secondaryText" style={styles.second}>
          {placeLine(cityCellData.CityData)}
        </RuvoText>
      </Pressable>
      <Pressable
        testID={`remove-city-${cityCellData._id}`}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${cityCellData.CityData?.CityName ?? 'city'}`}
        onPress={() => onDeleteAddedCity(cityCellData, indexArrary)}
        style={styles.remove}
        hitSlop={8}
      >
        <SvgTimesLight width={12} height={12} color={colors.blueishGrey} />
      </Pressable>
    </View>
  );
}

/**
 * Search field with its own result list. The parent learns of a choice through
 * onSelectedCityFromSearch and of opening or closing through setIsResultShown; text and results
 * stay in here.
 */
export function SearchCityTextField({
  onSelectedCityFromSearch,
  setIsResultShown,
}: {
  onSelectedCityFromSearch: (city: CityRecord) => void;
  setIsResultShown: (shown: boolean) => void;
}) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [active, setActiveState] = useState(false);
  const [results, setResults] = useState<CityRecord[]>([]);
  // Bypasses Apollo's cache on reading, so repeating an earlier search asks the server again.
  const [search] = useLazyQuery(GET_USER_SEARCH, { fetchPolicy: 'network-only' });
  // The debounced function below is created once and would hold on to the first search function.
  // Going through this ref lets it call the current one.
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  }, [search]);
  // The text as of the last change, readable from a late answer. The text state would not do,
  // since the debounced closure sees the value of the first render.
  const latestText = useRef('');
  // eslint-disable-next-line react-hooks/refs -- the ref is read when the debounce fires, not while rendering
  const [debounced] = useState(() =>
    debounce((t: string) => {
      // An emptied field sends no query. It still restarts the debounce, which drops a search that
      // was waiting for the earlier text.
      if (!t) return;
      searchRef.current({ variables: { search: t } }).then(
        ({ data }) => {
          const rows = data?.getUserSearch;
          // An answer for a text the field no longer holds is dropped.
          if (rows && latestText.current === t) setResults(compact(rows));
        },
        () => {},
      );
    }, CITY_SEARCH_DEBOUNCE_MS),
  );
  // Stops a waiting search from firing after the field has unmounted.
  useEffect(() => () => debounced.cancel(), [debounced]);

  // Changes the local flag and the parent's copy together. Calling setActiveState alone would
  // leave the parent showing its list beside the results, or hiding it with none open.
  const setActive = (next: boolean) => {
    setActiveState(next);
    setIsResultShown(next);
  };
  const changeText = (t: string) => {
    setText(t);
    // Must be set at once and not after the debounce: an answer to the previous text may arrive
    // during the wait and has to be recognised as old.
    latestText.current = t;
    debounced(t);
  };
  // Closes the search, and if something was typed also resets it. With an empty field there is
  // nothing to reset, so closing and dropping the keyboard is enough.
  const cancel = () => {
    setActive(false);
    input.current?.blur();
    if (text) {
      debounced.cancel();
      // Cancelling the debounce stops a query not yet sent; emptying this ref makes the answer to
      // one already sent fail the text comparison, so it cannot refill the cleared results.
      latestText.current = '';
      setText('');
      setResults([]);
    }
  };

  return (
    <View>
      <View style={styles.field}>
        {text === '' && !active ? (
          <AnimatedTouch
            accessibilityLabel="Search City"
            testID="city-search-icon"
            onPress={() => {
              input.current?.focus();
              setActive(true);
            }}
            onPressIn={noop}
            onPressOut={noop}
          >
            <SvgSearchLight width={18} height={18} />
          </AnimatedTouch>
        ) : null}
        <TextInput
          ref={input}
          testID="city-search-input"
          value={text}
          onChangeText={changeText}
          onFocus={() => !active && setActive(true)}
          onSubmitEditing={() => {
            // Submitting closes the list but keeps text and results, so focusing the field again
            // shows the same rows without a new query.
            setActive(false);
            input.current?.blur();
          }}
          placeholder="Search City"
          placeholderTextColor={colors.grey5}
          numberOfLines={1}
          autoCorrect={false}
          style={styles.input}
        />
        {text !== '' || active ? (
          <AnimatedTouch
            accessibilityLabel="Clear search"
            testID="city-search-clear"
            onPress={cancel}
            onPressIn={noop}
            onPressOut={noop}
          >
            <SvgTimesLight width={18} height={18} />
          </AnimatedTouch>
        ) : null}
      </View>
      {active ? (
        <View testID="city-search-results" style={styles.results}>
          {results.map((city) => (
            <SearchCityCell
              key={city._id}
              cityData={city}
              onSelectedCityCell={(c) => {
                // The parent is told first, then the field closes. The parent's handler is async
                // and is not awaited here, so the list closes without waiting for storage.
                onSelectedCityFromSearch(c);
                setActive(false);
                input.current?.blur();
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export interface FeedSearchProps {
  /**
   * requestId is sent back with the chosen city so that a listener can match the answer to its
   * request. hideBackBtn makes the choice compulsory: it removes the back button and blocks the
   * hardware one.
   */
  route?: { params?: { requestId?: string; hideBackBtn?: boolean } };
  navigation?: { goBack(): void };
}

/** The city picker: search, the user's added cities, or the city at the phone's position. */
export function FeedSearch({ route, navigation }: FeedSearchProps) {
  const requestId = route?.params?.requestId;
  const hideBackBtn = Boolean(route?.params?.hideBackBtn);
  const [userId, setUserId] = useState<string | null>(null);
  const [addedCities, setAddedCities] = useState<AddedCityRow[]>([]);
  // Starts true so that the "no added city" text does not flash up before the session and the
  // first load are done.
  const [loading, setLoading] = useState(true);
  const [locating, setLocating] = useState(false);
  const [searchActive, setSearchActive] = useState(false);

  const [loadAdded] = useLazyQuery(GET_USER_ADDED_CITY, { fetchPolicy: 'network-only' });
  const [addUserSearch] = useMutation(ADD_USER_SEARCH, { fetchPolicy: 'no-cache' });
  const [deleteUserCity] = useMutation(DELETE_USER_CITY, { fetchPolicy: 'no-cache' });
  const [cityAt] = useLazyQuery(GET_CITY_BY_GEO_LOCATION);

  // Loads the added cities, at first and again after a removal. A failed load keeps the rows
  // already held, and the loading flag is cleared either way. The spinner shows just while the
  // list is empty, so a reload does not cover existing rows.
  const _getUserAddedCity = useCallback(
    (id: string) => {
      setLoading(true);
      loadAdded({ variables: { first: 9, offset: 0, user_id: id } })
        .then(({ data }) => {
          const rows = data?.getUserAddedCity;
          if (rows) setAddedCities(compact(rows));
        })
        .catch(() => {})
        .finally(() => setLoading(false));
    },
    [loadAdded],
  );

  useEffect(() => {
    getObjectData<{ _id?: string }>(SESSION_DATA).then((session) => {
      const id = session?._id ?? null;
      setUserId(id);
      // Without a user id there is nothing to load, so the flag is cleared here; otherwise the
      // empty list would keep its spinner.
      if (id) _getUserAddedCity(id);
      else setLoading(false);
    });
    // What this call returns becomes the effect's cleanup and runs on unmount.
    return toggleStatusBarDarkContent(false);
  }, [_getUserAddedCity]);

  useEffect(() => {
    if (!hideBackBtn) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      shortToast('Please select a city to continue');
      // Returning true tells React Native that the press was handled, so the default back action
      // does not run.
      return true;
    });
    return () => sub.remove();
  }, [hideBackBtn]);

  // Ends the picking. The event is sent before going back, and without a requestId none is sent:
  // the choice is then found in storage alone.
  const finish = (choice: CityRecord | AddedCityRow) => {
    if (requestId) EventBus.getInstance().fireEvent(CITY_PICKED_EVENT, { requestId, city: choice });
    navigation?.goBack();
  };

  const _onSelectedCityFromSearch = async (city: CityRecord) => {
    // Awaited before finish, so that the screen behind can already read the new city from storage
    // when it comes back into view.
    await storeObjectData(GLOBAL_CITY_DATA, city);
    marketing.trackEvent('cityAdded', { cityName: city.CityName });
    // Records the city for a signed-in user. It is not awaited and a rejection is swallowed, so a
    // slow or failing server does not hold up the choice.
    if (userId) {
      addUserSearch({
        variables: { ref_id: city._id ?? '', type: city.Type as number, user_id: userId },
      }).then(
        ({ data }) => {
          if (data?.addUserSearch) shortToast('City Selected!');
        },
        () => {},
      );
    }
    finish(city);
    storeObjectDataAsync(USER_LOCATION_LAT_LONG, {
      latitude: city.latitude,
      longitude: city.longitude,
      cityData: city,
    });
  };

  // Handles both an added row and the plain city found by position. Both storage writes finish
  // before the picker closes.
  const _onSelectedCityCell = async (choice: CityRecord | AddedCityRow) => {
    // Storage needs the city itself, so a row with CityData is unwrapped; a plain city, or a row
    // whose CityData is empty, is used as it is.
    const city = ('CityData' in choice && choice.CityData ? choice.CityData : choice) as CityRecord;
    await storeObjectData(GLOBAL_CITY_DATA, city);
    await storeObjectDataAsync(USER_LOCATION_LAT_LONG, {
      latitude: city.latitude,
      longitude: city.longitude,
      cityData: city,
    });
    // Sends the original choice and not the unwrapped city, so a listener can receive either a row
    // with CityData or a plain city.
    finish(choice);
  };

  const _onCurrentLocationPressed = async () => {
    let allowed = false;
    try {
      allowed = await hasLocationPermission();
    } catch {
      allowed = false;
    }
    // A refusal and a failed permission check end alike: quietly, before the spinner starts.
    if (!allowed) return;
    setLocating(true);
    try {
      const position = await location.getCurrentPosition(GEOLOCATION_CONFIG);
      const { data } = await cityAt({
        variables: {
          first: 2,
          offset: 0,
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
        },
      });
      // Two cities are requested but the first alone is used. An empty answer stops the spinner
      // and leaves the picker open.
      const first = data?.getCityByGeoLocation?.[0];
      setLocating(false);
      if (first) await _onSelectedCityCell(first);
    } catch (error) {
      setLocating(false);
      const geo = error as Partial<GeoError>;
      // Errors with a numeric code, as location errors have, are shown to the user. Others just
      // stop the spinner.
      if (typeof geo?.code === 'number') showAlert(`Code ${geo.code}`, geo.message ?? '');
    }
  };

  const _onDeleteAddedCity = (row: AddedCityRow) => {
    // The row disappears before the server has answered. Filtering by _id on the latest state
    // keeps two quick removals from undoing each other.
    setAddedCities((rows) => rows.filter((r) => r._id !== row._id));
    shortToast('City removed from recent search');
    if (!userId) return;
    // The server is given the row's ref_id, not its _id. After success the list is loaded again,
    // which can bring in a city that did not fit among the nine requested before.
    deleteUserCity({ variables: { city_id: row.ref_id ?? '', user_id: userId } }).then(
      () => _getUserAddedCity(userId),
      () => {},
    );
  };

  // reverse works in place, so a copy is made to leave the state array untouched. Rows A, B, C are
  // drawn as C, B, A.
  const shown = [...addedCities].reverse();
  return (
    <View testID="feed-search" style={[styles.screen, { paddingTop: topStatusBarGap() }]}>
      {hideBackBtn ? (
        <View style={styles.gap} />
      ) : (
        <Pressable
          testID="feed-search-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation?.goBack()}
          style={styles.back}
        >
          <Glyph icon={faChevronLeft} size={14} color="#FFFFFF" />
        </Pressable>
      )}
      <SearchCityTextField
        onSelectedCityFromSearch={_onSelectedCityFromSearch}
        setIsResultShown={setSearchActive}
      />
      {searchActive ? null : (
        // The added cities can grow long: only what is on screen is drawn.
        <FlatList
          keyboardShouldPersistTaps="handled"
          data={shown}
          keyExtractor={(row) => row._id}
          renderItem={({ item, index }) => (
            <CityCell
              cityCellData={item}
              indexArrary={index}
              onSelectedCityCell={_onSelectedCityCell}
              onDeleteAddedCity={_onDeleteAddedCity}
            />
          )}
          ListHeaderComponent={
            <>
              <Pressable
                testID="current-location-row"
                accessibilityRole="button"
                onPress={_onCurrentLocationPressed}
                style={[styles.cell, styles.row]}
              >
                <RuvoText size={16} style={[styles.flex, { color: colors.blue }]}>
                  Current Location
                </RuvoText>
                {locating ? (
                  <ActivityIndicator
                    accessibilityLabel="Loading"
                    testID="locating"
                    size="small"
                    color={colors.blue}
                  />
                ) : (
                  <Glyph icon={faLocationArrow} size={16} color={colors.blue} />
                )}
              </Pressable>
              <RuvoText size={14} weight={600} colorKey="secondaryText" style={styles.heading}>
                Recently searched cities
              </RuvoText>
            </>
          }
          ListEmptyComponent={
            loading ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                testID="added-cities-loading"
                color={colors.blue}
                style={styles.heading}
              />
            ) : (
              <RuvoText size={14} colorKey="secondaryText" style={styles.heading}>
                You have no added city
              </RuvoText>
            )
          }
        />
      )}
    </View>
  );
}

/**
 * The round buttons get their shape from a radius of about half their size: 20 with 10 for remove,
 * 35 with 18 for back. With its hitSlop of 8 per side, the remove button reacts over 36 by 36.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#172024', paddingHorizontal: 16 },
  gap: { height: 15 },
  back: {
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: colors.backBtnBgColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#2B3741',
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  input: { flex: 1, color: '#FFFFFF', fontSize: 16, marginHorizontal: 8, paddingVertical: 10 },
  results: { backgroundColor: '#0F181C', borderRadius: 10, marginTop: 8, minHeight: 40 },
  cell: { paddingVertical: 12, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  second: { marginTop: 4 },
  remove: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: 16, marginBottom: 8 },
});

export default FeedSearch;
