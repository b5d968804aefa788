import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../ui';
import type { PlanDay } from '../types';
import { PlanHotelCard, PlanZoomCarCard, groupBySlot } from './PlanDaySchedule';

const inTheme = (node: React.ReactElement) => render(<ThemeProvider>{node}</ThemeProvider>);

test('slots keep their fixed order and drop items without a record or a known slot', () => {
  const day = {
    day_id: 'd1',
    momentPriority: [
      { _id: 'a', sloatName: 'evening', addedMoments: { is_food: 1 } },
      { _id: 'b', sloatName: 'night', addedMoments: { is_food: 1 } },
      { _id: 'c', sloatName: 'morning', type: 'hotel' },
      { _id: 'd', sloatName: 'evening', type: 'zoomcar', selectedZoomCar: { _id: 'z' } },
    ],
  } as unknown as PlanDay;
  expect(groupBySlot(day).map((s) => [s.name, s.items.map((i) => i._id)])).toEqual([
    ['morning', []],
    ['afternoon', []],
    ['evening', ['a', 'd']],
  ]);
});

test.each([
  [false, 1],
  [true, 0],
])(
  'a car card booked %s: swap icon count %i, the offer line always, one press handler',
  (isBooked, icons) => {
    const onPress = jest.fn();
    inTheme(
      <PlanZoomCarCard
        aiDescription="Pick up at the airport"
        name="Swift, Maruti"
        address="Goa"
        distance={12}
        duration="0.5"
        starRating={4}
        isBooked={isBooked}
        price={3800}
        onZoomCarPress={onPress}
      />,
    );
    expect(screen.getByText('Pick up at the airport')).toBeTruthy();
    expect(screen.getByText('ZoomCar starting @ ₹ 3800 with RUVOX')).toBeTruthy();
    expect(screen.getByText('12 Kms  0.5 hrs')).toBeTruthy();
    expect(screen.getByText('4/5')).toBeTruthy();
    expect(screen.queryAllByTestId('plan-item-swap')).toHaveLength(icons);
    fireEvent.press(screen.getByTestId('plan-item-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  },
);

test('a hotel card without an assistant line shows no note', () => {
  inTheme(<PlanHotelCard name="Sea Breeze Resort" isBooked={false} onHotelCardPress={() => {}} />);
  expect(screen.getByText('Sea Breeze Resort')).toBeTruthy();
  expect(screen.getByText('0 Kms  0 hrs')).toBeTruthy();
  expect(screen.getAllByTestId('plan-item-swap')).toHaveLength(1);
});
