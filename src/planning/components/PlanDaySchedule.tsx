import { useReactiveVar } from '@apollo/client';
import { useNavigation, useRoute } from '@react-navigation/native';
import moment from 'moment';
import { memo, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BOOKING_WEB_URL } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import {
  getAdultsChild,
  getZoomAccessToken,
  getZoomCarListByCities,
  hotelRedirectPayload,
  selectedPlaceData,
  zoomcarRedirectPayload,
} from '../../core/tripPlan';
import { longToast } from '../../core/utils';
import {
  Glyph,
  RuvoText,
  faCalendarAlt,
  faGlassCheers,
  faGlasses,
  faLandmark,
  faSun,
  faUsers,
  faUtensils,
  type GlyphIcon,
} from '../../ui';
import type { Plan, PlanDay, PlanDayItem, SelectedPlace } from '../types';
import { dateRange, localNumber, planNights, roomsForHotel, storedRooms } from '../utils/texts';
import { PlanItemCard } from './PlanItemCard';
import { PlanPriceView } from './PlanPriceView';
import { planStyles, usePlanColors } from './planTheme';

const SLOTS: { name: string; title: string; icon: GlyphIcon }[] = [
  { name: 'morning', title: 'Morning', icon: faSun },
  { name: 'afternoon', title: 'Afternoon', icon: faGlasses },
  { name: 'evening', title: 'Evening', icon: faGlassCheers },
];

/** The day's items by slot, in the fixed slot order; items without their record, or in no slot, drop out. */
export function groupBySlot(day: PlanDay | null | undefined): { name: string; items: PlanDayItem[] }[] {
  const kept = (day?.momentPriority ?? []).filter(
    (i): i is PlanDayItem => !!i && !!(i.addedMoments || i.selectedZoomCar || i.selected_hotels),
  );
  return SLOTS.map((s) => ({ name: s.name, items: kept.filter((i) => i.sloatName === s.name) }));
}

type Nav = { navigate(name: string, params?: object): void };

export interface PlanDayScheduleProps {
  dayData: PlanDay;
  roomData?: Plan['roomData'];
  startDate?: number | null;
  endDate?: number | null;
}

/** The assistant's line over a plan card. */
export function PlanAiNote({ aiDescription }: { aiDescription?: string | null }) {
  const colors = usePlanColors();
  if (!aiDescription) return null;
  return (
    <View style={[planStyles.iconRow, styles.note]}>
      <View style={[styles.dot, { backgroundColor: colors.primaryAccent }]} />
      <RuvoText size={14} colorKey="primaryText" style={styles.noteText}>
        {aiDescription}
      </RuvoText>
    </View>
  );
}

export function PlanTravelLine({
  distance,
  duration,
}: {
  distance?: number | null;
  duration?: string | null;
}) {
  const colors = usePlanColors();
  return (
    <View style={[planStyles.iconRow, styles.travel]}>
      <View style={[styles.rule, { backgroundColor: colors.colorFillB }]} />
      <RuvoText size={12} colorKey="secondaryText" style={planStyles.gap4}>
        {`${distance ?? 0} Kms  ${duration || 0} hrs`}
      </RuvoText>
    </View>
  );
}

/** What every plan card takes besides its own props. */
export interface PlanCardBaseProps {
  aiDescription?: string | null;
  imageUrl?: string | null;
  name?: string | null;
  address?: string | null;
  distance?: number | null;
  duration?: string | null;
  bottomView?: ReactNode;
}

function PlanCardFrame({
  aiDescription,
  distance,
  duration,
  children,
}: PlanCardBaseProps & { children: ReactNode }) {
  return (
    <View style={styles.card}>
      <PlanAiNote aiDescription={aiDescription} />
      {children}
      <PlanTravelLine distance={distance} duration={duration} />
    </View>
  );
}

// An eatery and a place are drawn alike: the card with its score.
function ScoredItemCard(p: PlanCardBaseProps & { ruvoScore?: number | null; onPress: () => void }) {
  return (
    <PlanCardFrame {...p}>
      <PlanItemCard
        imageUrl={p.imageUrl}
        name={p.name}
        address={p.address}
        ruvoScore={p.ruvoScore}
        isEditable
        onCardpress={p.onPress}
        bottomView={p.bottomView}
      />
    </PlanCardFrame>
  );
}

