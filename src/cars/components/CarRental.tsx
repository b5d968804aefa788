/**
 * The car-rental search form: a place matched to a partner city, pick-up and drop-off, recent searches,
 * then the partner search and the car list. Drawn by the Book tab with no props.
 */
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import moment from 'moment';
import { useMutation, useQuery, useReactiveVar } from '@apollo/client';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { userSessionData } from '../../core/reactiveVars';
import { storeStringDataAsync } from '../../core/storage';
import { getZoomAccessToken, type ZoomTokenAnswer } from '../../core/tripPlan';
import { shortToast } from '../../core/utils/toast';
import { rest } from '../../platform/raruva/rest';
import { DatePickerBtn, DatePickerModal, type DatePickerModalHandle } from '../../ui/datePickers';
import { PressableButton } from '../../ui/buttons';
import { RuvoText } from '../../ui/RuvoText';
import { SearchDropdown, type SearchDropdownHandle } from '../../ui/SearchDropdown';
import { TimePickerPanel } from '../../ui/TimePickerPanel';
import { faDotCircle, faMapMarkerAlt } from '../../ui/faIcons';
import { ADD_ZOOM_SEARCH_MUTATION, GET_ZOOM_RESENT_SEARCH } from '../documents';
import { getZoomCities, searchZoomCars, type ZoomCity } from '../partner';
import {
  defaultTimes,
  durationLine,
  epochMs,
  matchCities,
  MIN_BOOKING_TEXT,
  pickerLabel,
  type MatchedPlace,
  type PlaceSuggestion,
} from '../utils/cars';

type Nav = { navigate: (name: string, params?: object) => void };

interface ChosenPlace {
  name: string;
  link: string;
  pin: string;
  lat: number | null;
  lng: number | null;
}

export const POPULAR_CITIES = [
  { name: 'New Delhi', link: 'delhi', lat: 28.629658043848902, lng: 77.08167470991611, pin: 'TAVI5S' },
  { name: 'Bengaluru', link: 'bangalore', lat: 12.96095134541796, lng: 77.63711984605538, pin: '2UQY8X' },
  { name: 'Mumbai', link: 'mumbai', lat: 19.01019029439606, lng: 73.03934097290039, pin: '2YZFFW' },
  { name: 'Ahmedabad', link: 'ahmedabad', lat: 23.022867960949082, lng: 72.57513642311096, pin: 'GWRWKL' },
  { name: 'Guwahati', link: 'guwahati', lat: 26.162012414311945, lng: 91.76513761281967, pin: '326U8X' },
];

const NO_PLACE: ChosenPlace = { name: '', link: '', pin: '', lat: null, lng: null };

/** Writes the two values the details and booking screens read back; false when the store refused. */
async function storePlace(link: string | null, name: string): Promise<boolean> {
  try {
    if (link != null && !(await storeStringDataAsync('city_name', link))) throw new Error('city');
    if (!(await storeStringDataAsync('placeName', name))) throw new Error('place');
    return true;
  } catch {
    shortToast('Could not save the chosen place');
    return false;
  }
}

const isTextField = (target: unknown) => {
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
};

