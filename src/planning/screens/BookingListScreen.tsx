import { useQuery, useReactiveVar } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GET_PLAN_BOOKING_LIST } from '../../api/planning';
import { BOOKING_WEB_URL } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { getAdultsChild, getZoomAccessToken, getZoomUserToken } from '../../core/tripPlan';
import { shortToast } from '../../core/utils';
import { StayListCard } from '../../hotels';
import { Glyph, PressableButton, RuvoText, faCalendarAlt, faCar, faHotel } from '../../ui';
import { PlanCarCard } from '../components/PlanCarCard';
import { PlanContactBlock } from '../components/PlanContactFooter';
import { PlanHeader } from '../components/Header';
import { planStyles, usePlanColors } from '../components/planTheme';
import { PlanSearchingOverlay } from '../components/SearchingOverlay';
import type { PlanBookingItem } from '../types';
import { carPrices } from '../utils/carPrices';
import { bookedTravellersText, dateRange, roomsForHotel, shortDate, storedRooms } from '../utils/texts';

type Params = {
  BookingListScreen: {
    itineraryid: string;
    destination?: string;
    startDate?: number | null;
    endDate?: number | null;
  };
};
type Nav = { navigate(name: string, params?: object): void };

export const BOOKINGS_FAILED_TEXT = 'We could not load your bookings. Please go back and try again.';

/** The partner's car record inside a plan car's `carData` text; null when the text is not a car record. */
export function carRecordOf(carData: string | null | undefined): Record<string, any> | null {
  try {
    const parsed: unknown = JSON.parse(String(carData ?? ''));
    if (parsed && typeof parsed === 'object' && 'car_data' in parsed) {
      const car = (parsed as { car_data: unknown }).car_data;
      return car && typeof car === 'object' ? (car as Record<string, any>) : null;
    }
  } catch {
    // not a car record
  }
  return null;
}

const booked = (v: unknown) => v === 1 || v === '1';

/** The answer split into what is left to book and what is booked, in the server's order. */
export function splitBookings(list: (PlanBookingItem | null)[] | null | undefined) {
  const toBook: PlanBookingItem[] = [];
  const done: PlanBookingItem[] = [];
  for (const item of list ?? []) {
    if (!item) continue;
    if (item.type === 'hotel') {
      if (!item.selected_hotels?.hoteldata) continue;
      (booked(item.selected_hotels.is_booked) ? done : toBook).push(item);
    } else if (item.type === 'zoomcar') {
      if (!item.selectedZoomCar || !carRecordOf(item.selectedZoomCar.carData)) continue;
      (booked(item.selectedZoomCar.is_booked) ? done : toBook).push(item);
    }
  }
  return { toBook, done };
}

const carTime = (s?: number | null) =>
  typeof s === 'number' ? moment.unix(s).format('DD.MM.YY, hh:mm a') : '';

