import { useApolloClient } from '@apollo/client';
import moment from 'moment';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { RECENT_SEARCHED_CITIES } from '../../core/constants';
import { getObjectDataAsync, storeObjectDataAsync } from '../../core/storage';
import { rest } from '../../platform/raruva';
import {
  DatePickerModal,
  DraggableList,
  Glyph,
  faArrowLeft,
  faBars,
  faCopy,
  faSearch,
  faTimes,
  toggleStatusBarDarkContent,
  type DatePickerModalHandle,
} from '../../ui';
import { PLANNER_USER_SEARCH } from '../documents';
import { plannerColors, plannerStyles } from './plannerStyles';

/** A city as the planner sends it (`VUR_CityItinaryData` without `_id`). */
export interface PlannerCity {
  city_id: string | null;
  city_name: string;
  date: number | string;
  destination_id: string | null;
  latitude: number;
  longitude: number;
  radius?: number;
  mapsearch_latitude: number;
  mapsearch_longitude: number;
  is_map_search: number;
  placeid: string;
  placename: string;
}

const REPORT_MS = 600;
const RECENT_MAX = 4;

/** The recent cities with the new pick first, at most four. */
export function withRecent(list: PlannerCity[] | null, city: PlannerCity): PlannerCity[] {
  const kept = Array.isArray(list) ? [...list] : [];
  if (kept.length > RECENT_MAX - 1) kept.pop();
  return [{ ...city, date: new Date().toISOString() }, ...kept];
}

type Row = { key: string; title: string; pick: () => Promise<PlannerCity | null> };

export interface CitySearchModalHandle {
  open: (
    isMapSearch: boolean,
    location?: { latitude?: number | null; longitude?: number | null } | null,
  ) => void;
  close: () => void;
}

