/** The experience page's sheet: one bookable day, then a count per package, then the checkout. */
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shortToast } from '../../core/utils/toast';
import { IncDecCounter, PopupBottomSheet, RuvoText, ToggleChip, type SheetHandle } from '../../ui';
import { datesToShow, windowDates, type ExpDateOption, type Rec, type SubmitMethod } from '../utils';

/**
 * Opening and closing touch only the sheet. The step, day and counts live in the component's
 * state, so a sheet that was cancelled on the package step opens there again with its choices
 * kept.
 */
export interface ExpBookingFlowHandle {
  start(): void;
  cancel(): void;
}

export interface ExpBookingFlowProps {
  ref?: Ref<ExpBookingFlowHandle>;
  experienceData: { layerPlaceDetail?: Rec | null };
  submitMethod: SubmitMethod;
  startEndDates?: { startDate?: unknown; endDate?: unknown } | null;
  navigation: { navigate: (name: string, params?: object) => void };
  expAvailDays?: readonly Rec[] | null;
  expAvailMultiDates?: readonly Rec[] | null;
  expSpecificDates?: { startDate?: unknown; endDate?: unknown };
}

/**
 * Gives an empty text for zero, a missing value or anything that is not a number; 1 becomes "1
 * person" and 4 becomes "4 people".
 */
const peopleText = (n: unknown) => (Number(n) > 0 ? `${n} ${Number(n) > 1 ? 'people' : 'person'}` : '');

/** The checkout's params from the chosen day and counts. */
export function bookingParams(
  place: Rec,
  submitMethod: string,
  selectedDate: ExpDateOption,
  counts: readonly number[],
) {
  const rooms: Rec[] = place.rooms ?? [];
  // Counts belong to packages by position, so each pair is formed before the zero counts are
  // filtered out. With packages A, B, C and counts [0, 2, 1] the result is selectedPackages [B,
  // C], selectedPackageNos [2, 1] and totalPax 3; the two lists stay aligned by index.
  const chosen = rooms.map((r, i) => ({ r, n: counts[i] ?? 0 })).filter((x) => x.n > 0);
  return {
    bookingType: submitMethod,
    // Epoch milliseconds: a Date would not survive the route's serialization.
    selectedDate: { stringDate: selectedDate.stringDate, date: selectedDate.date.getTime() },
    selectedPackages: chosen.map((x) => x.r),
    selectedPackageNos: chosen.map((x) => x.n),
    totalPax: chosen.reduce((s, x) => s + x.n, 0),
    expName: place.place_name,
    expId: place._id,
    expImageArr: place.image,
    expLocation: place.experience_start_location || place.city_name,
    expPriceRange: {
      startingPrice: place.event_starting_price,
      endingPrice: place.event_ending_price,
      maxPax: place.experience_max_pax,
    },
  };
}

export function ExpBookingFlow(props: ExpBookingFlowProps) {
  const { ref, experienceData, submitMethod, startEndDates, navigation } = props;
  const place = experienceData.layerPlaceDetail ?? {};
  // The memo keeps one array identity while place.rooms is unchanged. Without it, a place with no
  // rooms would get a new empty array on each render, and the comparison with seenRooms below
  // would set state without end.
  const rooms: Rec[] = useMemo(() => place.rooms ?? [], [place.rooms]);
  const sheet = useRef<SheetHandle>(null);
  const [step, setStep] = useState<0 | 1>(0);
  const [selectedDate, setSelectedDate] = useState<ExpDateOption | null>(null);
  const [counts, setCounts] = useState<number[]>([]);
  const [seenRooms, setSeenRooms] = useState<Rec[] | null>(null);
  // State is adjusted during render, so React renders again with zeroed counts before anything is
  // shown with counts of other packages. A refetch that delivers a new rooms array also resets the
  // counts, even if the packages are the same.
  if (seenRooms !== rooms) {
    setSeenRooms(rooms);
    if (rooms.length > 0) setCounts(rooms.map(() => 0));
  }
  // Compared by content: a parent that passes an equal but newly built object on each render does
  // not cause the window and its days to be worked out again.
  const startKey = JSON.stringify(startEndDates ?? null);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const window = useMemo(() => windowDates(startEndDates), [startKey]);
  const days = useMemo(
    () =>
      datesToShow(
        window,
        place.experience_days_type,
        props.expSpecificDates,
        props.expAvailDays,
        props.expAvailMultiDates,
      ),
    [
      window,
      place.experience_days_type,
      props.expSpecificDates,
      props.expAvailDays,
      props.expAvailMultiDates,
    ],
  );

  // The empty dependency list is enough because both methods reach the sheet through its ref at
  // the time they are called.
  useImperativeHandle(
    ref,
    () => ({ start: () => sheet.current?.open(), cancel: () => sheet.current?.close() }),
    [],
  );

  // Runs for the sheet's one button on both steps: the first press needs a day and moves on to the
  // packages, the second needs at least one person counted and leaves for the checkout.
  const next = () => {
    if (step === 0) {
      if (selectedDate) setStep(1);
      else shortToast('Please select a date');
      return;
    }
    if (counts.reduce((a, b) => a + b, 0) <= 0 || !selectedDate) {
      shortToast('Please select atleast 1 package');
      return;
    }
    const params = bookingParams(place, submitMethod, selectedDate, counts);
    sheet.current?.close();
    // Going back from the checkout and reopening the sheet starts at the dates again, with the
    // chosen day and counts still set.
    setStep(0);
    navigation.navigate('ExpBookingScreen', params);
  };

  return (
    <PopupBottomSheet
      ref={sheet}
      isBottomSheet
      header={step === 0 ? 'Booking Dates' : 'Select Package'}
      subHeader={step === 0 ? 'Select Dates' : 'as per no. of people'}
      rightBtnString="Next"
      rightBtnOnPress={next}
    >
      <ScrollView contentContainerStyle={styles.body}>
        {step === 0 ? (
          <View style={styles.wrap}>
            {days.map((d) => (
              <ToggleChip
                key={d.date.getTime()}
                lessPadding
                buttonTitle={d.stringDate}
                isActive={selectedDate?.date.getTime() === d.date.getTime()}
                onPress={() => setSelectedDate(d)}
              />
            ))}
          </View>
        ) : (
          rooms.map((r, i) => (
            // A plain row: the counter's buttons are the only things to press here.
            <View key={String(r._id ?? i)} style={styles.row}>
              <View style={styles.names}>
                <RuvoText weight={600} size={16}>
                  {String(r.room_name ?? '')}
                </RuvoText>
                <RuvoText size={12}>{peopleText(r.room_max_pax)}</RuvoText>
              </View>
              <IncDecCounter
                onBottomSheet
                min={0}
                max={10}
                defaultValue={counts[i] ?? 0}
                overRideValue={counts[i] ?? 0}
                onCountChange={(n) =>
                  setCounts((c) => {
                    // React skips the update when a setter returns the same array, so the count is
                    // changed on a copy.
                    const copy = [...c];
                    copy[i] = n;
                    return copy;
                  })
                }
              />
            </View>
          ))
        )}
      </ScrollView>
    </PopupBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 30 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  names: { flex: 1, gap: 2 },
});
