/** One rental car: pictures, equipment, pick-up point, prices; books it, or makes it the plan's car. */
import { faMoneyBillAlt } from '@fortawesome/free-solid-svg-icons/faMoneyBillAlt';
import { useMutation } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { UPDATE_PLAN_SELECTED_ZOOMCAR } from '../../api/planning';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { settings } from '../../core/settings';
import { getStringDataAsync } from '../../core/storage';
import { zoomcarRedirectPayload } from '../../core/tripPlan';
import { useMap } from '../../map';
import { rest } from '../../platform/raruva/rest';
import {
  CommonHeader,
  Glyph,
  GreyButton,
  ImageGrid,
  Loader,
  RuvoText,
  TalkToUsButton,
  YouCanReachUs,
  faCar,
  faChevronRight,
  faWalking,
  type SheetHandle,
} from '../../ui';
import { CarBookingCard } from '../components/CarBookingCard';
import { DateBooked, StarRatingZoomCar, TripsCovered, equipmentLine } from '../components/CarBits';
import { CancellationModal } from '../components/CancellationModal';
import type { CarRecord } from '../utils/cars';

// A plain street map with a pin (scripts/pictures.mjs): the card opens the real map.
const PICKUP_MAP = require('../../assets/cars/pickup_map.png');

type Nav = { navigate: (name: string, params?: object) => void };
/**
 * Adds an optional header height to the route's declared params; without one the page falls back
 * on a shared constant.
 */
type Params = NavClusterParamList['CarDetails'] & { headerHeight?: number };

/** The partner's lease agreement page of a city. */
export const agreementUrl = (cityLink: string | null): string =>
  `${settings.zoomSite}/in/${encodeURIComponent(cityLink ?? '')}/lease-agreement?locale=en`;

/** The partner city of a booking: a plan's car names its own, a search left it in the store. */
export const partnerCityOf = (p: { planBookingId?: string; cityName?: string }, stored: string | null) =>
  p.planBookingId ? String(p.cityName ?? '').toLowerCase() : stored;

/**
 * The car and its prices arrive with the route params. The address is looked up from the car's
 * coordinates, and the city and place names are read from storage, all in one effect that ends by
 * handing the car to the map. The two ways on, booking the car or putting it in a plan, part in
 * goToBookingScreen.
 */
