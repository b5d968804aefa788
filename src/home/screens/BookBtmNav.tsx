/**
 * The Book tab: chips choose the hotel, car-rental or experience search, shown in
 * place. Links choose a section through the route params; the tab also keeps the
 * current membership price for the hotel and membership flows.
 */
import { useQuery } from '@apollo/client';
import { faBed, faCar, faHiking, faPlane } from '../../ui/faIcons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { CURRENT_RUVOX_PRICING } from '../../api/membership';
import type { BookingsTabParams } from '../../app/navigation/types';
import CarRental from '../../cars/components/CarRental';
import { GLOBAL_STORAGE, fallBackRuvoxPrice } from '../../core/constants';
import ExperienceSearch from '../../experiences/components/ExperienceSearch';
import FlightSearch from '../../flights/components/FlightSearch';
import HotelSearchPage from '../../hotels/components/HotelSearchPage';
import { ToggleChip } from '../../ui/controls';
import { useTheme } from '../../ui/theme';
import {
  CAR_SECTION,
  EXPERIENCE_SECTION,
  FLIGHT_SECTION,
  HOTEL_SECTION,
  bookingSection,
  livePrice,
  type BookingSection,
} from '../utils/booking';

/**
 * Height used where no bottom tab navigator provides one. The spacer at the end of the page takes
 * twice the height, so 160 in that case.
 */
const TAB_BAR_FALLBACK = 80;

/** The car-rental form as the Book tab hosts it. */
function ZoomcarSearch() {
  return <CarRental />;
}

/**
 * The order here is the order on screen, and each title doubles as the React key, so titles must
 * stay distinct. A new chip also needs its own branch in the render below, or pressing it shows an
 * empty page.
 */
const CHIPS = [
  { title: 'Hotel', icon: faBed, section: HOTEL_SECTION },
  { title: 'Flight', icon: faPlane, section: FLIGHT_SECTION },
  { title: 'ZoomCar', icon: faCar, section: CAR_SECTION },
  { title: 'Experience', icon: faHiking, section: EXPERIENCE_SECTION },
] as const;

/**
 * One section value decides both the highlighted chip and the form below. Only the chosen form is
 * mounted, so switching chips unmounts the old one and whatever it kept in its own component state
 * is gone. The section comes from the route params at first, then from whichever acted last, a
 * chip or a change of params.
 */
export default function BookBtmNav() {
  const params = useRoute().params as BookingsTabParams | undefined;
  const { getColor } = useTheme();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? TAB_BAR_FALLBACK;

  // A link sets a fresh number, so each one re-selects its section; a chip press holds until then.
  const paramsKey = [params?.RentalHome, params?.HotelHome, params?.FlightHome, params?.ExperienceHome]
    .map(String)
    .join('|');
  // The initializer runs on the first render only; later params reach the section through the key
  // comparison below.
  const [section, setSection] = useState<BookingSection>(() => bookingSection(params));
  const [seenKey, setSeenKey] = useState(paramsKey);
  // State is set during render so that React renders again with the new section before any form of
  // the old one is shown. Storing the key in the same step ends the loop. For example, HotelHome
  // going from 1 to 2 changes the key from 'undefined|1|undefined|undefined' to
  // 'undefined|2|undefined|undefined', while a repeated 2 would leave the section alone.
  if (seenKey !== paramsKey) {
    setSeenKey(paramsKey);
    setSection(bookingSection(params));
  }

  // Nothing on this page draws the answer; it is kept in GLOBAL_STORAGE for other code to read, so
  // a change there does not render this page again.
  useQuery(CURRENT_RUVOX_PRICING, {
    onCompleted: (data) => {
      GLOBAL_STORAGE.liveRuvoxPrice = livePrice(data?.subscriptionNewPlan?.price, fallBackRuvoxPrice);
    },
    // A failed query writes the fallback over whatever price was held, so the stored price does
    // not depend on an earlier success.
    onError: () => {
      GLOBAL_STORAGE.liveRuvoxPrice = fallBackRuvoxPrice;
    },
  });

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: getColor('primaryBackground'), paddingTop: GLOBAL_STORAGE.tabNavTopHeight },
      ]}
      testID="book-btm-nav"
    >
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          testID="booking-chips"
        >
          {CHIPS.map((chip) => (
            <ToggleChip
              key={chip.title}
              buttonTitle={chip.title}
              btnIcon={chip.icon}
              isActive={section === chip.section}
              marginRight={10}
              onPress={() => setSection(chip.section)}
            />
          ))}
        </ScrollView>
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {section === HOTEL_SECTION ? <HotelSearchPage /> : null}
          {section === FLIGHT_SECTION ? <FlightSearch /> : null}
          {section === CAR_SECTION ? <ZoomcarSearch /> : null}
          {section === EXPERIENCE_SECTION ? <ExperienceSearch /> : null}
          <View style={{ height: tabBarHeight * 2 }} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  chips: { paddingLeft: 15, paddingVertical: 10 },
  content: { paddingTop: 24 },
});
