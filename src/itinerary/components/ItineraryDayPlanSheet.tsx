import {
  faBed,
  faCar,
  faFlag,
  faHeartRegular as faHeart,
  faShareAlt,
  faTimes,
  faTrashAlt,
  faWhatsapp,
} from '../../ui/faIcons';
import BottomSheet, { BottomSheetFlatList, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useMutation } from '@apollo/client';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { shareItineraryDetail, shareWithWhatsAppItineraryDetail } from '../../core/share';
import { currencyFormat } from '../../core/utils/prices';
import { shortToast } from '../../core/utils';
import { Glyph, colors, type GlyphIcon } from '../../ui';
import { plainSheetA11y } from '../../ui/plainSheet';
import { BottomSheetBack } from '../../ui/sheetBack';
import { DISCARD_SAVED_ITINERARY, UPDATE_DAY_PLACE_NOTE, UPDATE_ITINERARY_DAY_DATA } from '../documents';
import type { DayItem, DaySummary, Itinerary, ItineraryCity } from '../types';
import { itemNotes, itemTitle, moveInOrder, noteIdOf, reduceToItineraryIds } from '../utils/cities';
import { SLOT_HOURS, capitalise, succeeded, travelTime } from '../utils/format';
import { itineraryValues } from '../utils/itineraryValues';
import { AddNotePopup } from './AddNotePopup';
import { slotIcon } from './slotIcons';
import { ContentImgBgCard } from './ContentImgBgCard';
import { DaysScroll, type SelectedDay } from './DaysScroll';
import { ItemMenu } from './ItemMenu';
import { ManageBookingsPopup, type BookingCardArgs } from './ManageBookingsPopup';
import { PopupConfModal } from './PopupConfModal';
import { ITINERARY_CITIES_EVENT, ITINERARY_PLACES_LEFT_EVENT } from '../../core/constants';
import { useBusEvent } from '../../core/eventBus';
import { ItineraryText } from './ItineraryText';

export interface DayPlanSheetHandle {
  hideBottomSheet(): void;
  showBottomSheet(): void;
}

export interface SheetNavigation {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
}

export interface ItineraryDayPlanSheetProps {
  ref?: Ref<DayPlanSheetHandle>;
  itineraryDetails: Itinerary;
  selectedDay: SelectedDay;
  selectDay: (day: DaySummary | null, index: number | null) => void;
  navigation: SheetNavigation;
  setShowLoader: (shown: boolean) => void;
  updateItinerary: (cities: ItineraryCity[], save: boolean) => void;
  refetch: () => void;
  topGap: number;
  userId: string | null;
  oneDayTrip: boolean;
  setIsBtmSheetExpanded: (position: number) => void;
}

const rupees = (n: unknown) => `₹${currencyFormat(Math.round(Number(n) || 0))}`;

function openDetail(item: DayItem, record: Itinerary, navigation: SheetNavigation) {
  const type = item.type ?? '';
  if (type === 'hotel') {
    const hotel = item.selected_hotels?.hoteldata;
    if (!hotel?._id) return;
    const date = (s?: number | null) => (s ? s * 1000 : undefined);
    navigation.navigate('HotelDetailScreen', {
      hotel_id: hotel._id,
      // The hotel page reads its dates from `dateDateObj`.
      dateDateObj: { checkInDate: date(hotel.checkin_date), checkOutDate: date(hotel.checkout_date) },
      ItineraryHotelId: record._id,
    });
  } else if (type === 'experience') {
    const id = item.addedExperience?.experience?._id;
    if (id) navigation.navigate('ItineraryExperienceWeb', { ExperienceId: id });
  } else if (['place', 'text', 'image', 'video'].includes(type)) {
    const pin = item.addedMoments?.placeid;
    if (pin) navigation.navigate('GoListDetail', { justPlaceDetails: pin });
  }
}