export function CarDetailsPage() {
  const navigation = useNavigation() as unknown as Nav;
  const p = (useRoute<RouteProp<NavClusterParamList, 'CarDetails'>>().params ?? {}) as Params;
  // The lookup effect depends on this object, so it must keep its identity while the route holds
  // the same car. Without the memo a route with no car would give a new {} at each render, and
  // each state change would start the lookup again.
  const item = useMemo(() => (p.item ?? {}) as CarRecord, [p.item]);
  const { updateSelectedZoomCar } = useMap();
  const [address, setAddress] = useState('');
  const [busy, setBusy] = useState(false);
  // Null until the storage reads end, and after a read that fails. A car with a planBookingId
  // takes its city from the route instead.
  const [stored, setStored] = useState<{ city: string | null; place: string | null }>({
    city: null,
    place: null,
  });
  const cancellation = useRef<SheetHandle>(null);
  const [updatePlanCar] = useMutation(UPDATE_PLAN_SELECTED_ZOOMCAR);
  const userData = (p.userData ?? {}) as { hasPro?: boolean; _id?: string };
  // Missing names become empty strings, not "undefined": Honda and City give "Honda City", while
  // City alone keeps the leading space.
  const title = `${item.brand ?? ''} ${item.name ?? ''}`;
  const top = p.headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight;

  // Holds the params and the map function of the last render. The lookup starts only for a new
  // car, so without this ref it would use the values it closed over when it began.
  const latest = useRef({ p, updateSelectedZoomCar });
  // Has no dependency list, so it runs after each render. It stands before the lookup's effect
  // because effects run in the order they are declared, and the ref has to be fresh first.
  useEffect(() => {
    latest.current = { p, updateSelectedZoomCar };
  });

  // Runs at mount and again for each new car: storage reads first, then the geocoding, then the
  // map's update.
  useEffect(() => {
    // Turned off by the cleanup, so that a lookup ending late cannot write the former car's
    // address over the present one or end the loader of a newer lookup.
    let live = true;
    void (async () => {
      // The second read starts after the first has ended, as the values of an object literal are
      // evaluated in order. Each has its own catch, so one failure leaves the other value intact
      // and the address lookup still goes ahead.
      const read = {
        city: await getStringDataAsync('city_name').catch(() => null),
        place: await getStringDataAsync('placeName').catch(() => null),
      };
      if (!live) return;
      setStored(read);
      // From here the loader stands in for the pick-up card, until the finally block brings the
      // card back after success and failure alike.
      setBusy(true);
      try {
        const results = await rest.reverseGeocode(Number(item.location?.lat), Number(item.location?.lng));
        // An empty result list is not an error: the address becomes '' and the map still receives
        // the car.
        const found = results[0]?.formatted_address ?? '';
        if (live) setAddress(found);
        const { p: pp, updateSelectedZoomCar: update } = latest.current;
        // Passes `found` and not the `address` state: the state set just above becomes visible
        // only in the next render, so reading it here would give the older text.
        update({
          ruvoXDiscount: pp.roundedPriceRuvoXsave,
          ruvoXPrice: pp.ifMemberIsRuvoXPrice,
          totalHour: pp.totalHour,
          zoomCarPrice: pp.zoomCarPrice,
          carName: item.name,
          brandName: item.brand,
          address: found,
          carImage: item.image_urls?.[0],
          kmAway: item.location?.text,
          latitude: item.location?.lat,
          longitude: item.location?.lng,
          rating: item.rating_v3?.rating,
        } as never);
      } catch {
        // the address stays empty and the map keeps the car it held
      } finally {
        if (live) setBusy(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [item]);

  // The messages are told apart by position alone: the first list holds damage cover and then the
  // convenience fee, the second fuel and then tolls. Another order in the data would put the texts
  // under the wrong labels without an error. A missing message stays undefined, and the toll row
  // then shows empty text.
  const fareInfo = {
    damage_protection_cover: item.fare_info?.fare_primary_info?.messages?.[0],
    convenience_fee: item.fare_info?.fare_primary_info?.messages?.[1],
    fuel_info: item.fare_info?.fare_additional_info?.messages?.[0],
    toll_charges: item.fare_info?.fare_additional_info?.messages?.[1],
  };

  // Goes to the booking screen as its `item` param. It is rebuilt at each render, so a press sends
  // the address and place known at that time; before the first lookup ends the address is still
  // ''.
  const bundle = {
    carName: item.name,
    brandName: item.brand,
    placeName: stored.place,
    rating: item.rating_v3?.rating,
    totalTrips: item.rating_v3?.trips,
    pickupDate: p.startTime,
    dropOffDate: p.endTime,
    totalBookingHours: p.totalHour,
    pickUpCarAddress: address,
    pricePerHourForNonX: p.pricePerHourForNonX,
    pricePerHourForRuvoX: p.pricePerHourForRuvoX,
    aToken: p.aToken,
    uToken: p.uToken,
    startEpochTime: p.st,
    endEpochTime: p.et,
    carDataObj: item,
    discountPrice: p.discountPrice,
    hasPro: userData.hasPro,
    userId: userData._id,
    userData: p.userData,
    currentCityName: p.cityName,
  };

  // A car from a search goes on to the booking screen with the bundle. For a plan nothing is
  // booked here: the car is saved as the plan's choice and the user returns to the plan.
  const goToBookingScreen = async () => {
    if (!p.isPlan) {
      navigation.navigate('ZoomCarBookingScreen', { item: bundle, planBookingId: p.planBookingId });
      return;
    }
    const record = zoomcarRedirectPayload();
    // One string serves both the plan record and the server, so the two hold the same form of the
    // car.
    const carData = JSON.stringify({ type: 'CAR_MP', car_data: item });
    // Written in place: the plan page sees it on its next render and reloads.
    record.payload = carData;
    try {
      const answer = await updatePlanCar({
        variables: { selectedZoomcarId: String(record.selectedZoomcarId ?? ''), carData },
      });
      // An answer without data keeps the user on this page, as a failed request does. The id is
      // taken from the plan record, not from the route.
      if (answer.data) navigation.navigate('PlanTripDetailScreen', { id: record.itineraryId });
    } catch {
      // the user stays; the plan reloads on its next render
    }
  };

  // The row of stars and trips needs both values to be non-zero: a rating of 4.5 with 0 trips
  // shows neither. The ternary in the markup also keeps a bare 0 out of the tree, which React
  // Native cannot draw outside a text.
  const rating = item.rating_v3?.rating;
  const trips = item.rating_v3?.trips;

  // The content is padded by the header's height plus 8, so with a height of 100 the pictures
  // start 108 down. In the equipment line the spread of the car comes first and its add_ons are
  // then replaced by the route's fastag label, or by an empty list when there is none.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={{ paddingTop: top + 8, paddingHorizontal: 15, paddingBottom: 40 }}>
        <ImageGrid imagesArr={item.image_urls ?? []} imagesTitle="Car Images" />
        <RuvoText weight={700} size={22} style={{ marginTop: 12 }} accessibilityRole="header">
          {title}
        </RuvoText>
        {rating && trips ? (
          <View style={styles.row}>
            <StarRatingZoomCar rating={1} num={rating} />
            <TripsCovered trips={trips} />
          </View>
        ) : null}
        <View style={styles.row}>
          <Glyph icon={faCar} size={12} color="#9AA5A8" />
          <RuvoText size={13}>
            {equipmentLine({ ...item, add_ons: p.fastag ? [{ label: String(p.fastag) }] : [] }, '   ')}
          </RuvoText>
        </View>
        <View style={styles.row}>
          <Glyph icon={faWalking} size={12} color="#9AA5A8" />
          <RuvoText size={13}>{item.location?.text ?? ''}</RuvoText>
        </View>
        <View style={styles.row}>
          <Glyph icon={faMoneyBillAlt} size={12} color="#9AA5A8" />
          <RuvoText size={13}>{fareInfo.toll_charges ?? ''}</RuvoText>
        </View>
        <DateBooked
          startTime={String(p.startTime ?? '').toUpperCase()}
          endTime={String(p.endTime ?? '').toUpperCase()}
        />
        <RuvoText weight={600} size={16} style={{ marginTop: 8 }}>
          Pick-Up Location
        </RuvoText>
        {busy ? (
          <View style={styles.pickupBusy}>
            <Loader />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            style={styles.pickup}
            onPress={() =>
              navigation.navigate('GlobalMapLayer', {
                type: 'ZoomCarDetail',
                payload: {
                  header: title,
                  subHeader: address,
                  latitude: item.location?.lat,
                  longitude: item.location?.lng,
                },
              })
            }
          >
            <Image
              source={PICKUP_MAP}
              style={styles.pickupMap}
              accessibilityRole="image"
              accessibilityLabel="Map"
            />
            <View style={{ flex: 1, gap: 4 }}>
              {address ? (
                <RuvoText size={13} numberOfLines={2}>
                  {address}
                </RuvoText>
              ) : null}
              <View style={styles.row}>
                <Glyph icon={faWalking} size={12} color="#9AA5A8" />
                <RuvoText size={12}>{item.location?.text ?? ''}</RuvoText>
              </View>
            </View>
            <Glyph icon={faChevronRight} size={14} color="#9AA5A8" />
          </Pressable>
        )}
        <CarBookingCard
          goToBookingScreen={() => void goToBookingScreen()}
          car_fare_info={fareInfo}
          ifMemberIsRuvoXPrice={String(p.ifMemberIsRuvoXPrice ?? '')}
          roundedPriceRuvoXsave={Number(p.roundedPriceRuvoXsave ?? 0)}
          totalHour={Number(p.totalHour ?? 0)}
          pricePerHourForRuvoX={String(p.pricePerHourForRuvoX ?? '')}
          zoomCarPrice={String(p.zoomCarPrice ?? '')}
        />
        <GreyButton
          btnText="Cancellation Policy Overview"
          onPress={() => cancellation.current?.open()}
          containerStyle={{ marginTop: 12 }}
        />
        <GreyButton
          btnText="Agreement policy"
          onPress={() =>
            navigation.navigate('AgreementPolicy', { item: agreementUrl(partnerCityOf(p, stored.city)) })
          }
          containerStyle={{ marginTop: 12 }}
        />
        <TalkToUsButton />
        <YouCanReachUs />
      </ScrollView>
      <CommonHeader header={title} subHeader={p.cityName ?? ''} />
      <CancellationModal bottomSheetRef={cancellation} />
    </View>
  );
}

export default CarDetailsPage;

/**
 * The loader's box is 80 high. The card is at least 88, the 64 picture with 12 of padding above
 * and below, plus a margin of 8, so the content under it moves down by 16 or more when the card
 * returns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  pickupBusy: { height: 80 },
  pickupMap: { width: 64, height: 64, borderRadius: 10 },
  pickup: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    marginTop: 8,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
});
