/*
 * Plays one whole move of a plan item: open the sheet, pick another day, wait for the slot step,
 * press Done. The sheet sits in a real stack navigator because it reads the item, day and slot
 * from the route and navigates away after a confirmed move. The result is checked twice, in the
 * current route and in the server's own store.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment';
import { createRef, useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { startServer, type RunningServer } from '../../../server/app';
import { collection } from '../../../server/store';
import { SEED } from '../../../jest/helpers/seed';
import { selectedItineraryId } from '../../core/reactiveVars';
import { renderAs } from '../testing';
import { ChangeSlotSheet, type ChangeSlotSheetHandle } from './ChangeSlotSheet';

/**
 * These ids must exist in the seeded plan, with the item starting on the first day.
 */
const ITEM = '692000000000000000000002';
const DAY_1 = '691000000000000000000001';
const DAY_2 = '691000000000000000000002';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The test changes the stored plan, so the store is reset. Real timers are restored here as well,
// in case a check fails while the fake ones are on.
afterEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  jest.useRealTimers();
});

// A host page that hands the sheet nothing but its place name: the plan item comes from the route.
function Host() {
  const sheet = useRef<ChangeSlotSheetHandle>(null);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => sheet.current?.open()}>
        <Text>Move</Text>
      </Pressable>
      <ChangeSlotSheet ref={sheet} placeName="Shaniwar Wada" />
    </>
  );
}
/**
 * An empty target page; only its route name and params matter.
 */
const Plan = () => null;
const Stack = createStackNavigator();

/**
 * Just the fields that the checks read. The day is found by searching for the item, so the lookup
 * follows it wherever it has been moved.
 */
type Slot = { _id: string; sloatName: string };
const dayOf = (id: string) =>
  collection<{ _id: string; days_summary: { day_id: string; momentPriority: Slot[] }[] }>('plans')
    .find((p) => p._id === SEED.plans.puneGoa)
    ?.days_summary.find((d) => d.momentPriority.some((m) => m._id === id));

test("the sheet starts at the host page's day and slot, and Done moves the item to the day picked", async () => {
  // The sheet takes its plan id from this reactive variable and skips the days query without one.
  selectedItineraryId(SEED.plans.puneGoa);
  const nav = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="PlaceAndFoodDetails"
          component={Host}
          initialParams={{
            eloc: SEED.places.shaniwarWada,
            momentPriorityId: ITEM,
            dayId: DAY_1,
            slotName: 'afternoon',
          }}
        />
        <Stack.Screen name="PlanTripDetailScreen" component={Plan} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Move' }));
  const days = collection<{ _id: string; days_summary: { day_id: string; date: number }[] }>('plans').find(
    (p) => p._id === SEED.plans.puneGoa,
  )!.days_summary;
  // Builds the label as the sheet does: the date is in Unix seconds and is shown as, say, "3rd
  // Feb".
  const label = (id: string) => moment.unix(days.find((d) => d.day_id === id)!.date).format('Do MMM');
  // Waits for the days query, which must finish before the timers are faked.
  const first = await screen.findByRole('button', { name: label(DAY_1) });
  expect(first.props.accessibilityState).toMatchObject({ selected: true });

  // Faked before the press, so that the sheet's one-second timer is a fake one. The listed
  // functions stay real so that asynchronous work can go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fireEvent.press(screen.getByRole('button', { name: label(DAY_2) }));
  act(() => jest.advanceTimersByTime(1000));
  // Real time must be back before Done, since the request and the waiting below depend on it.
  jest.useRealTimers();
  expect(screen.getByRole('button', { name: 'Afternoon' }).props.accessibilityState).toMatchObject({
    selected: true,
  });

  // The slot is left as it came.
  fireEvent.press(screen.getByText('Done'));
  await waitFor(() =>
    expect(nav.current?.getCurrentRoute()).toMatchObject({
      name: 'PlanTripDetailScreen',
      params: { id: SEED.plans.puneGoa, planBookingId: '12345', dayId: DAY_2 },
    }),
  );
  // The sheet navigates only after a confirmed answer, so the store already holds the move here.
  expect(dayOf(ITEM)?.day_id).toBe(DAY_2);
  expect(dayOf(ITEM)?.momentPriority.find((m) => m._id === ITEM)?.sloatName).toBe('afternoon');
});