/** The itinerary's sheet: the trip summary or one day's items, with the owner's tools. */
export function ItineraryDayPlanSheet({
  ref,
  itineraryDetails: record,
  selectedDay,
  selectDay,
  navigation,
  setShowLoader,
  updateItinerary,
  refetch,
  topGap,
  userId,
  oneDayTrip,
  setIsBtmSheetExpanded,
}: ItineraryDayPlanSheetProps) {
  const snapPoints = useMemo(() => [295, '85%', '100%'], []);
  const sheetRef = useRef<BottomSheet>(null);
  const [owner, setOwner] = useState(false);
  const [noteEdit, setNoteEdit] = useState<{ id: string; note: string } | null>(null);
  const [confirm, setConfirm] = useState<{
    kind: 'leave' | 'delete' | 'remove';
    message: string;
    item?: DayItem;
  } | null>(null);
  const [bookingsOpen, setBookingsOpen] = useState(false);
  const report = useRef(setIsBtmSheetExpanded);
  useEffect(() => {
    report.current = setIsBtmSheetExpanded;
  }, [setIsBtmSheetExpanded]);

  const [sendOrder] = useMutation(UPDATE_ITINERARY_DAY_DATA);
  const [sendNote] = useMutation(UPDATE_DAY_PLACE_NOTE);
  const [discard] = useMutation(DISCARD_SAVED_ITINERARY);

  const move = (to: number) => {
    if (to < 0) sheetRef.current?.close();
    else sheetRef.current?.snapToIndex(to);
  };
  // The sheet says where it came to rest (−1 when closed).
  const onSheetChange = (to: number) => report.current(to);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBack animatedIndex={props.animatedIndex} style={props.style} />
    ),
    [],
  );
  useImperativeHandle(ref, () => ({ hideBottomSheet: () => move(-1), showBottomSheet: () => move(0) }));
  useEffect(() => {
    const t = setTimeout(() => move(0), 2000);
    return () => clearTimeout(t);
  }, []);

  useBusEvent(ITINERARY_CITIES_EVENT, (e?: { itineraryId?: string; cities?: ItineraryCity[] }) => {
    if (!e?.cities || e.itineraryId !== record._id) return;
    // A route needs a city; an emptied list keeps the old cities.
    if (e.cities.length === 0) shortToast('A trip needs at least one city, so your route was kept.');
    else updateItinerary(e.cities, true);
  });
  useBusEvent(ITINERARY_PLACES_LEFT_EVENT, (e?: { itineraryId?: string }) => {
    if (e?.itineraryId === record._id) refetch();
  });

  const values = useMemo(() => itineraryValues(record.days_summary, record.days), [record]);
  // Once the viewer owns the record, the owner's view stays.
  const ownsNow = Boolean(userId) && record.user_id === userId;
  if (ownsNow && !owner) setOwner(true);
  const isOwner = owner || ownsNow;
  const draftView = isOwner ? record.is_draft === 1 : true;

  const day: DaySummary | null =
    selectedDay.index != null ? (record.days_summary?.[selectedDay.index] ?? null) : null;
  const dayItems = useMemo(() => (day?.momentPriority ?? []).filter((m): m is DayItem => Boolean(m)), [day]);
  const dayOrder = useMemo(() => reduceToItineraryIds(dayItems), [dayItems]);
  const lastDay = selectedDay.index != null && selectedDay.index === (record.days_summary?.length ?? 0) - 1;

  const sendDayOrder = async (order: string[]) => {
    const dayId = day?.day_id;
    if (!dayId) return;
    setShowLoader(true);
    try {
      const result = await sendOrder({
        variables: { day_id: dayId, itinerary_id: record._id, ref_id: order },
      });
      if (!succeeded(result, 'UpdatemomentPriority')) throw new Error('refused');
      refetch();
    } catch {
      // The shown order is always the server's, so nothing needs putting back but the message.
      setShowLoader(false);
      shortToast('Could not change the order of this day. Please try again.');
    }
  };

  /** Items of another day (from the bookings list) are not in the selected day's order. */
  const moveItem = (item: DayItem, direction: 'up' | 'down') => {
    const next = item.ref_id ? moveInOrder(dayOrder, item.ref_id, direction) : null;
    if (!next) {
      shortToast('Place not found');
      return;
    }
    void sendDayOrder(next);
  };

  const removeItem = (item: DayItem) => {
    // A day's order is made of content ids, so the item is found by its own `ref_id`, a stay too.
    const at = item.ref_id ? dayOrder.indexOf(item.ref_id) : -1;
    if (at < 0) {
      shortToast('Place not found');
      return;
    }
    void sendDayOrder(dayOrder.filter((_, i) => i !== at));
  };

  const saveNote = async (text: string) => {
    const dayId = day?.day_id;
    if (!dayId || !noteEdit) return;
    try {
      const result = await sendNote({ variables: { day_id: dayId, notes: text, ref_id: noteEdit.id } });
      if (succeeded(result, 'addItineraryNotes')) refetch();
    } catch {
      // A failed note is dropped.
    }
  };

  const deleteTrip = async () => {
    try {
      const result = await discard({ variables: { _id: record._id } });
      if (!succeeded(result, 'deleteItinary')) throw new Error('refused');
      setConfirm(null);
      navigation.goBack();
      shortToast('Trip discarded');
    } catch {
      shortToast('Could not discard this trip. Please try again.');
    }
  };

  const onConfirm = () => {
    if (!confirm) return;
    if (confirm.kind === 'remove') {
      setConfirm(null);
      if (confirm.item) removeItem(confirm.item);
    } else if (confirm.kind === 'leave') {
      // Leaving a draft only closes the page: the draft stays on the server as it was.
      setConfirm(null);
      navigation.goBack();
    } else {
      void deleteTrip();
    }
  };

  const navigateToAddPlace = () => {
    if (!day || selectedDay.index == null) return;
    const end = day.end_locationdata;
    const pos = {
      latitude: end?.latitude || end?.mapsearch_latitude || 0,
      longitude: end?.longitude || end?.mapsearch_longitude || 0,
    };
    navigation.navigate('AddPlaceToItinerary', {
      latitude: pos.latitude,
      longitude: pos.longitude,
      dayId: day.day_id,
      itineraryId: record._id,
      itineraryItems: dayItems.map((m) => ({
        ...(m.addedMoments ??
          m.addedExperience ??
          m.selected_hotels ??
          m.addedRestorents ??
          m.addedThingsToDo ??
          {}),
        itemType: m.type,
        itemId: m._id,
        ref_id: m.ref_id,
      })),
      dayNo: selectedDay.index + 1,
      date: day.date,
      cityId: day.placeid,
    });
  };

  const menuFor = (item: DayItem, title: string) => (
    <ItemMenu
      title={title}
      onMoveUp={() => moveItem(item, 'up')}
      onMoveDown={() => moveItem(item, 'down')}
      onEdit={() => {
        const id = noteIdOf(item);
        if (id) setNoteEdit({ id, note: itemNotes(item) });
      }}
      onRemove={() => {
        setConfirm({ kind: 'remove', message: 'Remove this place?', item });
      }}
    />
  );

  const card = (item: DayItem, title: string, bookable: boolean) => {
    const hotel = item.selected_hotels?.hoteldata;
    return (
      <ContentImgBgCard
        title={title}
        backgroundImage={
          item.addedMoments?.place_images?.[0] ??
          hotel?.Images_info?.[0] ??
          values.itineraryImages.images[0] ??
          null
        }
        starRating={hotel?.starRating ?? null}
        keyWords={hotel?.HotelFacilities_info?.slice(0, 3).filter((k): k is string => Boolean(k)) ?? null}
        isMember={false}
        showBookNow={bookable}
        // An experience has no stay price: its own starting price stands in (else the card reads "₹0").
        fullPrice={hotel?.ruvpublishprice ?? item.addedExperience?.experience?.event_starting_price ?? null}
        distance={
          bookable ? (hotel?.distance ?? item.distance ?? null) : item.type === 'place' ? item.distance : null
        }
        cardRating={item.addedRestorents?.place_of_restorent?.ranking ?? item.addedMoments?.ruvoscore ?? null}
        topRightComponent={bookable || (isOwner && record.is_draft === 0) ? menuFor(item, title) : undefined}
        ctaAction={() => {
          if (bookable) setBookingsOpen(false);
          openDetail(item, record, navigation);
        }}
      />
    );
  };

  const renderItem = ({ item, index }: { item: DayItem; index: number }) => {
    const title = itemTitle(item);
    const firstOfTrip = index === 0 && selectedDay.index === 0;
    if (!title) return firstOfTrip ? <TripStarts /> : null;
    const earlier = dayItems.slice(0, index).filter((m) => itemTitle(m));
    const lastSlot = earlier.length ? earlier[earlier.length - 1].sloatName : null;
    const slot = item.sloatName ?? '';
    const heading = index === 0 || slot !== lastSlot;
    const notes = itemNotes(item);
    return (
      <View style={styles.item}>
        {heading ? (
          <View style={styles.slot}>
            {slotIcon(slot) ? <Glyph icon={slotIcon(slot)!} size={16} color={colors.blue} /> : null}
            <ItineraryText style={styles.slotText}>{capitalise(slot)}</ItineraryText>
            {SLOT_HOURS[slot] ? (
              <ItineraryText style={styles.slotHours}>{SLOT_HOURS[slot]}</ItineraryText>
            ) : null}
          </View>
        ) : null}
        {firstOfTrip ? (
          <TripStarts />
        ) : (
          <View style={styles.travel}>
            <Glyph icon={faCar} size={14} color={colors.blueishGrey} />
            <ItineraryText
              style={styles.travelText}
            >{`${travelTime(item.duration)} to ${title}`}</ItineraryText>
          </View>
        )}
        {card(item, title, false)}
        {notes ? <ItineraryText style={styles.notes}>{notes}</ItineraryText> : null}
      </View>
    );
  };

  const bookingCard = ({ item }: BookingCardArgs) => {
    const title = itemTitle(item);
    return title ? card(item, title, true) : null;
  };

  const header = (
    <View>
      <DaysScroll itineraryDetails={record} selectedDay={selectedDay} selectDay={selectDay} topGap={topGap} />
      <SheetHeader record={record} day={day} values={values} index={selectedDay.index} />
      {draftView ? (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={() => updateItinerary([], isOwner)}
            style={[styles.wide, styles.solid]}
          >
            <ItineraryText style={styles.solidText}>
              {isOwner ? 'SAVE AND EDIT TRIP' : 'MAKE COPY AND EDIT TRIP'}
            </ItineraryText>
          </Pressable>
          {isOwner ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Discard this trip"
              onPress={() => setConfirm({ kind: 'leave', message: 'Discard this trip?' })}
              style={styles.square}
            >
              <Glyph icon={faTimes} size={18} color={colors.blue} />
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View>
          <View style={styles.row}>
            <ToolButton
              icon={faHeart}
              label="Add to GoList"
              onPress={() => navigation.navigate('AddToGolistPage', { type: 3, ref_id: record._id })}
            />
            <ToolButton
              icon={faShareAlt}
              label="Share"
              onPress={() => shareItineraryDetail(record._id, setShowLoader)}
            />
            <ToolButton
              icon={faWhatsapp}
              label="Share on WhatsApp"
              onPress={() => shareWithWhatsAppItineraryDetail(record._id)}
            />
            <ToolButton
              icon={faTrashAlt}
              label="Delete trip"
              onPress={() => setConfirm({ kind: 'delete', message: 'Discard this trip?' })}
            />
          </View>
          <View style={styles.row}>
            {!oneDayTrip ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.navigate('CityRearrange', { itineraryDetails: record })}
                style={[styles.half, styles.outlined]}
              >
                <ItineraryText style={styles.outlinedText}>Edit Route</ItineraryText>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => setBookingsOpen(true)}
              style={[styles.half, styles.outlined]}
            >
              <ItineraryText style={styles.outlinedText}>Manage Bookings</ItineraryText>
            </Pressable>
          </View>
          {day ? (
            <ItineraryText style={styles.hint}>
              Shuffle the cards as per your convenience to match the optimised route and travel time.
            </ItineraryText>
          ) : null}
        </View>
      )}
      {!day ? (
        <View style={styles.summary}>
          <ItineraryText style={styles.heading}>Your Curated Trip Plan</ItineraryText>
          <ItineraryText style={styles.body}>{record.itinary_summary ?? ''}</ItineraryText>
        </View>
      ) : null}
    </View>
  );

  const footer = day ? (
    <View style={styles.footer}>
      <View style={styles.travel}>
        <Glyph icon={lastDay ? faFlag : faBed} size={16} color={lastDay ? colors.red : colors.blueishGrey} />
        <ItineraryText style={styles.travelText}>{lastDay ? 'Trip Ends' : 'End of the day'}</ItineraryText>
      </View>
      {!draftView ? (
        <Pressable accessibilityRole="button" onPress={navigateToAddPlace} style={styles.addCard}>
          <ItineraryText style={styles.outlinedText}>
            Tap here to add Experience, Place, Hotel to your trip
          </ItineraryText>
        </Pressable>
      ) : null}
    </View>
  ) : null;

  return (
    <>
      <BottomSheet
        {...plainSheetA11y}
        ref={sheetRef}
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        topInset={topGap}
        onChange={onSheetChange}
        backgroundStyle={{ backgroundColor: 'transparent' }}
        backdropComponent={renderBackdrop}
        handleComponent={SheetHandle}
      >
        <View style={styles.sheet} accessibilityLabel="Day plan" testID="day-plan-sheet">
          <BottomSheetFlatList
            data={day ? dayItems : []}
            keyExtractor={(m: DayItem, i: number) => `${m._id}-${i}`}
            renderItem={renderItem}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            contentContainerStyle={{ paddingBottom: 40 }}
          />
        </View>
      </BottomSheet>
      <PopupConfModal message={confirm?.message} onConfirm={onConfirm} onClose={() => setConfirm(null)} />
      <AddNotePopup
        isVisible={noteEdit != null}
        existingNote={noteEdit?.note}
        onUpdate={(text) => void saveNote(text)}
        onClose={() => setNoteEdit(null)}
      />
      <ManageBookingsPopup
        isVisible={bookingsOpen}
        data={record.days_summary}
        CardRender={bookingCard}
        onClose={() => setBookingsOpen(false)}
      />
    </>
  );
}

