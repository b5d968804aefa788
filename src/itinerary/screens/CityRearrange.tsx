/*
 * Lets a user reorder, repeat, remove and add the cities of a route, starting from the itinerary
 * in the route params. The edited list lives in local state and is not saved to a server here:
 * when the screen is being removed, the list is fired on the event bus with the itinerary's id,
 * and a listener takes it from there. Each edit replaces the array, a ref mirrors the newest one,
 * and the leave handler reads that ref. Day numbers are not stored; they are the row's position
 * plus one.
 */
import { faBars, faCopy, faPlus, faTimes } from '../../ui/faIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import {
  BackButtonBlue,
  DraggableList,
  Glyph,
  colors,
  toggleStatusBarDarkContent,
  topStatusBarGap,
} from '../../ui';
import { AddCityModal } from '../components/AddCityModal';
import type { Itinerary, ItineraryCity, SearchedCity } from '../types';
import { DAY_SECONDS, withoutTypename } from '../utils/cities';
import { ITINERARY_CITIES_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { ItineraryText } from '../components/ItineraryText';

/**
 * Full height a row takes in the draggable list: a box of 65 - 8 = 57 plus a margin of 4 above and
 * below. Change the row style and this constant together, since the list is given this figure as
 * its row height.
 */
const ROW_HEIGHT = 65;

/** The record a city found by name becomes; its pin is the map pin, which the route map groups by. */
export function cityFromSearch(city: SearchedCity, list: ItineraryCity[]): ItineraryCity {
  // The new city goes to the end, so its date counts on from the last one: 100 becomes 86500 when
  // a day is 86400 seconds. An empty list, or a last city without a numeric date, gives null.
  const last = list[list.length - 1];
  // A destination id of 0 is kept as text, since only null and undefined are turned into null.
  // Without a map pin the destination id takes its place, so 1005 gives a placeid of '1005'.
  const record: ItineraryCity = {
    _id: city._id,
    city_id: null,
    city_name: city.CityName ?? '',
    destination_id: city.DestinationId != null ? String(city.DestinationId) : null,
    is_map_search: 1,
    latitude: city.latitude ?? null,
    longitude: city.longitude ?? null,
    mapsearch_latitude: city.latitude ?? null,
    mapsearch_longitude: city.longitude ?? null,
    placeid: city.mpin ?? String(city.DestinationId ?? ''),
    placename: city.CityName ?? '',
    radius: 10,
    date: last && typeof last.date === 'number' ? last.date + DAY_SECONDS : null,
  };
  return record;
}

/**
 * Builds the editable list: the stops in order, then the end location if there is one. The start
 * location is left out and only shown in the header, so Day 1 is the first stop.
 */
export function initialCities(record: Itinerary | undefined): ItineraryCity[] {
  if (!record) return [];
  const stops = (record.stop_location ?? []).filter((c): c is ItineraryCity => Boolean(c));
  return withoutTypename([...stops, ...(record.end_location ? [record.end_location] : [])]);
}

/** The owner edits the route's cities; the list goes back to the caller once, when the screen is left. */
export default function CityRearrange() {
  const navigation = useNavigation<{
    goBack: () => void;
    addListener: (e: 'beforeRemove', cb: () => void) => () => void;
  }>();
  const route = useRoute<RouteProp<NavClusterParamList, 'CityRearrange'>>();
  const record: Itinerary | undefined = route.params?.itineraryDetails;
  // The record seeds the list on the first render only; a later change of the params does not
  // overwrite edits already made.
  const [cities, setCities] = useState<ItineraryCity[]>(() => initialCities(record));
  const [adding, setAdding] = useState(false);
  // The leave handler is not registered anew on each edit, so reading the state directly would
  // give it the list as it was when it was registered.
  const latest = useRef(cities);
  useEffect(() => {
    latest.current = cities;
  }, [cities]);
  // Light content over this dark page; the itinerary page's own bar comes back when it is left.
  useEffect(() => toggleStatusBarDarkContent(false), []);

  // However the screen is left, the caller gets the list exactly once.
  useEffect(() => {
    // The flag is set before the event is fired, so a listener that navigates again cannot cause a
    // second hand-over. The id travels with the list because the bus is shared, and a listener
    // needs it to pick out its own itinerary.
    let handed = false;
    const itineraryId = route.params?.itineraryDetails?._id;
    return navigation.addListener('beforeRemove', () => {
      if (handed) return;
      handed = true;
      EventBus.getInstance().fireEvent(ITINERARY_CITIES_EVENT, { itineraryId, cities: latest.current });
    });
  }, [navigation, route.params]);

  // Undefined when the list is empty, which hides the repeat button. Repeating copies the last
  // record with its _id, so two rows can share an id; the row key therefore adds the index, and
  // removal goes by index so that equal cities elsewhere stay.
  const last = cities[cities.length - 1];
  return (
    <View style={[styles.page, { paddingTop: topStatusBarGap() }]}>
      <View style={styles.top}>
        <BackButtonBlue notAbsolute onPress={() => navigation.goBack()} />
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <ItineraryText style={styles.done}>Done</ItineraryText>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: 75 }}>
        <View style={styles.header}>
          <ItineraryText style={styles.label}>Starting From</ItineraryText>
          <ItineraryText style={styles.value}>{record?.start_location?.city_name ?? ''}</ItineraryText>
          <ItineraryText style={styles.label}>Start Day</ItineraryText>
          <ItineraryText style={styles.value}>
            {record?.start_date ? moment.unix(record.start_date).format('dddd Do MMMM, YYYY') : ''}
          </ItineraryText>
        </View>
        <DraggableList
          data={cities}
          rowHeight={ROW_HEIGHT}
          keyExtractor={(c, i) => `${c._id ?? c.city_name}-${i}`}
          onDragEnd={({ data }) => setCities(data)}
          renderItem={({ item, index, dragHandlers, isActive }) => (
            <View style={[styles.row, isActive && styles.rowActive]}>
              <View style={styles.rowLeft} {...dragHandlers} accessibilityLabel={`Drag ${item.city_name}`}>
                <ItineraryText style={styles.day}>{`Day ${index + 1}`}</ItineraryText>
                <ItineraryText style={styles.city}>{item.city_name ?? ''}</ItineraryText>
                <Glyph icon={faBars} size={14} color={colors.blueishGrey} />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${item.city_name} on day ${index + 1}`}
                onPress={() => setCities((list) => list.filter((_, i) => i !== index))}
                style={styles.cross}
              >
                <Glyph icon={faTimes} size={16} color={colors.red} />
              </Pressable>
            </View>
          )}
        />
        <View style={styles.footer}>
          {last ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setCities((list) => [...list, { ...list[list.length - 1] }])}
              style={styles.action}
            >
              <Glyph icon={faCopy} size={14} color={colors.blue} />
              <ItineraryText
                style={styles.actionText}
              >{`Add ${last.city_name} for Day ${cities.length + 1}`}</ItineraryText>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={() => setAdding(true)} style={styles.action}>
            <Glyph icon={faPlus} size={14} color={colors.blue} />
            <ItineraryText style={styles.actionText}>Add City</ItineraryText>
          </Pressable>
        </View>
      </ScrollView>
      <AddCityModal
        isVisible={adding}
        onUpdate={(city) => setCities((list) => [...list, cityFromSearch(city, list)])}
        onClose={() => setAdding(false)}
      />
    </View>
  );
}

/**
 * The border of a row being dragged is drawn inside its fixed height, so a lifted row still fills
 * the same slot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15 },
  done: { color: colors.blue, fontSize: 16 },
  header: { padding: 15 },
  label: { color: colors.blueishGrey, fontSize: 12, marginTop: 8 },
  value: { color: '#FFFFFF', fontSize: 16 },
  row: {
    height: ROW_HEIGHT - 8,
    marginHorizontal: 15,
    marginVertical: 4,
    borderRadius: 8,
    backgroundColor: colors.grey3,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowActive: { borderWidth: 1, borderColor: colors.blue },
  rowLeft: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
    height: '100%',
  },
  day: { color: colors.blue, width: 56 },
  city: { color: '#FFFFFF', flex: 1 },
  cross: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  footer: { paddingHorizontal: 15, paddingTop: 10, gap: 12 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  actionText: { color: colors.blue },
});