export function BookingListScreen() {
  const colors = usePlanColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Nav>();
  const { itineraryid, destination, startDate, endDate } =
    useRoute<RouteProp<Params, 'BookingListScreen'>>().params;
  const session = useReactiveVar(userSessionData);
  const isMember = !!session?.hasPro;
  const [waiting, setWaiting] = useState(true);
  const [failed, setFailed] = useState(false);
  const carBusy = useRef(false);
  const { data } = useQuery(GET_PLAN_BOOKING_LIST, {
    variables: { id: itineraryid },
    onError: () => {
      setFailed(true);
      setWaiting(false);
    },
  });
  const list = data?.getplanBookingList;
  const { toBook, done } = useMemo(() => splitBookings(list), [list]);
  const answered = !!list;
  useEffect(() => {
    if (!answered) return;
    const t = setTimeout(() => setWaiting(false), 1000);
    return () => clearTimeout(t);
  }, [answered]);

  const bookHotel = (item: PlanBookingItem) => {
    const h = item.selected_hotels;
    if (!h?._id || !h.hoteldata) return;
    navigation.navigate('HotelDetailScreen', {
      hotel_id: h.hoteldata._id,
      dateDateObj: {
        checkInDate: moment.unix(h.booking_date ?? 0).valueOf(),
        checkOutDate: moment.unix(h.checkout_date ?? 0).valueOf(),
      },
      // One record per plan room: the rooms are priced and filled as booked, each within its limits.
      roomArrObj: roomsForHotel(h.roomData),
      planBookingId: h._id,
    });
  };

  const bookCar = async (item: PlanBookingItem) => {
    const car = item.selectedZoomCar;
    const record = carRecordOf(car?.carData);
    if (!car || !record || carBusy.current) return;
    carBusy.current = true;
    try {
      const token = await getZoomAccessToken();
      const userToken = await getZoomUserToken(token.access_token);
      if (!userToken) return;
      const prices = carPrices(record.pricing, car.zoomDiscount, isMember);
      navigation.navigate('CarDetails', {
        item: record,
        aToken: token.access_token,
        st: (car.starts ?? 0) * 1000,
        et: (car.ends ?? 0) * 1000,
        uToken: userToken,
        uData: session,
        userData: session,
        startTime: typeof car.starts === 'number' ? moment.unix(car.starts).format('DD.MM.YY, h:mm a') : '',
        endTime: typeof car.ends === 'number' ? moment.unix(car.ends).format('DD.MM.YY, h:mm a') : '',
        totalHour: prices.totalHour,
        roundedPriceRuvoXsave: prices.roundedPriceRuvoXsave,
        discountPrice: car.zoomDiscount,
        ifMemberIsRuvoXPrice: prices.ifMemberIsRuvoXPrice,
        pricePerHourForNonX: record.pricing?.payable_amount,
        pricePerHourForRuvoX: `₹${Math.trunc(prices.ruvoXDiscountPrice)}/hr`,
        zoomCarPrice: Number(record.pricing?.revenue ?? 0).toLocaleString(),
        fastag: record.add_ons?.[0]?.label,
        ruvoXsavings: Math.ceil(prices.ruvoXprice).toLocaleString(),
        cityName: car.city,
        planBookingId: car._id,
      });
    } catch (error) {
      shortToast(error instanceof Error ? error.message : String(error));
    } finally {
      carBusy.current = false;
    }
  };

  const hotelToBook = (item: PlanBookingItem) => {
    const h = item.selected_hotels!;
    const hotel = h.hoteldata!;
    const { adults, childs } = getAdultsChild(storedRooms(h.roomData));
    return (
      <View key={item._id ?? h._id} style={styles.item}>
        <RuvoText accessibilityRole="header" size={16} weight={600} colorKey="primaryText">
          Hotel
        </RuvoText>
        <View style={[planStyles.iconRow, styles.gap]}>
          <Glyph icon={faCalendarAlt} size={12} color={colors.secondaryText} />
          <RuvoText size={12} colorKey="secondaryText">
            {` ${dateRange(h.booking_date, h.checkout_date)}, ${adults} Adults ${childs} Childs`}
          </RuvoText>
        </View>
        <View style={styles.gap}>
          <StayListCard
            // The plan's prices for this stay win over the hotel's own.
            cardData={{
              ...hotel,
              ruvolistedprice: h.ruvolistedprice,
              ruvoofferprice: h.ruvoofferprice,
              ruvoxdiscount: h.ruvoxdiscount,
              ruvotaxes: h.ruvotaxes,
            }}
            nightStr={`${h.nights ?? 0} Nights Stay`}
            onSelectStayCard={() => bookHotel(item)}
            extraView={
              <PressableButton
                btnText="Book This Hotel"
                btnType="outline"
                onPress={() => bookHotel(item)}
                containerStyle={styles.hotelBtn}
              />
            }
          />
        </View>
      </View>
    );
  };

  const carToBook = (item: PlanBookingItem) => {
    const car = item.selectedZoomCar!;
    const record = carRecordOf(car.carData)!;
    const prices = carPrices(record.pricing, car.zoomDiscount, isMember);
    return (
      <View key={item._id ?? car._id} style={styles.item}>
        <RuvoText accessibilityRole="header" size={16} weight={600} colorKey="primaryText">
          Zoomcar
        </RuvoText>
        <View style={[planStyles.iconRow, styles.gap]}>
          <Glyph icon={faCalendarAlt} size={12} color={colors.secondaryText} />
          <RuvoText
            size={12}
            colorKey="secondaryText"
          >{` ${carTime(car.starts)} - ${carTime(car.ends)}`}</RuvoText>
        </View>
        {car.is_booked && !booked(car.is_booked) ? (
          <>
            <RuvoText size={12} colorKey="greenFill" style={styles.gap}>
              Confirmed
            </RuvoText>
            <View style={[styles.divider, { backgroundColor: colors.colorFillB }]} />
          </>
        ) : (
          <PlanCarCard
            imageUrl={record.image_urls?.[0]}
            name={`${record.brand ?? ''} ${record.name ?? ''}`}
            accessories={(record.accessories ?? []).map(String)}
            activeFastag={record.add_ons?.[0]?.label}
            kmAway={record.location?.text}
            roundedPriceRuvoXsave={prices.roundedPriceRuvoXsave}
            totalHourWithDay={prices.totalHourWithDay}
            zoomCarPrice={Number(record.pricing?.revenue ?? 0).toLocaleString()}
            ifMemberIsRuvoXPrice={prices.ifMemberIsRuvoXPrice}
            ruvoXDiscountPrice={prices.ruvoXDiscountPrice}
            payableAmount={record.pricing?.payable_amount}
            onBookCar={() => void bookCar(item)}
          />
        )}
      </View>
    );
  };

  const bookedRow = (item: PlanBookingItem) => {
    if (item.type === 'hotel') {
      const h = item.selected_hotels!;
      const { adults, childs } = getAdultsChild(storedRooms(h.roomData));
      return (
        <Pressable
          key={item._id ?? h._id}
          accessibilityRole="button"
          onPress={() =>
            navigation.navigate('HotelBookedScreen', {
              order_id: h.BookingId ?? '',
              tripRating: h.hoteldata?.tripAdvisordata?.rating ?? 0,
            })
          }
          style={styles.bookedRow}
        >
          <View style={styles.flex}>
            <RuvoText numberOfLines={1} size={16} weight={600} colorKey="primaryText">
              {`${h.hoteldata?.hotelName ?? ''}, ${destination ?? ''}`}
            </RuvoText>
            <View style={[planStyles.iconRow, styles.gapSmall]}>
              <Glyph icon={faCalendarAlt} size={12} color={colors.secondaryText} />
              <RuvoText size={12} colorKey="secondaryText">
                {` ${dateRange(h.booking_date, h.checkout_date)} ,${bookedTravellersText(adults, childs)}`}
              </RuvoText>
            </View>
            <RuvoText size={12} colorKey="greenFill" style={styles.gapSmall}>
              Confirmed
            </RuvoText>
            <View style={[styles.divider, { backgroundColor: colors.colorFillB }]} />
          </View>
          <Glyph icon={faHotel} size={18} color={colors.primaryText} />
        </Pressable>
      );
    }
    const car = item.selectedZoomCar!;
    const record = carRecordOf(car.carData)!;
    return (
      <Pressable
        key={item._id ?? car._id}
        accessibilityRole="button"
        onPress={() => navigation.navigate('UtilityWebView', { url: BOOKING_WEB_URL })}
        style={styles.bookedRow}
      >
        <View style={styles.flex}>
          <RuvoText numberOfLines={1} size={16} weight={600} colorKey="primaryText">
            {`${record.brand ?? ''} ${record.name ?? ''}, ${destination ?? ''}`}
          </RuvoText>
          <View style={[planStyles.iconRow, styles.gapSmall]}>
            <Glyph icon={faCalendarAlt} size={12} color={colors.secondaryText} />
            <RuvoText
              size={12}
              colorKey="secondaryText"
            >{` ${carTime(car.starts)} - ${carTime(car.ends)}`}</RuvoText>
          </View>
          <RuvoText size={12} colorKey="greenFill" style={styles.gapSmall}>
            Confirmed
          </RuvoText>
          <View style={[styles.divider, { backgroundColor: colors.colorFillB }]} />
        </View>
        <Glyph icon={faCar} size={18} color={colors.primaryText} />
      </Pressable>
    );
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: colors.primaryBackground }]}>
      <PlanHeader
        header={`Book Trip To ${destination ?? ''}`}
        subHeader={`${shortDate(startDate)} - ${shortDate(endDate)}`}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={styles.flex}
        contentContainerStyle={styles.content}
      >
        {failed ? (
          <RuvoText accessibilityRole="alert" size={14} colorKey="redFill" style={styles.failed}>
            {BOOKINGS_FAILED_TEXT}
          </RuvoText>
        ) : null}
        {toBook.map((item) => (item.type === 'hotel' ? hotelToBook(item) : carToBook(item)))}
        {done.length ? (
          <RuvoText
            accessibilityRole="header"
            size={16}
            weight={600}
            colorKey="primaryText"
            style={styles.bookedHead}
          >
            Your Bookings
          </RuvoText>
        ) : null}
        {done.map(bookedRow)}
        <PlanContactBlock containerStyle={styles.contact} />
      </ScrollView>
      {waiting ? <PlanSearchingOverlay containerStyle={{ top: insets.top + 65 }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingBottom: 287 },
  item: { marginTop: 24, marginHorizontal: 16 },
  gap: { marginTop: 8 },
  gapSmall: { marginTop: 4 },
  hotelBtn: { marginVertical: 5 },
  divider: { height: 1, marginTop: 8 },
  bookedHead: { marginTop: 24, marginLeft: 16 },
  bookedRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 12 },
  contact: { marginHorizontal: 16, marginVertical: 24 },
  failed: { margin: 16, textAlign: 'center' },
});

export default BookingListScreen;
