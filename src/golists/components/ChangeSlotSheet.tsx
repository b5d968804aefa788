/*
 * Lets the user move a plan item in two steps, first the day and then the slot. The starting
 * choice comes from the route params, the plan id from a reactive variable and the list of days
 * from a query. Picking a day leads to the slot step after a short delay; Done closes the sheet,
 * sends the change and opens the plan page if the server confirms it. The host controls only
 * opening and closing, through the ref.
 */
import { useMutation, useQuery, useReactiveVar } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { SlideInRight, SlideOutRight } from 'react-native-reanimated';
import { CHANGE_PLACE_SLOT, GET_VUR_ITENERARY_DAYS } from '../../api/planning';
import { compact } from '../../api/types';
import type { NavClusterParamList } from '../../app/navigation/types';
import { selectedItineraryId } from '../../core/reactiveVars';
import { Glyph, PopupBottomSheet, RuvoText, useTheme, type SheetHandle } from '../../ui';
import { faGlassCheers, faGlasses, faSun } from '../../ui/faIcons';
import { answeredTrue } from '../utils/answers';

export interface ChangeSlotSheetHandle {
  open(): void;
  close(): void;
}

/**
 * The lowercased label is the value compared with the route's slot and sent to the server:
 * 'Afternoon' becomes 'afternoon'. Changing a label therefore changes what is sent.
 */
const SLOTS = [
  { label: 'Morning', icon: faSun },
  { label: 'Afternoon', icon: faGlasses },
  { label: 'Evening', icon: faGlassCheers },
] as const;

/**
 * Narrows the reactive variable's value, so the query variables and route params below get a
 * string in any case.
 */
const planId = (value: unknown) => (typeof value === 'string' ? value : '');

function Chip({
  label,
  chosen,
  onPress,
  icon,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  icon?: (typeof SLOTS)[number]['icon'];
}) {
  const { getColor } = useTheme();
  // One colour serves both icon and label, so they stay readable together when the fill changes.
  const text = getColor(chosen ? 'primaryBackground' : 'primaryText');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: getColor(chosen ? 'primaryAccent' : 'colorFillB') }]}
    >
      {icon ? <Glyph icon={icon} size={14} color={text} style={styles.chipIcon} /> : null}
      <RuvoText size={14} weight={400} style={{ color: text }}>
        {label}
      </RuvoText>
    </Pressable>
  );
}

/**
 * Moves a plan item to another day and slot of the plan being worked on. The item, its day and its
 * slot are the params of the place page that hosts the sheet.
 */
export function ChangeSlotSheet({
  ref,
  placeName,
}: {
  ref?: Ref<ChangeSlotSheetHandle>;
  placeName?: string | null;
}) {
  // A page opened without params leaves all three undefined; the sheet still opens, but no day or
  // slot is preselected.
  const { momentPriorityId, dayId, slotName } =
    useRoute<RouteProp<NavClusterParamList, 'PlaceAndFoodDetails'>>().params ?? {};
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const sheet = useRef<SheetHandle>(null);
  const itineraryId = planId(useReactiveVar(selectedItineraryId));
  const [step, setStep] = useState<'day' | 'slot'>('day');
  // The route's day is only the starting value; a later change of the params does not move the
  // choice. The same holds for the slot below.
  const [day, setDay] = useState(dayId);
  const [slot, setSlot] = useState(slotName);
  // Kept in a ref so that a later tap or the unmount can cancel the pending step change without a
  // render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { data } = useQuery(GET_VUR_ITENERARY_DAYS, {
    variables: { iteneraryId: itineraryId },
    skip: !itineraryId,
  });
  const [changeSlot] = useMutation(CHANGE_PLACE_SLOT);
  // Without this cleanup the timer could set the step after the sheet has unmounted.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The host gets only these two calls. Each reads the inner ref when called, so the handle may be
  // made before the inner sheet is ready.
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
  }));

  // Until the query answers, the list is built from an empty array, so the day step shows just its
  // heading.
  const days = compact(data?.getVUR_itinary_summaryV3?.days_summary ?? []);

  const onDone = async () => {
    // Closing and returning to the day step come before the request, so the sheet does not wait
    // for the server and starts at the days when reopened.
    sheet.current?.close();
    setStep('day');
    // With the item, day or slot missing, Done only closes the sheet.
    if (!momentPriorityId || !day || !slot) return;
    try {
      const answer = await changeSlot({ variables: { momentPriorityId, dayId: day, slotName: slot } });
      // An answer that does not confirm the move leaves the user on this page, just as a thrown
      // error does.
      if (answeredTrue(answer, 'changeSlotfromPlan')) {
        // `day` and `itineraryId` are the values from the render in which Done was pressed, so
        // this is the day that was sent.
        navigation.navigate('PlanTripDetailScreen', { id: itineraryId, planBookingId: '12345', dayId: day });
      }
    } catch {
      // The user stays where they are.
    }
  };

  // Back changes only the step, so the chosen day and slot are kept. The labels for Back and Done
  // are given only on the slot step.
  return (
    <PopupBottomSheet
      ref={sheet}
      isBottomSheet
      canvasType="view"
      header="Add To Trip"
      subHeader={placeName ?? ''}
      leftButtonColor="primaryText"
      leftBtnString={step === 'slot' ? 'Back' : undefined}
      leftBtnOnPress={() => setStep('day')}
      rightBtnString={step === 'slot' ? 'Done' : undefined}
      rightBtnOnPress={() => void onDone()}
    >
      <View style={styles.body} testID="change-slot-sheet">
        {step === 'day' ? (
          <>
            <RuvoText size={16} weight={600} colorKey="primaryText">
              Pick a Day
            </RuvoText>
            <View style={styles.chips}>
              {days.map((d) => (
                <Chip
                  key={d.day_id ?? String(d.date)}
                  label={moment.unix(Number(d.date)).format('Do MMM')}
                  chosen={Boolean(d.day_id) && d.day_id === day}
                  onPress={() => {
                    // A day without an id clears the choice: no chip is marked and Done sends
                    // nothing.
                    setDay(d.day_id ?? undefined);
                    // Each tap restarts the wait. With taps at 0 and 600 ms the slot step comes at
                    // 1600 ms, not at 1000, and shows the last choice.
                    if (timer.current) clearTimeout(timer.current);
                    // The delay leaves the newly marked chip in view for a moment before the step
                    // changes.
                    timer.current = setTimeout(() => setStep('slot'), 1000);
                  }}
                />
              ))}
            </View>
          </>
        ) : (
          <Animated.View entering={SlideInRight} exiting={SlideOutRight}>
            <RuvoText size={16} weight={600} colorKey="primaryText">
              Pick a Slot
            </RuvoText>
            <View style={styles.chips}>
              {SLOTS.map((s) => (
                <Chip
                  key={s.label}
                  label={s.label}
                  icon={s.icon}
                  chosen={s.label.toLowerCase() === slot}
                  onPress={() => setSlot(s.label.toLowerCase())}
                />
              ))}
            </View>
          </Animated.View>
        )}
      </View>
    </PopupBottomSheet>
  );
}

/**
 * Chips wrap onto new rows; the bottom margin on each chip makes the gap between the rows.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  chip: {
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  chipIcon: { marginRight: 6 },
});
