/** One experience: photos, dates, place, texts, packages with prices, and the way into its booking. */
import { useQuery, useReactiveVar } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { useMemo, useRef, useState } from 'react';
import { BlurView } from 'expo-blur';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { shareExperienceDetail } from '../../core/share';
import { currencyFormat } from '../../core/utils/prices';
import { RuvoXPriceNew } from '../../payments';
import {
  CommonHeader,
  Glyph,
  GreyButton,
  HtmlText,
  ImageCard,
  ImageGrid,
  PressableButton,
  RuvoText,
  ToggleChip,
  faCalendarAlt,
  faCube,
  faHeart,
  faMapMarkerAlt,
  faShareAlt,
  faWalking,
  useTheme,
} from '../../ui';
import { EXPERIENCES_DETAILS } from '../api';
import { ExpBookingFlow, type ExpBookingFlowHandle } from '../components/ExpBookingFlow';
import {
  ContactUs,
  IteredGreyContainer,
  PricingTextView,
  packageHtmlStyle,
  packageHtmlTags,
} from '../components/parts';
import { lowestPrice, submitMethodOf, type Rec } from '../utils';

/**
 * Takes a Unix time in seconds, as a number or numeric string, and formats it in the device's time
 * zone, so a time near midnight can show a different day elsewhere. A null, undefined, empty or
 * numeric zero value gives an empty string.
 */
const formatDate = (t: unknown) => (t ? moment.unix(Number(t)).format('DD MMM') : '');

/**
 * An empty result means there is no date to show, and the page then drops the whole calendar row,
 * icon included.
 */
export function dateLine(place: Rec): string {
  const start = formatDate(place.experience_start_date);
  // total_days alone decides whether a range is shown; the end date is not compared with the
  // start. With total_days 3 the line reads like "15 Jan - 17 Jan". A missing total_days becomes
  // NaN, which fails the comparison and falls through to the single date.
  if (Number(place.total_days) > 1) return `${start} - ${formatDate(place.experience_end_date)}`;
  return start;
}

/**
 * Treats the input as metres. 850 gives "850 m from city centre" and 2350 gives "2.35 km from city
 * centre".
 */
export function distanceLine(distance: unknown): string {
  const d = Number(distance);
  // Zero, null, undefined and non-numeric text all end here, and the empty string makes the page
  // leave out the walking row.
  if (!d) return '';
  // Below 1000 the value is printed as it came, without rounding; from 1000 up it is divided and
  // fixed to two decimals, so 1500 reads "1.50 km".
  return `${d < 1000 ? `${distance} m` : `${(d / 1000).toFixed(2)} km`} from city centre`;
}

/**
 * is_free_package picks the branch, not a price of zero: a free package gets the "Free Event" text
 * and neither a price nor a saving line. Otherwise max_coin is the member's saving in rupees and
 * feeds both the saving line and the price pair, so the two agree: a room_price of 4200 with
 * max_coin 300 gives a member price of 3900. A missing room_max_pax compares as NaN and so takes
 * the singular "person".
 */
function PackageCard({ room }: { room: Rec }) {
  // Only the first photo is used. A room with no image list, or an empty one, yields undefined,
  // which hides the image area rather than leaving a blank frame.
  const first = room.image?.[0];
  return (
    <View style={styles.pkg}>
      <ImageCard imgUrl={first ?? null} hideImage={!first}>
        <RuvoText weight={600} size={16}>
          {room.room_name ?? ''}
        </RuvoText>
        <HtmlText
          html={room.room_description ?? ''}
          baseStyle={packageHtmlStyle}
          tagsStyles={packageHtmlTags}
        />
        {room.is_free_package ? (
          <RuvoText weight={600} size={16}>
            Free Event
            <RuvoText size={12}>{'  No Booking Fee Required'}</RuvoText>
          </RuvoText>
        ) : (
          <View style={styles.gap}>
            <RuvoXPriceNew savingStr={`₹${currencyFormat(Number(room.max_coin))}`} />
            <View style={styles.row}>
              <PricingTextView price={room.room_price} saving={room.max_coin} />
              <RuvoText
                size={12}
              >{`  for ${room.room_max_pax ?? ''} ${Number(room.room_max_pax) > 1 ? 'people' : 'person'}`}</RuvoText>
            </View>
          </View>
        )}
      </ImageCard>
    </View>
  );
}