function TripStarts() {
  return (
    <View style={styles.travel}>
      <Glyph icon={faFlag} size={14} color="#2ECC71" />
      <ItineraryText style={styles.travelText}>Trip Starts</ItineraryText>
    </View>
  );
}

function ToolButton({ icon, label, onPress }: { icon: GlyphIcon; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tool}>
      <Glyph icon={icon} size={18} color={colors.blue} />
    </Pressable>
  );
}

function SheetHeader({
  record,
  day,
  values,
  index,
}: {
  record: Itinerary;
  day: DaySummary | null;
  values: ReturnType<typeof itineraryValues>;
  index: number | null;
}) {
  const title = day
    ? `${day.start_locationdata?.city_name ?? ''} - ${day.end_locationdata?.city_name ?? ''}`
    : values.itineraryTitle;
  const km = Math.round(Number(day ? day.total_distance : record.total_distance) || 0);
  const dayWords = index != null ? values.itineraryKeywords.dayKeywords[index] : undefined;
  const keywords = dayWords && dayWords.length ? dayWords : values.itineraryKeywords.keywordsArray;
  const full = record.price?.ruvopublishprice ?? values.itineraryPrice.total_trip_cost;
  const member =
    record.price?.ruvopublishprice != null
      ? record.price.ruvopublishprice - (record.price.ruvocoinburn ?? 0)
      : values.itineraryPrice.total_trip_cost - values.itineraryPrice.total_trip_coin_used;
  const picture = values.itineraryImages.images[0];
  return (
    <View style={styles.header}>
      {picture ? <Image source={{ uri: picture }} style={styles.headerImage} resizeMode="cover" /> : null}
      <View style={styles.headerShade} />
      <View style={styles.headerTexts}>
        <ItineraryText style={styles.headerTitle} accessibilityRole="header">
          {title}
        </ItineraryText>
        <ItineraryText style={styles.headerLine}>
          {`${km} Kms   |   Round Trip   |   ${record.days_summary?.length ?? 0} Days`}
        </ItineraryText>
        <ItineraryText numberOfLines={1} style={styles.headerLine}>
          {keywords.map((k) => `${k}    `).join('')}
        </ItineraryText>
        <ItineraryText style={styles.priceFull}>{rupees(full)}</ItineraryText>
        <ItineraryText style={styles.priceMember}>{`${rupees(member)} RUVO X Price`}</ItineraryText>
        <ItineraryText style={styles.caption}>Cost Inclusive of Hotels Flights & Experiences</ItineraryText>
      </View>
    </View>
  );
}