export default function CarRental() {
  const navigation = useNavigation() as unknown as Nav;
  const user = useReactiveVar(userSessionData) as { _id?: string };
  const [opened] = useState(() => new Date());
  const [initial] = useState(() => defaultTimes(opened));
  const [token, setToken] = useState<ZoomTokenAnswer | null>(null);
  const [cities, setCities] = useState<ZoomCity[]>([]);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [searchText, setSearchText] = useState('');
  const [place, setPlace] = useState<ChosenPlace>(NO_PLACE);
  const [defaultHours, setDefaultHours] = useState(8);
  const [pickUp, setPickUp] = useState(initial.pickUp);
  const [dropOff, setDropOff] = useState(initial.dropOff);
  const [picked, setPicked] = useState({ pickUp: false, dropOff: false });
  const [duration, setDuration] = useState(8);
  const [durationText, setDurationText] = useState('');
  const [searching, setSearching] = useState(false);
  const [placeLoading, setPlaceLoading] = useState(false);
  const [timeFor, setTimeFor] = useState<{ side: 'pickUp' | 'dropOff'; date: Date } | null>(null);
  const [pickerSide, setPickerSide] = useState<'pickUp' | 'dropOff'>('pickUp');
  const dateModal = useRef<DatePickerModalHandle>(null);
  const field = useRef<SearchDropdownHandle>(null);

  const [addSearch] = useMutation(ADD_ZOOM_SEARCH_MUTATION);
  const recent = useQuery(GET_ZOOM_RESENT_SEARCH, {
    variables: { user_id: user._id ?? '' },
    skip: !user._id,
    fetchPolicy: 'cache-and-network',
  });
  const refetchRecent = recent.refetch;
  useFocusEffect(
    useCallback(() => {
      if (user._id) refetchRecent().catch(() => {});
    }, [user._id, refetchRecent]),
  );

  useEffect(() => {
    let live = true;
    getZoomAccessToken()
      .then((answer) => {
        if (live) setToken(answer);
      })
      .catch((error: Error) => {
        if (!live) return;
        if (error.message === "'Network response was not ok'") {
          shortToast('Internal Server Error');
          shortToast('Network response was not ok');
        } else shortToast(error.message);
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!token?.access_token) return;
    let live = true;
    void getZoomCities(token.access_token).then((list) => {
      if (live) setCities(list);
    });
    return () => {
      live = false;
    };
  }, [token]);

  // the recent searches give way to the keyboard; a back press or a tap outside the fields puts it away
  const [keyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      Keyboard.dismiss();
      return false;
    });
    return () => {
      shown.remove();
      hidden.remove();
      back.remove();
    };
  }, []);

  const results = useMemo(() => matchCities(suggestions, cities), [suggestions, cities]);

  const onText = (text: string) => {
    setSearchText(text);
    if (!text) {
      setSuggestions([]);
      return;
    }
    setPlaceLoading(true);
    rest
      .autoSuggest(text)
      .then((list) => {
        if (list.length > 0) setSuggestions(list);
      })
      .catch(() => {})
      .finally(() => setPlaceLoading(false));
  };

  const saveSearch = (title: string, link: string, pin: string, lat: number | null, lng: number | null) => {
    if (!user._id) return;
    addSearch({
      variables: {
        pick_up: String(epochMs(pickUp)),
        drop_off: String(epochMs(dropOff)),
        mpin: pin,
        lat,
        long: lng,
        title,
        desc: link,
        user_id: user._id,
      },
    }).catch(() => {});
  };

  const chooseResult = async (result: MatchedPlace) => {
    const pin = String(result.raruvaPin ?? '');
    setDefaultHours(result.min_booking_duration ? result.min_booking_duration / 60 : 8);
    // A place with no partner city clears the link name, so no earlier city goes out with it.
    const link = result.link_name ?? '';
    if (!(await storePlace(link, String(result.placeName ?? '')))) return;
    setPlace((p) => ({ ...p, pin, link }));
    try {
      const detail = await rest.placeDetail(pin);
      const name = String(result.placeName ?? '');
      setPlace({ name, link, pin, lat: detail.latitude, lng: detail.longitude });
      setSearchText(name);
      setSuggestions([]);
      field.current?.overrideSearchText(name);
    } catch {
      // the pin and link are taken; name and position stay as they were
    }
  };

  const choosePopular = async (city: (typeof POPULAR_CITIES)[number]) => {
    saveSearch(city.name, city.link, city.pin, city.lat, city.lng);
    if (!(await storePlace(city.link, city.name))) return;
    setPlace({ name: city.name, link: city.link, pin: city.pin, lat: city.lat, lng: city.lng });
    setSearchText(city.name);
    field.current?.overrideSearchText(city.name);
    Keyboard.dismiss();
  };

  const chooseRecent = async (r: {
    title?: string | null;
    desc?: string | null;
    mpin?: string | null;
    lat?: number | null;
    long?: number | null;
  }) => {
    const name = r.title ?? '';
    const link = String(r.desc ?? '').toLowerCase();
    if (!(await storePlace(link, name))) return;
    setPlace({ name, link, pin: r.mpin ?? '', lat: r.lat ?? null, lng: r.long ?? null });
    setSearchText(name);
    field.current?.overrideSearchText(name);
  };

  const recompute = (from: Date, to: Date) => {
    const hours = (to.getTime() - from.getTime()) / 3_600_000;
    setDuration(hours);
    setDurationText(durationLine(hours));
  };

  const onPickedTime = (side: 'pickUp' | 'dropOff', at: Date) => {
    setTimeFor(null);
    if (side === 'pickUp') {
      if (at.getTime() < Date.now()) {
        setDurationText(MIN_BOOKING_TEXT);
        shortToast(MIN_BOOKING_TEXT);
        return;
      }
      const to = new Date(at.getTime() + Math.trunc(defaultHours) * 3_600_000);
      setPickUp(at);
      setDropOff(to);
      setPicked({ pickUp: true, dropOff: true });
      recompute(at, to);
    } else {
      setDropOff(at);
      setPicked((p) => ({ ...p, dropOff: true }));
      recompute(pickUp, at);
    }
  };

  const openPicker = (side: 'pickUp' | 'dropOff') => {
    setPickerSide(side);
    const current = side === 'pickUp' ? pickUp : dropOff;
    dateModal.current?.open(current);
  };

  const find = async () => {
    if (duration < 8) return shortToast('Minimum booking time is 8 hours');
    if (!place.name || !searchText) return shortToast('Please select city and search text');
    saveSearch(searchText, place.link, place.pin, place.lat, place.lng);
    setSearching(true);
    const starts = epochMs(pickUp);
    const ends = epochMs(dropOff);
    const outcome = await searchZoomCars(
      token?.access_token ?? '',
      place.link,
      starts,
      ends,
      place.lng ?? 0,
      place.lat ?? 0,
    );
    outcome.toasts.forEach((t) => shortToast(t));
    setSearching(false);
    if (outcome.kind === 'sections') {
      navigation.navigate('CarListing', {
        item: outcome.sections,
        aToken: token,
        startEpochTime: starts,
        endEpochTime: ends,
        cityName: place.name,
        userData: userSessionData(),
      });
    }
  };

  const hoursLine = durationText || `${defaultHours} Hours`;
  const searches = recent.data?.getRecentZoomSearch ?? [];

  return (
    <View
      style={styles.box}
      testID="car-rental-search"
      // A text field in the browser claims no touch of its own: a tap on it is not a tap outside.
      onStartShouldSetResponder={(e) => !isTextField(e.nativeEvent.target)}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      <SearchDropdown
        ref={field}
        searchPlaceholder="City or Locality"
        onSearchTextChange={onText}
        isLoading={placeLoading}
        searchResultArr={results.map((r) => ({
          ...r,
          resultMainText: String(r.placeName ?? ''),
          resultSubText: String(r.placeAddress ?? ''),
          resultIcon: r.type === 'CITY' ? faDotCircle : faMapMarkerAlt,
        }))}
        onResultSelect={(r) => void chooseResult(r as unknown as MatchedPlace)}
        placeSuggestion
        suggestionsHeader="Popular Cities"
        suggestionsArr={POPULAR_CITIES.map((c) => ({ ...c, suggestionTitle: c.name }))}
        onSuggestionsPress={(s) => void choosePopular(s as unknown as (typeof POPULAR_CITIES)[number])}
      />
      <DatePickerBtn
        containerStyle={styles.dates}
        leftPickrBtnLabel="Pick-Up"
        rigthPickrBtnLabel="Drop-Off"
        leftPickrOnBtnText={pickerLabel(pickUp, picked.pickUp)}
        rightPickrOnBtnText={pickerLabel(dropOff, picked.dropOff)}
        onLeftBtnPress={() => openPicker('pickUp')}
        onRightBtnPress={() => openPicker('dropOff')}
      />
      <RuvoText size={13} weight={500} style={styles.hours}>
        {hoursLine}
      </RuvoText>
      {timeFor ? (
        <TimePickerPanel
          visible
          value={timeFor.date}
          onConfirm={(t) => onPickedTime(timeFor.side, t)}
          onCancel={() => setTimeFor(null)}
        />
      ) : null}
      <PressableButton
        btnText={searching ? 'Finding Cars' : 'Find Zoomcar'}
        iconBeforeText={searching ? faSpinner : undefined}
        disabled={searching}
        onPress={() => void find()}
      />
      {!keyboardShown && !recent.loading && searches.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.recent}>
          {searches.map((r) =>
            r ? (
              <Pressable
                key={r._id ?? `${r.title}-${r.pick_up}`}
                accessibilityRole="button"
                onPress={() => void chooseRecent(r)}
                style={styles.recentCard}
              >
                <RuvoText weight={600} size={14}>
                  {r.title}
                </RuvoText>
                <RuvoText size={12}>
                  {`${moment(Number(r.pick_up)).format('DD.MM.YY')} - ${moment(Number(r.drop_off)).format('DD.MM.YY')}`}
                </RuvoText>
                <RuvoText size={12}>
                  {`${moment(Number(r.pick_up)).format('h:mm a')}  ${moment(Number(r.drop_off)).format('h:mm a')}`}
                </RuvoText>
              </Pressable>
            ) : null,
          )}
        </ScrollView>
      ) : null}
      <DatePickerModal
        ref={dateModal}
        // The drop-off can be no earlier than the shortest booking after the pick-up.
        minDate={pickerSide === 'pickUp' ? new Date() : new Date(pickUp.getTime() + 8 * 3_600_000)}
        onRangeSelected={({ firstDate }) => {
          const side = pickerSide;
          const base = side === 'pickUp' ? pickUp : dropOff;
          const date = new Date(firstDate);
          date.setHours(base.getHours(), base.getMinutes(), 0, 0);
          setTimeFor({ side, date });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 15, paddingVertical: 10, gap: 12 },
  dates: { marginTop: 4 },
  hours: { alignSelf: 'flex-end' },
  recent: { marginTop: 8 },
  recentCard: {
    marginRight: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.08)',
    gap: 4,
  },
});