export function PlanFoodCard({
  onFoodCardPress,
  ...p
}: PlanCardBaseProps & { ruvoScore?: number | null; onFoodCardPress: () => void }) {
  return <ScoredItemCard {...p} onPress={onFoodCardPress} />;
}

export function PlanPlaceCard({
  onPlaceCardPress,
  ...p
}: PlanCardBaseProps & { ruvoScore?: number | null; onPlaceCardPress: () => void }) {
  return <ScoredItemCard {...p} onPress={onPlaceCardPress} />;
}

export function PlanHotelCard(
  p: PlanCardBaseProps & { starRating?: number | null; isBooked: boolean; onHotelCardPress: () => void },
) {
  return (
    <PlanCardFrame {...p}>
      <PlanItemCard
        imageUrl={p.imageUrl}
        name={p.name}
        address={p.address}
        starRating={p.starRating}
        isEditable={!p.isBooked}
        onCardpress={p.onHotelCardPress}
        bottomView={p.bottomView}
      />
    </PlanCardFrame>
  );
}

export function PlanZoomCarCard(
  p: PlanCardBaseProps & {
    starRating?: number | null;
    isBooked: boolean;
    price?: number | null;
    onZoomCarPress: () => void;
  },
) {
  return (
    <PlanCardFrame {...p}>
      <PlanItemCard
        imageUrl={p.imageUrl}
        name={p.name}
        address={p.address}
        starRating={p.starRating}
        isEditable={!p.isBooked}
        onCardpress={p.onZoomCarPress}
        bottomView={p.bottomView}
      />
      <RuvoText size={12} colorKey="secondaryText" style={styles.travel}>
        {`ZoomCar starting @ ₹ ${p.price ?? ''} with RUVOX`}
      </RuvoText>
    </PlanCardFrame>
  );
}

function IconLine({ icon, text }: { icon: GlyphIcon; text?: string | null }) {
  const colors = usePlanColors();
  if (!text) return null;
  return (
    <View style={[planStyles.iconRow, styles.line]}>
      <Glyph icon={icon} size={12} color={colors.secondaryText} />
      <RuvoText numberOfLines={2} size={12} colorKey="secondaryText" style={planStyles.gap4}>
        {text}
      </RuvoText>
    </View>
  );
}

const Confirmed = () => (
  <RuvoText size={12} colorKey="greenFill" style={styles.line}>
    Booking Confirmed
  </RuvoText>
);