/** The sheet's drag handle: the map provider's logo (its picture is not in the app; its name stands in). */
function SheetHandle() {
  return (
    <View style={styles.handleArea}>
      <ItineraryText style={styles.logo}>Raruva</ItineraryText>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.background,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 6 },
  logo: { color: '#FFFFFF', fontFamily: 'Montserrat-Bold', fontSize: 14, letterSpacing: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 15, marginTop: 12, gap: 10 },
  wide: { flex: 1, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: 50,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: { backgroundColor: colors.blue },
  solidText: { color: '#000000', fontWeight: '700' },
  outlined: { borderWidth: 1, borderColor: colors.blue },
  outlinedText: { color: colors.blue, textAlign: 'center' },
  tool: {
    flex: 1,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { color: colors.blueishGrey, marginHorizontal: 15, marginTop: 12 },
  summary: { padding: 15 },
  heading: { color: '#FFFFFF', fontSize: 17, fontWeight: '700', marginBottom: 6 },
  body: { color: '#FFFFFF' },
  item: { marginTop: 14 },
  slot: { flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 15, marginBottom: 6 },
  slotText: { color: '#FFFFFF', fontWeight: '700' },
  slotHours: { color: colors.blueishGrey },
  travel: { flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 15, marginVertical: 6 },
  travelText: { color: colors.blueishGrey },
  notes: { color: '#FFFFFF', marginHorizontal: 15, marginTop: 6, fontStyle: 'italic' },
  footer: { marginTop: 14 },
  addCard: {
    marginHorizontal: 15,
    marginTop: 10,
    padding: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.blue,
  },
  header: {
    height: 235,
    marginHorizontal: 15,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.grey3,
  },
  headerImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  headerShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  headerTexts: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  headerTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  headerLine: { color: '#FFFFFF', fontSize: 12, marginTop: 4 },
  priceFull: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  priceMember: { color: colors.blue, fontSize: 12 },
  caption: { color: '#FFFFFF', fontSize: 9 },
});
