import { faCheck, faChevronLeft, faPlus, faSearch, faTimes } from '../../ui/faIcons';
import { useApolloClient, useReactiveVar } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { HOTEL_EXPERIENCE_SEARCH } from '../../api/explore';
import type { NavClusterParamList } from '../../app/navigation/types';
import { userSessionData } from '../../core/reactiveVars';
import { settings } from '../../core/settings';
import { shortToast } from '../../core/utils';
import { rest } from '../../platform/raruva';
import { Glyph, colors, topStatusBarGap } from '../../ui';
import { ContentImgBgCard } from '../components/ContentImgBgCard';
import { PopupConfModal } from '../components/PopupConfModal';
import {
  ADD_EXP_TO_ITINERARY_DAY,
  ADD_PLACE_TO_ITINERARY_DAY,
  GET_NEARBY_PLACE_RECO,
  REMOVE_EXPERIENCE_FROM_ITINERARY_DAY,
  REMOVE_HOTEL_FROM_ITINERARY_DAY,
  REMOVE_PLACE_FROM_ITINERARY_DAY,
  REPLACE_HOTEL_IN_ITINERARY_DAY,
  SEARCH_PLACES_FOR_ITINERARY,
} from '../documents';
import {
  PLACEHOLDER_PATH,
  addedFromItems,
  recommendationCards,
  type PlaceCard,
  type TabKey,
} from '../utils/addPlace';
import { succeeded } from '../utils/format';
import { ITINERARY_PLACES_LEFT_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { ItineraryText } from '../components/ItineraryText';

const TABS: { key: TabKey; label: string }[] = [
  { key: 1, label: 'Places to see' },
  { key: 3, label: 'Things to do' },
  { key: 2, label: 'Stays' },
];
const SEARCH_DELAY_MS = 1000;
const FAILED = 'Could not change this day. Please try again.';

interface SearchRow {
  itemId: string;
  name: string;
  address: string;
  latitude?: number | null;
  longitude?: number | null;
}

/** The owner adds places, things to do and a stay to one day; every change goes to the server at once. */
export default function AddPlaceToItinerary() {
  const navigation = useNavigation<{
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
    addListener: (e: 'beforeRemove', cb: () => void) => () => void;
  }>();
  const route = useRoute<RouteProp<NavClusterParamList, 'AddPlaceToItinerary'>>();
  const p = route.params;
  const client = useApolloClient();
  const member = Boolean(useReactiveVar(userSessionData)?.hasPro);
  const placeholder = `https://${settings.webDomain}${PLACEHOLDER_PATH}`;
  const [initial] = useState(() => addedFromItems(p.itineraryItems as never, placeholder));
  const [tab, setTab] = useState<TabKey>(1);
  const [added, setAdded] = useState(initial.lists);
  const [excluded, setExcluded] = useState<Set<string>>(initial.excluded);
  const [recos, setRecos] = useState<PlaceCard[]>([]);
  const [recoState, setRecoState] = useState<'loading' | 'done' | 'failed'>('loading');
  const [busy, setBusy] = useState(false);
  const [text, setText] = useState('');
  const [results, setResults] = useState<SearchRow[]>([]);
  const [searching, setSearching] = useState(false);
  const [pending, setPending] = useState<{ message: string; run: () => void } | null>(null);
  const asked = useRef(0);
  const tabRef = useRef(tab);
  const reloadTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const excludedRef = useRef(excluded);
  useEffect(() => {
    excludedRef.current = excluded;
  }, [excluded]);

  // The caller reloads the itinerary once, however the screen is left.
  useEffect(() => {
    let called = false;
    const itineraryId = p.itineraryId;
    return navigation.addListener('beforeRemove', () => {
      if (called) return;
      called = true;
      EventBus.getInstance().fireEvent(ITINERARY_PLACES_LEFT_EVENT, { itineraryId });
    });
  }, [navigation, p.itineraryId]);

  const loadRecos = useCallback(
    async (which: TabKey) => {
      const run = ++asked.current;
      setRecos([]);
      setRecoState('loading');
      try {
        const result =
          which === 1
            ? await client.query({
                query: GET_NEARBY_PLACE_RECO,
                variables: { city_mpin: p.cityId, first: 10, offset: 0 },
                fetchPolicy: 'network-only',
              })
            : await client.query({
                query: SEARCH_PLACES_FOR_ITINERARY,
                variables: {
                  latitude: p.latitude,
                  longitude: p.longitude,
                  type: which,
                  first: 10,
                  offset: 0,
                },
                fetchPolicy: 'network-only',
              });
        if (run !== asked.current) return;
        if (result.errors?.length) throw new Error('failed');
        const data = result.data as unknown as Record<string, unknown>;
        const rows = (data.cityAttractions ?? data.getPlacesRecommendation ?? []) as never;
        setRecos(recommendationCards(rows, excludedRef.current));
        setRecoState('done');
      } catch {
        if (run === asked.current) setRecoState('failed');
      }
    },
    [client, p.cityId, p.latitude, p.longitude],
  );

  useEffect(() => {
    tabRef.current = tab;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state as the server answers
    void loadRecos(tab);
  }, [tab, loadRecos]);

  // After an add or a removal the recommendations of the tab open by then are asked for again.
  const reloadSoon = () => {
    reloadTimers.current.push(setTimeout(() => void loadRecos(tabRef.current), 1000));
  };
  useEffect(() => {
    const pendingReloads = reloadTimers.current;
    return () => pendingReloads.forEach(clearTimeout);
  }, []);

  const clearSearch = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    setText('');
    setResults([]);
    setSearching(false);
  };
  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );

  const onSearchText = (next: string) => {
    setText(next);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    if (!next.trim()) {
      setResults([]);
      return;
    }
    searchTimer.current = setTimeout(async () => {
      setSearching(true);
      try {
        if (tab === 1) {
          // Near the day's city, never at 0,0.
          const rows = await rest.autoSuggest(next, { latitude: p.latitude, longitude: p.longitude });
          setResults(
            rows.map((r) => ({
              itemId: r.raruvaPin,
              name: r.placeName,
              address: r.placeAddress,
              latitude: r.latitude,
              longitude: r.longitude,
            })),
          );
        } else {
          const r = await client.query({
            query: HOTEL_EXPERIENCE_SEARCH,
            variables: { search: next, type: tab },
            fetchPolicy: 'no-cache',
          });
          setResults(
            (r.data?.searchHotelExperience ?? [])
              .slice(0, 10)
              .filter((x): x is NonNullable<typeof x> => Boolean(x))
              .map((x) => ({ itemId: String(x._id), name: x.name ?? '', address: x.address ?? '' })),
          );
        }
      } catch {
        // The earlier results stay.
      } finally {
        setSearching(false);
      }
    }, SEARCH_DELAY_MS);
  };

  const add = async (
    card: {
      itemId: string;
      placeName: string;
      latitude?: number | null;
      longitude?: number | null;
    } & Partial<PlaceCard>,
  ) => {
    setBusy(true);
    clearSearch();
    reloadSoon();
    try {
      let dayItemId: string | null = null;
      if (tab === 1) {
        const r = await client.mutate({
          mutation: ADD_PLACE_TO_ITINERARY_DAY,
          variables: {
            itinerary_id: p.itineraryId,
            day_id: p.dayId,
            lat: card.latitude ?? null,
            long: card.longitude ?? null,
            placeid: card.itemId,
            placename: card.placeName,
            moment_type: 'place',
          },
        });
        const answered = r.data?.addVurDay_Moment;
        if (!succeeded(r, 'addVurDay_Moment') || !answered) throw new Error('refused');
        dayItemId = answered;
      } else if (tab === 3) {
        const r = await client.mutate({
          mutation: ADD_EXP_TO_ITINERARY_DAY,
          variables: { itinerary_id: p.itineraryId, day_id: p.dayId, experience_id: card.itemId },
        });
        const answered = r.data?.addVurDay_Experience;
        if (!succeeded(r, 'addVurDay_Experience') || !answered) throw new Error('refused');
        dayItemId = answered;
      } else {
        const r = await client.query({
          query: REPLACE_HOTEL_IN_ITINERARY_DAY,
          variables: {
            itinerary_id: p.itineraryId,
            day_id: p.dayId,
            selected_hotelid: card.itemId,
            date: Number(p.date) || 0,
          },
          fetchPolicy: 'no-cache',
        });
        if (r.errors?.length) throw new Error('refused');
      }
      // Only a stored add keeps the item out of the recommendations.
      const item: PlaceCard = {
        keywords: [],
        imgUrl: placeholder,
        itemType: tab === 1 ? 'place' : tab === 3 ? 'experience' : 'stay',
        ...card,
        dayItemId,
        isAdded: true,
      };
      setExcluded((s) => new Set(s).add(card.itemId));
      setAdded((lists) => ({ ...lists, [tab]: tab === 2 ? [item] : [...lists[tab], item] }));
      setRecos((list) => list.filter((c) => c.itemId !== card.itemId));
      shortToast(
        tab === 1
          ? `Added place to day ${p.dayNo}`
          : tab === 3
            ? `Added experience to day ${p.dayNo}`
            : `Replaced stay on day ${p.dayNo}`,
      );
    } catch {
      shortToast(FAILED);
    } finally {
      setBusy(false);
    }
  };

  const remove = async (card: PlaceCard) => {
    setBusy(true);
    reloadSoon();
    try {
      if (tab === 2) {
        const r = await client.mutate({
          mutation: REMOVE_HOTEL_FROM_ITINERARY_DAY,
          variables: { day_id: p.dayId },
        });
        if (!succeeded(r, 'removeDayHotel')) throw new Error('refused');
      } else {
        const id = card.dayItemId ?? card.itemId;
        const r =
          tab === 1
            ? await client.mutate({ mutation: REMOVE_PLACE_FROM_ITINERARY_DAY, variables: { _id: id } })
            : await client.mutate({ mutation: REMOVE_EXPERIENCE_FROM_ITINERARY_DAY, variables: { _id: id } });
        if (!succeeded(r, tab === 1 ? 'deleteVurDay_Moment' : 'deleteVurDay_Experience'))
          throw new Error('refused');
      }
      setAdded((lists) => ({ ...lists, [tab]: tab === 2 ? [] : lists[tab].filter((c) => c !== card) }));
      if (tab === 2) setRecos((list) => list.filter((c) => c.itemId !== card.itemId));
      shortToast(
        tab === 1
          ? `Removed place from day ${p.dayNo}`
          : tab === 3
            ? `Removed experience from day ${p.dayNo}`
            : `Removed hotel from day ${p.dayNo}`,
      );
      setExcluded((s) => {
        const next = new Set(s);
        next.delete(card.itemId);
        if (card.placeMpin) next.delete(card.placeMpin);
        return next;
      });
    } catch {
      shortToast(FAILED);
    } finally {
      setBusy(false);
    }
  };

  const openPage = (card: PlaceCard) => {
    if (tab === 2 || card.itemType === 'stay')
      navigation.navigate('HotelDetailScreen', { hotel_id: card.itemId });
    else if (tab === 3 || card.itemType === 'experience')
      navigation.navigate('ItineraryExperienceWeb', { ExperienceId: card.itemId });
    else navigation.navigate('GoListDetail', { justPlaceDetails: card.placeMpin || card.itemId });
  };

  const list = [...added[tab], ...recos];
  const box = (card: PlaceCard) =>
    card.isAdded ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${card.placeName}`}
        onPress={() => setPending({ message: 'Remove place from itinerary?', run: () => void remove(card) })}
        style={[styles.box, styles.boxAdded]}
      >
        <Glyph icon={faCheck} size={16} color="#000000" />
      </Pressable>
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${tab === 2 ? 'Replace with' : 'Add'} ${card.placeName}`}
        onPress={() => void add(card)}
        style={styles.box}
      >
        {tab !== 2 ? <Glyph icon={faPlus} size={12} color={colors.darkBlue} /> : null}
        <ItineraryText style={styles.boxText}>{tab === 2 ? 'Replace' : 'Add'}</ItineraryText>
      </Pressable>
    );

  return (
    <View style={[styles.page, { paddingTop: topStatusBarGap() }]}>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.header}>
        <Glyph icon={faChevronLeft} size={18} color="#FFFFFF" />
        <ItineraryText style={styles.title}>{`ADD TO DAY ${p.dayNo}`}</ItineraryText>
        <ItineraryText style={styles.done}>Done</ItineraryText>
      </Pressable>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t) => (
          <Pressable
            key={t.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === t.key }}
            onPress={() => {
              clearSearch();
              setTab(t.key);
            }}
            style={[styles.tab, tab === t.key && styles.tabOn]}
          >
            <ItineraryText style={tab === t.key ? styles.tabOnText : styles.tabText}>{t.label}</ItineraryText>
          </Pressable>
        ))}
      </View>
      <View style={styles.search}>
        <Pressable accessibilityRole="button" accessibilityLabel="Clear the search" onPress={clearSearch}>
          <Glyph icon={faSearch} size={16} color={colors.blueishGrey} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={onSearchText}
          placeholder="Search"
          placeholderTextColor={colors.blueishGrey}
          accessibilityLabel="Search"
          style={styles.input}
        />
        {searching ? (
          <ActivityIndicator size="small" color={colors.blue} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={clearSearch}>
            <Glyph icon={faTimes} size={16} color={colors.blueishGrey} />
          </Pressable>
        )}
      </View>
      <ItineraryText style={styles.heading}>Nearby Recommendations</ItineraryText>
      <View style={{ flex: 1 }}>
        <FlatList
          data={list}
          keyExtractor={(c, i) => `${c.itemId}-${i}`}
          ItemSeparatorComponent={() => <View style={{ height: 15 }} />}
          contentContainerStyle={{ paddingBottom: 40 }}
          renderItem={({ item }) => (
            <ContentImgBgCard
              title={item.placeName}
              backgroundImage={item.imgUrl}
              starRating={item.starRating ?? null}
              keyWords={item.keywords.slice(0, 5)}
              isMember={member}
              fullPrice={item.fullPrice ?? 0}
              ruvoXPrice={item.memberPrice ?? null}
              topRightComponent={box(item)}
              ctaAction={() => openPage(item)}
            />
          )}
          ListEmptyComponent={
            recoState === 'loading' ? (
              <ActivityIndicator size="large" color={colors.blue} style={{ marginTop: 40 }} />
            ) : (
              <ItineraryText style={styles.empty}>
                {recoState === 'failed'
                  ? 'Could not load recommendations. Please try again.'
                  : 'No recommendations near this day yet.'}
              </ItineraryText>
            )
          }
        />
        {results.length > 0 ? (
          <View style={styles.dropdown}>
            {tab === 1 ? <ItineraryText style={styles.powered}>Powered by Raruva</ItineraryText> : null}
            <FlatList
              data={results}
              keyExtractor={(r, i) => `${r.itemId}-${i}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() =>
                    setPending({
                      message: 'Add to itinerary?',
                      run: () =>
                        void add({
                          ...item,
                          placeName: item.name,
                          placeMpin: tab === 1 ? item.itemId : null,
                        }),
                    })
                  }
                  style={styles.result}
                >
                  <ItineraryText style={styles.resultName}>{item.name}</ItineraryText>
                  <ItineraryText style={styles.resultAddress}>{item.address}</ItineraryText>
                </Pressable>
              )}
            />
          </View>
        ) : null}
      </View>
      <PopupConfModal
        message={pending?.message}
        onConfirm={() => {
          const run = pending?.run;
          setPending(null);
          run?.();
        }}
        onClose={() => setPending(null)}
      />
      {busy || recoState === 'loading' ? (
        <View style={styles.loader} accessibilityLabel="Loading">
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', padding: 15, gap: 10 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', flex: 1 },
  done: { color: colors.blue },
  tabs: { flexDirection: 'row', paddingHorizontal: 15, gap: 18 },
  tab: { paddingVertical: 8 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: colors.blue },
  tabText: { color: colors.blueishGrey },
  tabOnText: { color: colors.blue },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 15,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: colors.grey3,
  },
  input: { flex: 1, height: 44, color: '#FFFFFF' },
  heading: { color: '#FFFFFF', fontWeight: '700', marginHorizontal: 15, marginBottom: 10 },
  box: {
    width: 85,
    height: 45,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  boxAdded: { backgroundColor: colors.blue },
  // The palette's darker blue: the light one is unreadable on the white box.
  boxText: { color: colors.darkBlue, fontWeight: '700' },
  empty: { color: colors.blueishGrey, textAlign: 'center', marginTop: 40, marginHorizontal: 20 },
  dropdown: {
    position: 'absolute',
    top: 0,
    left: 15,
    right: 15,
    minHeight: 250,
    maxHeight: 360,
    backgroundColor: '#1D1D1D',
    borderRadius: 10,
    padding: 10,
  },
  powered: { color: colors.blueishGrey, fontSize: 11, marginBottom: 6 },
  result: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.blueishGrey,
  },
  resultName: { color: '#FFFFFF' },
  resultAddress: { color: colors.blueishGrey, fontSize: 12 },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
