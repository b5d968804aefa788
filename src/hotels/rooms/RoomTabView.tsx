/*
 * Shows the rooms of a hotel for a chosen stay and acts on the room picked. Room data comes in as
 * a prop, loses its null entries, passes through the current filter and becomes one card per room
 * type. A card's choice comes back here, where the unfiltered offer is looked up again before it
 * goes to the booking screen or, in plan mode, to a mutation that changes the plan's hotel. The
 * filter and policy sheets are opened through refs, and an applied filter returns through a
 * callback that re-renders the list.
 */
import { useApolloClient } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { faFilter } from '@fortawesome/free-solid-svg-icons/faFilter';
import { StyleSheet, View } from 'react-native';
import { UPDATE_PLAN_SELECTED_HOTEL } from '../../api/planning';
import type { AppParamList } from '../../app/navigation/types';
import { hotelRedirectPayload } from '../../core/reactiveVars';
import { shortToast } from '../../core/utils/toast';
import { PressableButton, RuvoText, ToggleChip, useTheme } from '../../ui';
import { HotelLoader } from '../list/StayListCard';
import type { HotelRoom } from '../api/utils';
import { DateDetailHotel, type StayChange, type StayDates } from '../search/DateDetailHotel';
import { CancellationPolicySheet, type CancellationPolicyHandle } from './CancellationPolicySheet';
import { RoomFilterSheet, type RoomFilterSheetHandle } from './RoomFilterSheet';
import { usePlanParams } from './planParams';
import { RoomStandardCard } from './RoomStandardCard';
import {
  applyRoomFilter,
  NO_ROOM_FILTER,
  type Recommendation,
  type RoomData,
  type RoomFilter,
  type StandardRoom,
} from './roomModel';

type Nav = NavigationProp<AppParamList>;

/** null while asking, an empty record when there are no rooms. */
export type Rooms = RoomData | Record<string, never> | null;

export interface RoomTabProps {
  roomZadirObj: Rooms;
  /**
   * Passed on whole to the booking screen; plan mode reads only PartnerHotelID from it.
   */
  hotelData: Record<string, unknown>;
  dateDataObj: StayDates;
  roomArrObj: HotelRoom[];
  /**
   * A null id is handed to the booking screen as an empty string.
   */
  journeyId: string | null;
  /** The rooms asked for and the stay's nights. */
  roomAndNightNumber: { roomNum: number; nightNum: number };
  /** Called with the new stay, as the stay block gives it. */
  upDateRoomAndDateObj: (change: StayChange) => void;
  /** The last ask for rooms failed: the loader gives way to a retry. */
  failed?: boolean;
  /**
   * Reached only through the "Try again" button of the failed state.
   */
  onRetry?: () => void;
}

/**
 * Exported so that tests can look for the same text the view shows.
 */
export const ROOMS_FAILED = 'Could not load the rooms. Please check your connection.';

/** What the tab shows when the rooms could not be asked. */
export function RoomsFailedView({ onRetry }: { onRetry?: () => void }) {
  const { getColor } = useTheme();
  return (
    <View style={[styles.empty, { backgroundColor: getColor('primaryAccentText') }]}>
      <RuvoText accessibilityRole="alert" size={14} colorKey="primaryText" style={styles.center}>
        {ROOMS_FAILED}
      </RuvoText>
      <PressableButton btnText="Try again" btnType="outline" onPress={onRetry} />
    </View>
  );
}

/** What the tab shows when no room is left to offer. */
export function EmptyRoomView() {
  const { getColor } = useTheme();
  return (
    <View style={[styles.empty, { backgroundColor: getColor('primaryAccentText') }]} testID="empty-rooms">
      <RuvoText size={16} weight={600} colorKey="primaryText">
        No Rooms Available
      </RuvoText>
      <RuvoText size={14} colorKey="secondaryText">
        Try different dates or number of guests
      </RuvoText>
    </View>
  );
}

/**
 * Holds the filter and the sheets, while the stay, the room data and the failure flag belong to
 * the parent. A changed stay therefore goes up through upDateRoomAndDateObj, and new rooms come
 * back down as props.
 */