function PlanDayScheduleBase({ dayData, roomData, startDate, endDate }: PlanDayScheduleProps) {
  const colors = usePlanColors();
  const navigation = useNavigation<Nav>();
  const route = useRoute();
  const planId = String((route.params as { id?: string } | undefined)?.id ?? '');
  const session = useReactiveVar(userSessionData);
  const slots = useMemo(() => groupBySlot(dayData), [dayData]);
  const carSearch = useRef(false);
  const { adults, childs } = getAdultsChild(storedRooms(roomData));
  const persons = adults + childs;
  const nights = planNights(startDate, endDate);

  const openPlace = (item: PlanDayItem) => {
    const m = item.addedMoments;
    if (!m) return;
    const food = m.is_food === 1;
    const record: SelectedPlace = food
      ? {
          isFood: true,
          imageUrl: m.place_images?.[0] ?? null,
          name: m.FoodDetailData?.name,
          address: m.FoodDetailData?.address,
          ruvoScore: m.ruvoscore,
          cusinedata: m.FoodDetailData?.cusinedata,
          costForTwo: m.FoodDetailData?.cost_for_two,
          eloc: m.FoodDetailData?.eLoc,
        }
      : {
          isFood: false,
          imageUrl: m.place_images?.[0] ?? null,
          name: m.poiDetailData?.name,
          address: m.poiDetailData?.address,
          ruvoScore: m.ruvoscore,
          groupName: m.poiDetailData?.tripadvisor?.groups_name,
          eloc: m.poiDetailData?.mpin,
        };
    selectedPlaceData(record);
    navigation.navigate('PlaceAndFoodDetails', {
      eloc: record.eloc ?? '',
      momentPriorityId: item._id,
      dayId: dayData.day_id,
      slotName: item.sloatName,
    });
  };

  const openHotel = (item: PlanDayItem) => {
    const h = item.selected_hotels;
    if (!h) return;
    try {
      if (h.is_booked) {
        navigation.navigate('HotelBookedScreen', {
          order_id: h.BookingId ?? '',
          tripRating: h.hoteldata?.tripAdvisordata?.rating ?? 0,
        });
        return;
      }
      hotelRedirectPayload({ itineraryId: planId, itineraryHotelId: h._id, payload: null });
      navigation.navigate('HotelListScreen', {
        cityObj: {
          _id: null,
          Type: 2,
          // A hotel search: the hotel's name stands in both place fields.
          CityName: h.hoteldata?.hotelName ?? '',
          CountryName: null,
          StateProvince: h.hoteldata?.hotelName ?? '',
          DestinationId: null,
          latitude: h.hoteldata?.latitude,
          longitude: h.hoteldata?.longitude,
        },
        checkInOutObj: {
          checkInDate: typeof startDate === 'number' ? moment.unix(startDate).valueOf() : null,
          checkOutDate: typeof endDate === 'number' ? moment.unix(endDate).valueOf() : null,
        },
        adultAndRoonNumerObj: roomsForHotel(roomData),
        hotel_id: h.hoteldata?._id ?? '',
        isPlan: true,
      });
    } catch {
      // nothing opens
    }
  };

  const openCar = async (item: PlanDayItem) => {
    const car = item.selectedZoomCar;
    if (!car) return;
    if (car.is_booked === 1) {
      navigation.navigate('UtilityWebView', { url: BOOKING_WEB_URL });
      return;
    }
    // A second press while a search runs would open the list twice.
    if (carSearch.current) return;
    carSearch.current = true;
    try {
      const token = await getZoomAccessToken();
      const starts = (car.starts ?? 0) * 1000;
      const ends = (car.ends ?? 0) * 1000;
      const sections = await getZoomCarListByCities(
        token.access_token,
        String(car.city ?? '').toLowerCase(),
        String(starts),
        String(ends),
        car.lng ?? 0,
        car.lat ?? 0,
      );
      zoomcarRedirectPayload({ itineraryId: planId, selectedZoomcarId: car._id, payload: null });
      navigation.navigate('CarListing', {
        item: sections,
        aToken: token,
        startEpochTime: starts,
        endEpochTime: ends,
        cityName: car.city ?? '',
        userData: session,
        isPlan: true,
      });
    } catch (error) {
      longToast(error instanceof Error ? error.message : String(error));
    } finally {
      carSearch.current = false;
    }
  };

  const card = (item: PlanDayItem, index: number): ReactNode => {
    const m = item.addedMoments;
    const key = `${item._id}_${index}`;
    const common = {
      aiDescription: item.ai_description,
      distance: item.distance,
      duration: item.duration,
    };
    if (m?.is_food === 1) {
      const f = m.FoodDetailData;
      return (
        <PlanFoodCard
          key={key}
          {...common}
          imageUrl={m.place_images?.[0]}
          name={f?.name}
          address={f?.address}
          ruvoScore={m.ruvoscore}
          onFoodCardPress={() => openPlace(item)}
          bottomView={
            <View>
              <IconLine icon={faUtensils} text={f?.cusinedata?.[0]} />
              <View style={[planStyles.iconRow, styles.line]}>
                <RuvoText size={16} weight={600} colorKey="primaryAccent">
                  {`₹ ${localNumber(f?.cost_for_two)}`}
                </RuvoText>
                <RuvoText size={12} colorKey="secondaryText" style={planStyles.gap4}>
                  For 2
                </RuvoText>
              </View>
            </View>
          }
        />
      );
    }
    if (item.type === 'hotel' && item.selected_hotels) {
      const h = item.selected_hotels;
      return (
        <PlanHotelCard
          key={key}
          {...common}
          imageUrl={h.hoteldata?.hotelPicture}
          name={h.hoteldata?.hotelName}
          address={h.hoteldata?.hotelAddress}
          starRating={h.hoteldata?.starRating}
          isBooked={!!h.is_booked}
          onHotelCardPress={() => openHotel(item)}
          bottomView={
            <View>
              <View style={styles.twoParts}>
                <IconLine icon={faCalendarAlt} text={dateRange(startDate, endDate)} />
                <IconLine icon={faUsers} text={`${persons} ${persons <= 1 ? 'Person' : 'Persons'}`} />
              </View>
              {h.is_booked ? (
                <Confirmed />
              ) : (
                <PlanPriceView
                  nonRuvoxPrice={h.ruvolistedprice}
                  ruvoXPrice={h.ruvoofferprice}
                  dayCount={nights}
                />
              )}
            </View>
          }
        />
      );
    }
    if (m?.poiDetailData) {
      const p = m.poiDetailData;
      return (
        <PlanPlaceCard
          key={key}
          {...common}
          imageUrl={m.place_images?.[0]}
          name={p.name}
          address={p.address}
          ruvoScore={m.ruvoscore}
          onPlaceCardPress={() => openPlace(item)}
          bottomView={<IconLine icon={faLandmark} text={p.tripadvisor?.groups_name} />}
        />
      );
    }
    if (item.type === 'zoomcar' && item.selectedZoomCar) {
      const c = item.selectedZoomCar;
      const when = (s?: number | null) =>
        typeof s === 'number' ? moment.unix(s).format('DD.MM.YY,h:mm a') : '';
      return (
        <PlanZoomCarCard
          key={key}
          {...common}
          imageUrl={c.url}
          name={`${c.name ?? ''}, ${c.brand ?? ''}`}
          address={c.city}
          starRating={c.rating}
          isBooked={c.is_booked === 1}
          price={c.ruvoofferprice}
          onZoomCarPress={() => void openCar(item)}
          bottomView={
            <View>
              <IconLine icon={faCalendarAlt} text={`${when(c.starts)} - ${when(c.ends)}`} />
              {c.is_booked === 1 ? (
                <Confirmed />
              ) : (
                <View style={[planStyles.iconRow, styles.line]}>
                  <RuvoText size={12} colorKey="secondaryText">
                    Starting from
                  </RuvoText>
                  <RuvoText size={16} weight={600} colorKey="primaryAccent" style={planStyles.gap4}>
                    {`₹ ${localNumber(c.ruvoofferprice)}`}
                  </RuvoText>
                </View>
              )}
            </View>
          }
        />
      );
    }
    return null;
  };

  return (
    <View>
      {slots.map((slot, n) =>
        slot.items.length ? (
          <View key={slot.name}>
            <View style={[planStyles.iconRow, styles.slotHead]}>
              <Glyph icon={SLOTS[n].icon} size={18} color={colors.secondaryAccent} />
              <RuvoText
                accessibilityRole="header"
                size={18}
                weight={600}
                colorKey="primaryText"
                style={styles.slotTitle}
              >
                {SLOTS[n].title}
              </RuvoText>
            </View>
            {slot.items.map(card)}
          </View>
        ) : null,
      )}
    </View>
  );
}

export const PlanDaySchedule = memo(PlanDayScheduleBase);

const styles = StyleSheet.create({
  slotHead: { marginTop: 24, height: 23 },
  slotTitle: { marginLeft: 8 },
  card: { marginTop: 24 },
  note: { marginBottom: 16, alignItems: 'flex-start' },
  dot: { width: 7, height: 7, borderRadius: 4, marginTop: 7 },
  noteText: { marginLeft: 8, flex: 1 },
  travel: { marginTop: 16 },
  rule: { flex: 1, height: 1 },
  line: { marginTop: 6 },
  twoParts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 },
});

export default PlanDaySchedule;