/**
 * One query feeds everything here: the scrolling body, the fixed footer, the header and the
 * booking flow. The footer and header come after the ScrollView so that they are drawn over it,
 * and the body's padding makes up for the space they cover. The footer buttons do no booking
 * themselves; they call start() on the booking flow through a ref.
 */
export default function ExperienceDetails() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const route = useRoute<RouteProp<NavClusterParamList, 'ExperienceDetails'>>();
  const { getColor } = useTheme();
  // Added to both the footer's height and the scroll padding. The two must stay equal at 100 +
  // bottomInset, or the last content would end up behind the footer.
  const bottomInset = useSafeAreaInsets().bottom;
  // Subscribes to the session, so a change of user re-renders the page and changes the query's
  // variables.
  const user = useReactiveVar(userSessionData);
  // The route can be opened without params; the empty object keeps the reads below from throwing.
  const params = route.params ?? ({} as NavClusterParamList['ExperienceDetails']);
  // Starts the content 8 units below the header, using the height passed by the opener or, without
  // one, the stored default.
  const top = (params.headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight) + 8;
  const [chipIndex, setChipIndex] = useState(0);
  // Stays null until the place has loaded, because the booking flow is mounted only then; the
  // buttons therefore call it with optional chaining.
  const sheet = useRef<ExpBookingFlowHandle>(null);

  // Without an experienceId no request is sent, so data stays undefined and the skeleton remains.
  // The empty _id fallback only satisfies the variable's type, as skip applies in the same case. A
  // visitor with no session id is sent as an empty user_id.
  const { data } = useQuery(EXPERIENCES_DETAILS, {
    variables: { _id: params.experienceId ?? '', user_id: String(user?._id ?? '') },
    skip: !params.experienceId,
  });
  // Null covers both "not answered yet" and "answered with no place". The skeleton tests data
  // instead, so it disappears in the second case.
  const place = (data?.layerPlaceDetail ?? null) as Rec | null;
  // Holds the lowest price before and after the member's saving. The footer passes their
  // difference as the saving: 800 - 720 = 80. The "Starting" box also needs a non-zero
  // minRoomPrice, so it is left out when the lowest price is 0.
  const price = useMemo(() => lowestPrice(place?.rooms), [place]);
  // Chooses the footer: "requestBooking" shows one full-width button, "bookingAvailable" shows the
  // price beside "Book" provided a price was found, and anything else leaves the bar without
  // controls. The same value goes to the booking flow, so the button and the flow it starts follow
  // one decision.
  const submitMethod = useMemo(() => submitMethodOf(place), [place]);
  const name = String(place?.place_name ?? '').trim();
  // Uses || rather than ??, so an empty start location also falls back to the city name.
  const location = place?.experience_start_location || place?.city_name;
  // The empty list while loading lets the page test its length and map over it without null
  // checks; packages keep the order the server gave.
  const rooms: Rec[] = place?.rooms ?? [];

  return (
    <View style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingTop: top, paddingHorizontal: 16, paddingBottom: 100 + bottomInset }}
      >
        <ImageGrid imagesArr={(place?.image ?? []).filter(Boolean) as string[]} imagesTitle={name} />
        {!data ? (
          <View testID="experience-skeleton" style={styles.gap}>
            {[0.9, 0.5, 0.5, 0.5].map((w, i) => (
              <View
                key={i}
                style={[styles.bar, { width: `${w * 100}%`, backgroundColor: getColor('primaryAccentText') }]}
              />
            ))}
          </View>
        ) : (
          <View style={styles.lines}>
            <RuvoText weight={700} size={22}>
              {name}
            </RuvoText>
            {place && dateLine(place) ? (
              <View style={styles.row}>
                <Glyph icon={faCalendarAlt} size={12} color={getColor('secondarySubText')} />
                <RuvoText size={14}>{dateLine(place)}</RuvoText>
              </View>
            ) : null}
            {location ? (
              <View style={styles.row}>
                <Glyph icon={faMapMarkerAlt} size={12} color={getColor('secondarySubText')} />
                <RuvoText size={14}>{location}</RuvoText>
              </View>
            ) : null}
            {distanceLine(place?.distance) ? (
              <View style={styles.row}>
                <Glyph icon={faWalking} size={12} color={getColor('secondarySubText')} />
                <RuvoText size={14}>{distanceLine(place?.distance)}</RuvoText>
              </View>
            ) : null}
          </View>
        )}
        {price?.minRoomPrice ? (
          <View style={[styles.pricing, { backgroundColor: getColor('primaryAccentText') }]}>
            <RuvoText size={12}>Starting</RuvoText>
            <RuvoText weight={600} size={16}>
              {`₹${price.minRoomPrice}  `}
              <RuvoText size={12}>Price varies by package </RuvoText>
            </RuvoText>
          </View>
        ) : null}
        <RuvoText weight={600} size={18} style={styles.heading}>
          Overview
        </RuvoText>
        {place?.experience_desc ? (
          <IteredGreyContainer header="Description" textContent={place.experience_desc} />
        ) : null}
        <GreyButton btnText="Cancellation Policy Overview" onPress={() => {}} />
        {(place?.place_detail ?? []).map((d: Rec, i: number) => (
          <IteredGreyContainer
            key={i}
            header={d?.header}
            textContent={d?.description}
            index={i}
            marginTop={24}
          />
        ))}
        <View style={styles.chips}>
          <ToggleChip
            buttonTitle="Packages"
            btnIcon={faCube}
            isActive={chipIndex === 0}
            onPress={() => setChipIndex(0)}
          />
          <ToggleChip
            buttonTitle="Reviews"
            btnIcon={faHeart}
            isActive={chipIndex === 1}
            onPress={() => setChipIndex(1)}
          />
        </View>
        {rooms.length > 0 ? (
          <RuvoText weight={600} size={18} style={styles.heading}>
            Available Packages
          </RuvoText>
        ) : (
          <View style={{ height: 32 }} />
        )}
        {rooms.map((r, i) => (
          <PackageCard key={String(r._id ?? i)} room={r} />
        ))}
        <ContactUs />
      </ScrollView>
      <View style={[styles.footer, { height: 100 + bottomInset, paddingBottom: bottomInset }]}>
        <BlurView intensity={20} tint="dark" style={[StyleSheet.absoluteFill, styles.tint]} />
        {submitMethod === 'requestBooking' ? (
          <PressableButton
            btnText="Request Booking"
            btnType="solid"
            onPress={() => sheet.current?.start()}
            containerStyle={styles.center}
          />
        ) : submitMethod === 'bookingAvailable' && price ? (
          <View style={styles.footRow}>
            <View style={styles.flex}>
              <RuvoXPriceNew
                isSmallType
                isBackgroundColor={getColor('primaryAccentText')}
                savingStr={`₹${currencyFormat(price.minRoomPrice - price.withRuvoxPrice)}`}
              />
              <PricingTextView
                price={price.minRoomPrice}
                saving={price.minRoomPrice - price.withRuvoxPrice}
              />
              <RuvoText size={12}>Price varies by package</RuvoText>
            </View>
            <PressableButton
              btnText="Book"
              btnType="solid"
              onPress={() => sheet.current?.start()}
              containerStyle={{ width: 124 }}
            />
          </View>
        ) : null}
      </View>
      <CommonHeader
        header={name}
        subHeader={place?.city_name ?? ''}
        rightElement={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={() => void shareExperienceDetail(place?._id ?? '', () => {})}
          >
            <Glyph icon={faShareAlt} size={18} color={getColor('primaryText')} />
          </Pressable>
        }
      />
      {place ? (
        <ExpBookingFlow
          ref={sheet}
          experienceData={{ layerPlaceDetail: place }}
          submitMethod={submitMethod}
          startEndDates={params.startEndDates}
          navigation={navigation}
          expAvailMultiDates={place.experience_multi_dates}
          expAvailDays={place.experience_open_ended_days}
          expSpecificDates={{ startDate: place.experience_start_date, endDate: place.experience_end_date }}
        />
      ) : null}
    </View>
  );
}

/**
 * The footer is absolute and takes no room in the layout, which is why the scroll content needs
 * its own bottom padding. Its overflow setting clips the blur and the dark tint to the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  gap: { gap: 8, marginTop: 12 },
  bar: { height: 14, borderRadius: 7 },
  lines: { gap: 6, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  pricing: { borderRadius: 12, padding: 12, marginTop: 16 },
  heading: { marginTop: 24, marginBottom: 12 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 24 },
  pkg: { marginBottom: 16 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tint: { backgroundColor: 'rgba(9,20,26,0.85)' },
  footRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  center: { alignSelf: 'stretch' },
  flex: { flex: 1, gap: 2 },
});
