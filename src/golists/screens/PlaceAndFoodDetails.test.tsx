import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startServer, type RunningServer } from '../../../server/app';
import { collection } from '../../../server/store';
import { SEED } from '../../../jest/helpers/seed';
import { selectedItineraryId } from '../../core/reactiveVars';
import { renderAs } from '../testing';
import PlaceAndFoodDetails from './PlaceAndFoodDetails';

const mockNav = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), dispatch: jest.fn() };
const mockRoute = { key: 'p', name: 'PlaceAndFoodDetails', params: {} as object };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => mockRoute,
}));

const PLACE_ITEM = '692000000000000000000002';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  Object.values(mockNav).forEach((f) => f.mockReset());
});

const open = (params: object) => {
  mockRoute.params = params;
  return renderAs(
    'asha',
    `${server.url}/graphql`,
    <PlaceAndFoodDetails navigation={mockNav as never} route={mockRoute as never} />,
  );
};

type PlanRow = { _id: string; days_summary: { momentPriority: { _id: string }[] }[] };
const planItems = () =>
  collection<PlanRow>('plans')
    .find((p) => p._id === SEED.plans.puneGoa)
    ?.days_summary.flatMap((d) => d.momentPriority.map((m) => m._id));

test('a plan item shows its three controls and no pin row; removing it returns to the plan', async () => {
  selectedItineraryId(SEED.plans.puneGoa);
  open({ eloc: SEED.places.shaniwarWada, momentPriorityId: PLACE_ITEM, dayId: 'd', slotName: 'afternoon' });
  await screen.findByText('Move to a different slot/day');
  expect(screen.getByText('Change')).toBeTruthy();
  expect(screen.queryByText(/^Raruva Pin: /)).toBeNull();
  expect(screen.queryByText('Add To trip')).toBeNull();
  fireEvent.press(screen.getByText('Remove from trip'));
  await waitFor(() =>
    expect(mockNav.navigate).toHaveBeenCalledWith('PlanTripDetailScreen', {
      id: SEED.plans.puneGoa,
      planBookingId: '1234',
    }),
  );
  expect(planItems()).not.toContain(PLACE_ITEM);
});

test('a replacement candidate shows only "Add To trip", which puts the place into the item', async () => {
  selectedItineraryId(SEED.plans.puneGoa);
  open({ eloc: SEED.places.fishermansCove, momentPriorityId: PLACE_ITEM, isEdited: true });
  fireEvent.press(await screen.findByText('Add To trip'));
  await waitFor(() =>
    expect(mockNav.navigate).toHaveBeenCalledWith('PlanTripDetailScreen', expect.anything()),
  );
  expect(screen.queryByText('Remove from trip')).toBeNull();
});

test.each([
  ['hours that are no JSON', 'RT4GOA', 'Opening hours are not available for this place'],
  ['a plain place', SEED.places.shaniwarWada, 'Raruva Pin: SW4PUN'],
])('%s render without a crash', async (_name, eloc, text) => {
  open({ eloc });
  expect(await screen.findByText(text)).toBeTruthy();
});

test.each([
  ['a link', {}],
  // A candidate without a pin must not put some other place into the plan.
  ['a replacement candidate', { eloc: '', momentPriorityId: PLACE_ITEM, isEdited: true }],
])('without a pin, %s says so instead of showing another place', (_from, params) => {
  open(params);
  expect(screen.getByText('This place could not be opened')).toBeTruthy();
  expect(screen.queryByText('Add To trip')).toBeNull();
});

test('the recommendations are the post cards, whose bookmark opens the GoList picker with the pin', async () => {
  open({ eloc: SEED.places.bagaBeach });
  await screen.findByText('Recommendations');
  const cards = screen.getAllByTestId('user-reco-card');
  expect(cards.length).toBeGreaterThan(0);
  expect(screen.getAllByRole('button', { name: /^(Like|Unlike)$/ })).toHaveLength(cards.length);
  fireEvent.press(screen.getAllByRole('button', { name: 'Add to Go list' })[0]);
  expect(mockNav.navigate).toHaveBeenCalledWith('AddToGolistPage', {
    type: 4,
    ref_id: SEED.places.bagaBeach,
  });
});
