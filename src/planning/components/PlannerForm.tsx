import { useApolloClient } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import moment from 'moment';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { LOCATION_PERMISSION_DESC, SESSION_DATA, USER_LOCATION_LAT_LONG } from '../../core/constants';
import { getCurrentlocation, requestLocationAuthorization } from '../../core/permissions';
import { getObjectData, getObjectDataAsync, storeObjectDataAsync } from '../../core/storage';
import { getNoOfDays, shortToast } from '../../core/utils';
import { GET_ITINERARY, GET_VUR_AI_ITINERARY_COUNT } from '../../itinerary/documents';
import { showAlert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { marketing } from '../../platform/marketing';
import {
  AnimatedTouch,
  DatePickerModal,
  Glyph,
  faAngleRight,
  faCalendarAlt,
  faSearch,
  faTimes,
  type DatePickerModalHandle,
} from '../../ui';
import { GET_CITY_BY_GEO_LOCATION } from '../../api/places';
import {
  CitySearchModal,
  DateRangeModal,
  DestinationSortModal,
  type CitySearchModalHandle,
  type DateRangeModalHandle,
  type DestinationSortModalHandle,
  type PlannerCity,
} from './plannerPickers';
import { plannerColors, plannerStyles } from './plannerStyles';
import { RippleLoader } from './RippleLoader';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';

export interface PlannerCard {
  id: string;
  text: string;
  subText?: string;
}

type GeoCity = {
  _id: string | null;
  CityName?: string | null;
  DestinationId?: number | string | null;
  latitude?: number | null;
  longitude?: number | null;
  mpin?: string | null;
};

export const HOTEL_TYPES = [
  { code: 3, label: 'Budget' },
  { code: 4, label: 'Premium' },
  { code: 5, label: 'Luxury' },
];
export const hotelTypeLabel = (code: unknown) => HOTEL_TYPES.find((h) => h.code === code)?.label ?? 'Budget';

/** The start city made from the city at the phone's position. */
export function storeStartCity(city: GeoCity, now: moment.Moment = moment()): PlannerCity {
  return {
    city_id: city._id ?? null,
    city_name: city.CityName ?? '',
    date: now.clone().add(1, 'day').unix(),
    destination_id: city.DestinationId != null ? String(city.DestinationId) : null,
    latitude: city.latitude ?? 0,
    longitude: city.longitude ?? 0,
    radius: 0,
    mapsearch_latitude: 0,
    mapsearch_longitude: 0,
    is_map_search: 0,
    placeid: city.mpin ?? '',
    placename: city.CityName ?? '',
  };
}

/** The dated cities of a route: stop i on start + i days, the last destination on start + (n - 1) days. */
export function routeCities(start: PlannerCity, dest: PlannerCity[], startDate: number) {
  const n = dest.length;
  const DAY = 86400;
  return {
    start_location: { ...start, date: startDate },
    stop_location: dest.slice(0, -1).map((c, i) => ({ ...c, date: startDate + i * DAY })),
    end_location: { ...dest[n - 1], date: startDate + (n - 1) * DAY },
    end_date: startDate + (n - 1) * DAY,
  };
}

/** A form day at the current local time of day (the calendar hands over bare days). */
const atLocalTime = (day: string) => {
  const now = moment();
  return moment(day, 'YYYY-MM-DD').hours(now.hours()).minutes(now.minutes()).seconds(now.seconds()).toDate();
};

const dmy = (d: Date) => moment(d).format('DD/MM/YYYY');
const eventDate = (s?: number | null) => (typeof s === 'number' ? moment.unix(s).format('DD-MMM-YYYY') : '');
const oneLine = (t?: string) => (t ?? '').replace('\n', ' ');

export function PlannerForm({
  tripStyle,
  selectedMood,
}: {
  tripStyle?: PlannerCard | null;
  selectedMood?: PlannerCard | null;
}) {
  const client = useApolloClient();
  const intents = useIntentKeeper();
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const { width } = useWindowDimensions();
  const style = tripStyle?.id;
  const [travellers, setTravellers] = useState(1);
  const [rating, setRating] = useState<number | null>(null);
  const [startDate, setStartDate] = useState(() => moment().add(1, 'day').toDate());
  const [endDate, setEndDate] = useState(() => moment().add(2, 'days').toDate());
  const [startCity, setStartCity] = useState<PlannerCity | null>(null);
  const [located, setLocated] = useState<PlannerCity | null>(null);
  const [destCities, setDestCities] = useState<PlannerCity[]>([]);
  const [error, setError] = useState('');
  const [generating, setGenerating] = useState(false);
  const [counting, setCounting] = useState(false);
  const [generateHeld, setGenerateHeld] = useState(false);
  // A city picked by hand before the position is known stays the start.
  const pickedByHand = useRef(false);
  const citySearch = useRef<CitySearchModalHandle>(null);
  const sorter = useRef<DestinationSortModalHandle>(null);
  const range = useRef<DateRangeModalHandle>(null);
  const single = useRef<DatePickerModalHandle>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        await requestLocationAuthorization();
      } catch (e) {
        if (e && typeof e === 'object' && 'code' in e) {
          showAlert('Location Permission Alert', LOCATION_PERMISSION_DESC, [
            { text: 'Allow Permission', onPress: () => void linking.openSettings() },
            { text: 'Cancel', style: 'cancel' },
          ]);
        }
        return;
      }
      let position: { coords: { latitude: number; longitude: number } };
      try {
        position = await getCurrentlocation();
      } catch (e) {
        shortToast(e instanceof Error ? e.message : String(e));
        return;
      }
      const { latitude, longitude } = position.coords;
      const stored = await getObjectDataAsync<{ latitude: number; longitude: number; cityData: GeoCity }>(
        USER_LOCATION_LAT_LONG,
      ).catch(() => null);
      const round = (n: number) => Math.round(n * 10) / 10;
      let city: GeoCity | null = null;
      if (
        stored?.cityData &&
        round(stored.latitude) === round(latitude) &&
        round(stored.longitude) === round(longitude)
      ) {
        city = stored.cityData;
      } else {
        try {
          const answer = await client.query({
            query: GET_CITY_BY_GEO_LOCATION,
            variables: { first: 1, offset: 0, latitude, longitude },
          });
          const first = answer.data?.getCityByGeoLocation?.[0];
          if (first) {
            city = first;
            void storeObjectDataAsync(USER_LOCATION_LAT_LONG, { latitude, longitude, cityData: first }).catch(
              () => {},
            );
          }
        } catch {
          return;
        }
      }
      if (!city || !live) return;
      const made = storeStartCity(city);
      setLocated(made);
      if (!pickedByHand.current) setStartCity(made);
    })();
    return () => {
      live = false;
    };
  }, [client]);

  const track = (attrs: Record<string, unknown>) =>
    setTimeout(() => {
      try {
        marketing.trackEvent('aiTrip_generating', attrs);
      } catch {
        // ignored
      }
    }, 3000);

  const common = () => ({
    trip_theme_text: oneLine(tripStyle?.text),
    trip_theme_subText: oneLine(tripStyle?.subText),
    hotel_type: hotelTypeLabel(style === 'explorecity' ? 3 : rating),
  });

  const generate = async (variables: Record<string, unknown>) => {
    const session = await getObjectData<{ _id?: string }>(SESSION_DATA).catch(() => null);
    if (!session?._id) return;
    setGenerating(true);
    const vars = { ...variables, user_id: session._id };
    try {
      // Asked again after a lost answer, the same trip is that itinerary again, under its key.
      const answer = await client.mutate({
        mutation: GET_ITINERARY,
        ...intentRequest(intents.request(vars, vars as never)),
        fetchPolicy: 'network-only',
      });
      if (heardAnswer(answer)) intents.answered(vars);
      const id = answer.data?.generateVUR_itinerary;
      if (id) navigation.navigate('ItineraryTripDetails', { ItineraryId: id });
    } catch {
      // the form stays
    } finally {
      setGenerating(false);
      const v = vars as {
        start_date?: number;
        end_date?: number;
        start_location?: PlannerCity;
        end_location?: PlannerCity;
      };
      track({
        start_date: eventDate(v.start_date),
        end_date: eventDate(v.end_date),
        start_location: v.start_location?.placename,
        end_location: v.end_location?.placename,
        trip_mood: selectedMood?.text,
        no_of_travellers: travellers,
        ...common(),
      });
    }
  };

  const onGenerateTrip = async () => {
    if (generating) return;
    if (!startCity) return shortToast('Please select start city.');
    if (style === 'IknowmyPlan' && !destCities.length)
      return shortToast('Please add atleast one destination.');
    if (style !== 'explorecity' && !rating) return shortToast('Please select hotel type.');
    const start = moment(startDate).unix();
    const moodVars = {
      travel_mood: selectedMood?.text,
      travel_mood_id: selectedMood?.id,
      mode_of_travel: 'road',
    };
    if (style === 'suggestTrip') {
      const query = {
        mood_id: selectedMood?.id,
        number_of_days: getNoOfDays(startDate, endDate),
        rating,
        starting_city_id: startCity.city_id,
        starting_city_mpin: startCity.placeid,
      };
      setCounting(true);
      try {
        const answer = await client.query({
          query: GET_VUR_AI_ITINERARY_COUNT,
          variables: query,
          fetchPolicy: 'network-only',
        });
        const count = Number(answer.data?.getVUR_AI_itinerary_count ?? 0);
        if (count > 0) {
          setError('');
          const extraData = {
            startDate: start,
            endDate: moment(endDate).unix(),
            selectedMood,
            tripStyle,
            cityName: startCity.city_name,
          };
          navigation.navigate('SuggestedItineraries', {
            payload: { ...query, number_of_user: travellers, first: 10, offset: 0 },
            extraData,
          });
          track({
            start_date: eventDate(extraData.startDate),
            end_date: eventDate(extraData.endDate),
            start_location: startCity.city_name,
            end_location: startCity.city_name,
            trip_mood: selectedMood?.text,
            no_of_travellers: travellers,
            ...common(),
          });
        } else setError('No suggestion found.');
      } catch (e) {
        setError(e instanceof Error ? e.message : String(e));
      } finally {
        setCounting(false);
      }
      return;
    }
    if (style === 'IknowmyPlan') {
      const route = routeCities(startCity, destCities, start);
      await generate({
        start_date: start,
        end_date: route.end_date,
        number_of_user: travellers,
        type_of_hotel: String(rating),
        start_location: route.start_location,
        end_location: route.end_location,
        stop_location: route.stop_location,
        is_single_day_itinerary: 0,
        ...moodVars,
      });
      return;
    }
    const here = { ...startCity, date: start };
    await generate({
      start_date: start,
      end_date: start,
      number_of_user: travellers,
      type_of_hotel: '3',
      start_location: here,
      end_location: here,
      stop_location: [],
      is_single_day_itinerary: 0,
      ...moodVars,
    });
  };

  return (
    <View style={styles.form}>
      <Text style={plannerStyles.label}>Start From</Text>
      <View style={[plannerStyles.box, { width: width * 0.7 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Start city ${startCity?.city_name ?? 'Search City'}`}
          onPress={() => citySearch.current?.open(false, located)}
          style={[plannerStyles.row, styles.fill]}
        >
          <Glyph icon={faSearch} size={12} color={plannerColors.text} />
          <Text numberOfLines={1} style={[plannerStyles.text, styles.grow]}>
            {startCity?.city_name ?? 'Search City'}
          </Text>
        </Pressable>
        {startCity ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear the start city"
            hitSlop={8}
            onPress={() => setStartCity(null)}
            style={styles.clear}
          >
            <Glyph icon={faTimes} size={12} color={plannerColors.text} />
          </Pressable>
        ) : null}
      </View>
      {style === 'IknowmyPlan' ? (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[plannerStyles.row, styles.destRow]}
          >
            {destCities.map((c, i) => (
              <View key={`${c.placeid}_${i}`} style={styles.destChip}>
                <View style={plannerStyles.row}>
                  <Text style={plannerStyles.small}>{`Day ${i + 1}`}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${c.city_name}`}
                    onPress={() => setDestCities((l) => l.filter((_c, n) => n !== i))}
                    style={styles.gapLeft}
                  >
                    <Glyph icon={faTimes} size={10} color={plannerColors.text} />
                  </Pressable>
                </View>
                <Text style={plannerStyles.text}>{c.city_name}</Text>
              </View>
            ))}
          </ScrollView>
          {startCity ? (
            <Pressable accessibilityRole="button" onPress={() => sorter.current?.open()}>
              <Text style={[plannerStyles.text, { color: plannerColors.accent }]}>+ Add Destinations</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {style !== 'explorecity' ? (
        <>
          <Text style={plannerStyles.label}>{style === 'IknowmyPlan' ? 'Start Date' : 'Trip Dates'}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              style === 'suggestTrip' ? range.current?.open() : single.current?.open(startDate)
            }
            style={[plannerStyles.box, { width: width * 0.7 }]}
          >
            <Glyph icon={faCalendarAlt} size={12} color={plannerColors.text} />
            <Text style={[plannerStyles.text, styles.grow]}>
              {style === 'IknowmyPlan' ? dmy(startDate) : `${dmy(startDate)} -  ${dmy(endDate)}`}
            </Text>
          </Pressable>
        </>
      ) : null}
      <Text style={plannerStyles.label}>No. of travellers</Text>
      <View style={[plannerStyles.box, { width: width * 0.4 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fewer travellers"
          onPress={() => setTravellers((n) => (n > 1 ? n - 1 : n))}
        >
          <Text style={plannerStyles.heading}>-</Text>
        </Pressable>
        <Text style={[plannerStyles.heading, styles.count]}>{travellers}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More travellers"
          onPress={() => setTravellers((n) => n + 1)}
        >
          <Text style={plannerStyles.heading}>+</Text>
        </Pressable>
      </View>
      {style !== 'explorecity' ? (
        <>
          <Text style={plannerStyles.label}>Hotel Type</Text>
          <View style={[plannerStyles.row, styles.chips]}>
            {HOTEL_TYPES.map((h) => (
              <Pressable
                key={h.code}
                accessibilityRole="button"
                accessibilityState={{ selected: rating === h.code }}
                onPress={() => setRating(h.code)}
                style={[
                  styles.hotelChip,
                  { borderColor: rating === h.code ? plannerColors.accent : plannerColors.text },
                ]}
              >
                <Text
                  style={[
                    plannerStyles.text,
                    { color: rating === h.code ? plannerColors.accent : plannerColors.text },
                  ]}
                >
                  {h.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
      {error ? (
        <View style={styles.error}>
          <Text accessibilityRole="alert" style={[plannerStyles.text, { color: '#FF6B6B' }]}>
            {error}
          </Text>
        </View>
      ) : null}
      <AnimatedTouch
        onPress={() => void onGenerateTrip()}
        onPressIn={() => setGenerateHeld(true)}
        onPressOut={() => setGenerateHeld(false)}
        style={[
          plannerStyles.row,
          styles.generate,
          generateHeld && { backgroundColor: plannerColors.accent },
        ]}
      >
        <Text
          style={[plannerStyles.heading, { color: generateHeld ? plannerColors.text : plannerColors.accent }]}
        >
          Generate Trip
        </Text>
        <Glyph
          icon={faAngleRight}
          size={14}
          color={generateHeld ? plannerColors.text : plannerColors.accent}
        />
        {counting ? <ActivityIndicator size="small" color={plannerColors.accent} /> : null}
      </AnimatedTouch>
      <CitySearchModal
        ref={citySearch}
        onLocatioinSelected={(city) => {
          pickedByHand.current = true;
          setStartCity(city);
        }}
      />
      <DestinationSortModal
        ref={sorter}
        storedStartCity={located}
        formData={{ startCity, destCities, startDate }}
        onSubmit={setDestCities}
      />
      <DateRangeModal
        ref={range}
        onRangeSelected={({ firstDate, secondDate }) => {
          setStartDate(atLocalTime(firstDate));
          setEndDate(atLocalTime(secondDate));
        }}
      />
      <DatePickerModal
        ref={single}
        minDate={moment().startOf('day').toDate()}
        onRangeSelected={({ firstDate }) =>
          setStartDate(moment(firstDate).hours(moment().hours()).minutes(moment().minutes()).toDate())
        }
      />
      <RippleLoader isVisible={generating} loadingText="Getting your AI generated trip" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  fill: { flex: 1 },
  grow: { flex: 1, marginLeft: 8 },
  clear: { marginLeft: 'auto', paddingLeft: 8 },
  chips: { flexWrap: 'wrap', gap: 8, marginTop: 8 },
  destRow: { gap: 8, marginTop: 8, marginBottom: 8 },
  destChip: { borderWidth: 1, borderColor: plannerColors.dim, borderRadius: 8, padding: 8 },
  gapLeft: { marginLeft: 6 },
  count: { marginHorizontal: 24 },
  hotelChip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  error: {
    marginTop: 12,
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255,107,107,0.15)',
  },
  generate: {
    marginTop: 20,
    gap: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: plannerColors.accent,
  },
});

export default PlannerForm;