export function RoomTabView(p: RoomTabProps) {
  const navigation = useNavigation<Nav>();
  const client = useApolloClient();
  const { isPlan, planBookingId } = usePlanParams();
  // Kept apart from the room data, so a filter stays in force when rooms for other dates arrive.
  const [filter, setFilter] = useState<RoomFilter>(NO_ROOM_FILTER);
  // Every applied filter rebuilds the cards from their first state.
  const [applied, setApplied] = useState(0);
  const filterSheet = useRef<RoomFilterSheetHandle>(null);
  const policySheet = useRef<CancellationPolicyHandle>(null);
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const busy = useRef(false);
  const nights = p.roomAndNightNumber.nightNum;
  // The unfiltered list, also used to find the original offer when one is chosen. Both null and an
  // empty record give an empty list here, so the loader check below has to look at the prop
  // itself.
  const all = useMemo(
    () =>
      ((p.roomZadirObj as RoomData | null)?.hotel?.standardizedRooms ?? []).filter(
        (r): r is StandardRoom => !!r,
      ),
    [p.roomZadirObj],
  );
  // Re-applied to every new room data, so per-night figures never sit over whole-stay prices.
  const shown = useMemo(() => applyRoomFilter(all, filter, nights), [all, filter, nights]);
  // One night makes the cards say "per night" to match the converted prices. The filter step above
  // still needs the stay's real number of nights.
  const roomAndNightNumber = filter.isPerNight
    ? { ...p.roomAndNightNumber, nightNum: 1 }
    : p.roomAndNightNumber;

  // Both ends of the choice: booking navigates at once, plan mode waits for the server. A failed
  // mutation is caught inside and shown as a toast, so the card's handler can ignore the returned
  // promise.
  const choose = async (roomName: string, offer: Recommendation) => {
    // Hand-overs carry the whole-stay prices, whatever the display.
    const whole = all.flatMap((r) => r.recommendations ?? []).find((o) => o?.id === offer.id) ?? offer;
    // Dates travel as millisecond numbers, which keeps the route params plain data instead of Date
    // objects.
    if (!isPlan) {
      navigation.navigate('HotelBookingScreen', {
        recommendationId: whole.id ?? '',
        roomName,
        dateDataObj: {
          checkInDate: p.dateDataObj.checkInDate.getTime(),
          checkOutDate: p.dateDataObj.checkOutDate.getTime(),
        },
        roomArrObj: p.roomArrObj,
        hotelData: p.hotelData,
        journeyId: p.journeyId ?? '',
        planBookingId,
      });
      return;
    }
    const { itineraryId, itineraryHotelId } = hotelRedirectPayload();
    // A press is ignored while an earlier change is running, or when there is no itinerary hotel
    // to change.
    if (busy.current || !itineraryHotelId) return;
    busy.current = true;
    // Missing prices are sent as 0 and the partner id as a string. The same object is stored as
    // the payload after success, so what is kept equals what was sent.
    const variables = {
      selectedHotelId: itineraryHotelId,
      PartnerHotelID: String(p.hotelData.PartnerHotelID ?? ''),
      ruvolistedprice: whole.ruvolistedprice ?? 0,
      ruvoofferprice: whole.ruvoofferprice ?? 0,
      ruvotaxes: whole.ruvotaxes ?? 0,
      ruvoxdiscount: whole.ruvoxdiscount ?? 0,
    };
    try {
      const res = await client.mutate({
        mutation: UPDATE_PLAN_SELECTED_HOTEL,
        variables,
        fetchPolicy: 'no-cache',
      });
      // An answer without a truthy result counts as a failure too: the user stays on the page and
      // the stored payload is left alone.
      if (!res.data?.changePlanSelectedHotel) {
        shortToast('Could not change the hotel. Please try again.');
        return;
      }
      // Written only after the server has confirmed, and before leaving this page.
      hotelRedirectPayload().payload = variables;
      // With a known itinerary the user lands on its detail page; without one, on the screen they
      // came from.
      if (itineraryId) navigation.navigate('PlanTripDetailScreen', { id: itineraryId });
      else navigation.goBack();
    } catch {
      shortToast('Could not change the hotel. Please try again.');
    } finally {
      // Runs after success, after the early return and after an error, so a failed change can be
      // tried again.
      busy.current = false;
    }
  };

  let body: ReactNode;
  // Failure is tested first because the room data may still be null then, and the loader would
  // hide the retry.
  if (p.failed) body = <RoomsFailedView onRetry={p.onRetry} />;
  else if (p.roomZadirObj === null) body = <HotelLoader />;
  else if (!all.length) body = <EmptyRoomView />;
  else
    body = (
      <>
        <View style={styles.header}>
          <RuvoText size={16} weight={600} colorKey="primaryText" style={styles.flex}>
            Available Rooms & Options
          </RuvoText>
          <ToggleChip btnIcon={faFilter} buttonTitle="Filter" onPress={() => filterSheet.current?.open()} />
        </View>
        {/* A filter that leaves nothing keeps the header, so the user can loosen it. */}
        {shown.length ? (
          shown.map((room) => (
            <RoomStandardCard
              key={`${room.id}-${applied}`}
              roomData={room}
              roomAndNightNumber={roomAndNightNumber}
              goToBookingPage={(_id, roomName, option) => void choose(roomName, option)}
              openCancellationSheet={(d) => policySheet.current?.openWithData(d)}
            />
          ))
        ) : (
          <EmptyRoomView />
        )}
      </>
    );

  // The stay block and both sheets sit outside the changing body, so dates and guests can be
  // edited while rooms load, fail or are missing.
  return (
    <View style={styles.section}>
      <DateDetailHotel
        dateDataObj={p.dateDataObj}
        roomArrObj={p.roomArrObj}
        upDateRoomAndDateObj={p.upDateRoomAndDateObj}
      />
      {body}
      <CancellationPolicySheet ref={policySheet} />
      <RoomFilterSheet
        ref={filterSheet}
        updateRoomFilterVar={(f) => {
          setFilter(f);
          // The count is part of each card's key, so a new value remounts the cards. Without it, a
          // card filtered down to one option would stay unfolded when clearing the filter brought
          // back three.
          setApplied((n) => n + 1);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  empty: { borderRadius: 12, padding: 16, gap: 6, alignItems: 'center' },
  center: { textAlign: 'center' },
});