export function CitySearchModal({
  ref,
  onLocatioinSelected,
}: {
  ref?: Ref<CitySearchModalHandle>;
  onLocatioinSelected: (city: PlannerCity) => void;
}) {
  const client = useApolloClient();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const [rows, setRows] = useState<Row[]>([]);
  const [recent, setRecent] = useState<PlannerCity[]>([]);
  const mode = useRef<{ map: boolean; near: { latitude: number; longitude: number } | null }>({
    map: false,
    near: null,
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<TextInput>(null);
  // Light content over a translucent bar while the search is part of the screen.
  useEffect(() => toggleStatusBarDarkContent(false), []);

  const hide = () => {
    setRows([]);
    input.current?.blur();
    setTimeout(() => setVisible(false), 500);
  };
  useImperativeHandle(ref, () => ({
    open: (isMapSearch, location) => {
      const near =
        location?.latitude && location?.longitude
          ? { latitude: location.latitude, longitude: location.longitude }
          : null;
      mode.current = { map: isMapSearch, near };
      setText('');
      setRows([]);
      setVisible(true);
      void getObjectDataAsync<PlannerCity[]>(RECENT_SEARCHED_CITIES)
        .then((list) => {
          if (Array.isArray(list)) setRecent(list);
        })
        .catch(() => {});
      setTimeout(() => input.current?.focus(), 600);
    },
    close: hide,
  }));

  const report = (city: PlannerCity) => {
    setVisible(false);
    setTimeout(() => onLocatioinSelected(city), REPORT_MS);
  };

  const search = async (query: string) => {
    if (!query) {
      setRows([]);
      return;
    }
    try {
      if (mode.current.map) {
        const found = await rest.autoSuggest(query, mode.current.near ?? undefined, {
          pod: 'City',
          hyperLocal: true,
        });
        if (!found.length) return;
        setRows(
          found.map((s, i) => ({
            key: `${s.raruvaPin}_${i}`,
            title: s.placeName,
            pick: async () => {
              const d = await rest.placeDetail(s.raruvaPin);
              return {
                city_id: null,
                city_name: s.placeName,
                date: moment().unix(),
                destination_id: null,
                latitude: 0,
                longitude: 0,
                mapsearch_latitude: d.latitude,
                mapsearch_longitude: d.longitude,
                is_map_search: 1,
                placeid: s.raruvaPin,
                placename: s.placeName,
              };
            },
          })),
        );
      } else {
        const answer = await client.query({
          query: PLANNER_USER_SEARCH,
          variables: { search: query },
          fetchPolicy: 'network-only',
        });
        const cities = (answer.data?.getUserSearch ?? []).filter((c): c is NonNullable<typeof c> => !!c);
        if (!cities.length) return;
        setRows(
          cities.map((c, i) => ({
            key: `${c._id}_${i}`,
            title: c.CityName ?? '',
            pick: async () => ({
              city_id: c._id,
              city_name: c.CityName ?? '',
              date: moment().unix(),
              destination_id: c.DestinationId != null ? String(c.DestinationId) : null,
              latitude: c.latitude ?? 0,
              longitude: c.longitude ?? 0,
              radius: 0,
              mapsearch_latitude: 0,
              mapsearch_longitude: 0,
              is_map_search: 0,
              placeid: c.mpin ?? '',
              placename: c.CityName ?? '',
            }),
          })),
        );
      }
    } catch {
      // the results stay as they were
    }
  };

  const onText = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void search(next.trim()), 500);
  };

  const pickRow = async (row: Row) => {
    input.current?.blur();
    setRows([]);
    let city: PlannerCity | null = null;
    try {
      city = await row.pick();
    } catch {
      return;
    }
    if (!city) return;
    const stored = await getObjectDataAsync<PlannerCity[]>(RECENT_SEARCHED_CITIES).catch(() => null);
    void storeObjectDataAsync(RECENT_SEARCHED_CITIES, withRecent(stored, city)).catch(() => {});
    report(city);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={hide}
      aria-label="Search a city"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close the search"
        style={styles.backdrop}
        onPress={hide}
      />
      <View style={styles.box}>
        <View style={plannerStyles.row}>
          <Glyph icon={faSearch} size={14} color={plannerColors.text} />
          <TextInput
            ref={input}
            value={text}
            onChangeText={onText}
            placeholder="Search"
            placeholderTextColor={plannerColors.dim}
            accessibilityLabel="Search"
            style={[plannerStyles.text, styles.input]}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={hide} hitSlop={10}>
            <Glyph icon={faTimes} size={16} color={plannerColors.text} />
          </Pressable>
        </View>
        {rows.length ? (
          <FlatList
            keyboardShouldPersistTaps="always"
            data={rows}
            keyExtractor={(r) => r.key}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" onPress={() => void pickRow(item)} style={styles.row}>
                <Text style={plannerStyles.text}>{item.title}</Text>
              </Pressable>
            )}
          />
        ) : (
          <ScrollView keyboardShouldPersistTaps="always">
            <Text style={[plannerStyles.small, styles.caption]}>Recently searched cities</Text>
            {recent.map((c, i) => (
              <Pressable
                key={`${c.placeid}_${i}`}
                accessibilityRole="button"
                onPress={() => report(c)}
                style={styles.row}
              >
                <Text style={plannerStyles.text}>{c.city_name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

export interface DateRangeModalHandle {
  open: () => void;
  close: () => void;
}

const dayText = (d: Date) => moment(d).format('YYYY-MM-DD');

/** A range within the coming year, reported as two "YYYY-MM-DD" days, the earlier first. */
export function DateRangeModal({
  ref,
  onRangeSelected,
}: {
  ref?: Ref<DateRangeModalHandle>;
  onRangeSelected: (range: { firstDate: string; secondDate: string }) => void;
  selectedStartDate?: unknown;
  selectedEndDate?: unknown;
}) {
  const picker = useRef<DatePickerModalHandle>(null);
  useImperativeHandle(ref, () => ({
    open: () => picker.current?.open(null, null),
    close: () => picker.current?.close(),
  }));
  const today = moment().startOf('day').toDate();
  const last = moment().startOf('day').add(365, 'days').toDate();
  return (
    <DatePickerModal
      ref={picker}
      isRangeSelection
      minDate={today}
      maxDate={last}
      onRangeSelected={({ firstDate, secondDate }) => {
        if (!secondDate) return;
        const [a, b] = firstDate <= secondDate ? [firstDate, secondDate] : [secondDate, firstDate];
        if (dayText(a) === dayText(b)) return;
        onRangeSelected({ firstDate: dayText(a), secondDate: dayText(b) });
      }}
    />
  );
}

export interface DestinationSortModalHandle {
  open: () => void;
  close: () => void;
}

const longDay = (d: Date | moment.Moment) => moment(d).format('ddd Do MMM, YYYY');

/** The "Day N" footer: the next destination's day, dated as the planner dates it (start + N days). */
export function footerDay(startDate: Date, count: number): string {
  return `Day ${count + 1}, ${longDay(moment(startDate).add(count, 'days'))}`;
}

export function DestinationSortModal({
  ref,
  formData,
  storedStartCity,
  onSubmit,
}: {
  ref?: Ref<DestinationSortModalHandle>;
  formData: { startCity: PlannerCity | null; destCities: PlannerCity[]; startDate: Date };
  storedStartCity: PlannerCity | null;
  onSubmit: (list: PlannerCity[]) => void;
}) {
  const [visible, setVisible] = useState(false);
  const [list, setList] = useState<PlannerCity[]>([]);
  const search = useRef<CitySearchModalHandle>(null);
  useImperativeHandle(ref, () => ({
    open: () => {
      setList([...formData.destCities]);
      setVisible(true);
    },
    close: () => setVisible(false),
  }));
  const done = () => {
    setVisible(false);
    const result = [...list];
    setTimeout(() => onSubmit(result), REPORT_MS);
  };
  const lastCity = list[list.length - 1];
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={() => setVisible(false)}
      aria-label="Plan your route"
    >
      <View style={styles.full}>
        <View style={[plannerStyles.row, styles.head]}>
          <Pressable accessibilityRole="button" onPress={() => setVisible(false)} style={plannerStyles.row}>
            <Glyph icon={faArrowLeft} size={16} color={plannerColors.text} />
            <Text style={[plannerStyles.heading, styles.gapLeft]}>Plan your route</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={done} style={styles.right}>
            <Text style={[plannerStyles.heading, { color: plannerColors.accent }]}>Done</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={plannerStyles.small}>Starting from</Text>
          <Text style={plannerStyles.heading}>{formData.startCity?.city_name ?? ''}</Text>
          <Text style={[plannerStyles.small, styles.gapTop]}>Start Day</Text>
          <Text style={plannerStyles.heading}>{longDay(formData.startDate)}</Text>
          <DraggableList
            data={list}
            rowHeight={52}
            keyExtractor={(c, i) => `${c.placeid}_${i}`}
            onDragEnd={({ data }) => setList(data)}
            style={styles.gapTop}
            renderItem={({ item, index, dragHandlers }) => (
              <View style={[plannerStyles.row, styles.destRow]}>
                <Text style={[plannerStyles.text, styles.flex]}>{item.city_name}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${item.city_name}`}
                  onPress={() => setList((l) => l.filter((_c, n) => n !== index))}
                  hitSlop={8}
                >
                  <Glyph icon={faTimes} size={14} color={plannerColors.text} />
                </Pressable>
                <View {...dragHandlers} accessibilityLabel={`Move ${item.city_name}`} style={styles.handle}>
                  <Glyph icon={faBars} size={14} color={plannerColors.dim} />
                </View>
              </View>
            )}
          />
          <Text style={[plannerStyles.text, styles.gapTop]}>
            {footerDay(formData.startDate, list.length)}
          </Text>
          {lastCity ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setList((l) => [...l, { ...lastCity }])}
              style={[plannerStyles.row, styles.gapTop]}
            >
              <Glyph icon={faCopy} size={12} color={plannerColors.accent} />
              <Text style={[plannerStyles.text, styles.gapLeft]}>
                {`Add ${lastCity.city_name} for Day ${list.length + 1}`}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => search.current?.open(true, storedStartCity)}
            style={[plannerStyles.box, styles.gapTop]}
          >
            <Glyph icon={faSearch} size={14} color={plannerColors.text} />
            <Text style={[plannerStyles.text, styles.gapLeft]}>Search & Add Destination</Text>
          </Pressable>
        </ScrollView>
      </View>
      <CitySearchModal ref={search} onLocatioinSelected={(city) => setList((l) => [...l, city])} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  box: {
    position: 'absolute',
    top: '20%',
    left: 20,
    right: 20,
    maxHeight: '60%',
    borderRadius: 12,
    padding: 16,
    backgroundColor: plannerColors.box,
  },
  input: { flex: 1, marginHorizontal: 10, height: 40 },
  row: { paddingVertical: 12 },
  caption: { marginTop: 12 },
  full: { flex: 1, backgroundColor: plannerColors.box },
  head: { padding: 16, justifyContent: 'space-between' },
  right: { marginLeft: 'auto' },
  body: { padding: 16, paddingBottom: 48 },
  gapTop: { marginTop: 16 },
  gapLeft: { marginLeft: 8 },
  destRow: { height: 52 },
  flex: { flex: 1 },
  handle: { marginLeft: 16, padding: 8 },
});
