/*
 * Renders the header buttons and the trip facts inside a bare page on a real navigator, with the
 * page's route and a test server behind them but without the detail screen's own data flow. Before
 * each test the page is mounted afresh and opened with the id `plan-7`, so whatever a part knows
 * about the plan or the navigator it has read through hooks, not from props.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { shareItineraryDetail } from '../../core/share';
import { navRef, navigateSettled, renderInStack, shownParams } from '../testing';
import { HeaderRight, PlanShimmer, PlanTripFacts } from './PlanTripDetailScreen';

jest.mock('../../core/share', () => ({
  ...jest.requireActual('../../core/share'),
  shareItineraryDetail: jest.fn(() => Promise.resolve()),
}));

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());

// The page's parts given only their own props: each finds the page's route and navigator itself.
const onMapPress = jest.fn();
function Page() {
  return (
    <>
      <HeaderRight onMapPress={onMapPress} />
      <PlanTripFacts isBooked={false} startLocation="Pune" dateRange="01.02.27 - 03.02.27" />
      <PlanShimmer />
    </>
  );
}

beforeEach(async () => {
  renderInStack(api, { PlanTripDetailScreen: Page });
  // Navigation calls made before the container is ready are dropped, so the wait has to come
  // first.
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('PlanTripDetailScreen', { id: 'plan-7' });
});

test('the share button shares the plan of the route, the map button calls back', () => {
  fireEvent.press(screen.getByLabelText('Share trip'));
  expect(shareItineraryDetail).toHaveBeenCalledWith('plan-7', expect.any(Function));
  fireEvent.press(screen.getByLabelText('Show on map'));
  expect(onMapPress).toHaveBeenCalledTimes(1);
});

test('"Modify" puts the plan form in place of the page', async () => {
  fireEvent.press(screen.getByText('Modify'));
  const shown = await screen.findByTestId('named-route');
  expect(shownParams(String(shown.props.children), 'PlanTripScreen')).toEqual({ isModify: true });
  // The page must be gone from the root routes, which tells `replace` from `navigate`: a push
  // would leave it underneath the form.
  expect((navRef.getRootState()?.routes ?? []).map((r) => r.name)).not.toContain('PlanTripDetailScreen');
});

test('the placeholder is three bars', () => {
  expect(screen.getAllByTestId('shimmer-bar')).toHaveLength(3);
});
