/*
 * Runs the add-to-list panel against a real test server and checks its two forms, the sheet and
 * the plain page. One server serves all the tests, and navigation is replaced by a shared mock, so
 * no navigation container is needed. The tests follow the path from item lookup to header text,
 * and from there to the sheet's height, the picker and the create button's target. The last one
 * counts lookups on the client itself.
 */
import { ApolloProvider } from '@apollo/client';
import { getOperationName } from '@apollo/client/utilities';
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startServer, type RunningServer } from '../../../server/app';
import { SEED } from '../../../jest/helpers/seed';
import { GET_EXPERIENCE_DETAILS } from '../../api/golists';
import { ThemeProvider } from '../../ui';
import { renderAs } from '../testing';
import { AddToGolistBottomsheet } from './AddToGolistBottomsheet';

/**
 * The `mock` prefix is what lets the hoisted jest.mock factory refer to this variable. It has no
 * `isFocused`, so the panel falls back to treating the screen as focused.
 */
const mockNav = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNav,
    // A plain effect stands in for the focus hook: it runs on mount and again when the callback
    // changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The spies sit on a prototype shared by the tests, so they must be undone. The navigate mock
// lives as long as the file; without clearing, the exact call list compared below would hold
// earlier presses.
afterEach(() => {
  jest.restoreAllMocks();
  mockNav.navigate.mockClear();
});

test('over a web page: an experience with a title raises the sheet to 35 %, and creating opens the form by name', async () => {
  // The panel keeps its sheet ref to itself, so the call is watched on the prototype.
  const snap = jest.spyOn(BottomSheet.prototype as unknown as { snapToIndex: () => void }, 'snapToIndex');
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <AddToGolistBottomsheet type={2} ref_id={SEED.experiences.amerNightWalk} />,
  );
  await screen.findByText('Amer fort night walk');
  expect(screen.getByText('Experiences')).toBeTruthy();
  // Index 1 of the snap points [1, '35%', '100%'] is the 35 % stop.
  expect(snap).toHaveBeenCalledWith(1);
  await screen.findByText('Select Go-List to add in');
  fireEvent.press(screen.getByText(' Create New Go-List'));
  expect(mockNav.navigate).toHaveBeenCalledWith('CreateEditGolist');
});

test('dragged to its lowest point the sheet tells its holder; a place never moves it', async () => {
  const snap = jest.spyOn(BottomSheet.prototype as unknown as { snapToIndex: () => void }, 'snapToIndex');
  const onClose = jest.fn();
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <AddToGolistBottomsheet type={4} ref_id={SEED.places.bagaBeach} onClose={onClose} />,
  );
  await screen.findByText('Baga Beach');
  // No gesture is played: the handler is called directly with index 0, the lowest snap point.
  act(() => screen.UNSAFE_getByType(BottomSheet).props.onChange(0));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The title was awaited above, so the lookup has already delivered its header when this absence
  // is checked.
  expect(snap).not.toHaveBeenCalled();
});

test('the page form without an id shows the spinner for good; with one, creating opens the newer form', async () => {
  const { unmount } = renderAs(
    'asha',
    `${server.url}/graphql`,
    <AddToGolistBottomsheet type={1} isNotBottomSheet />,
  );
  expect(screen.getByTestId('golist-page-spinner')).toBeTruthy();
  unmount();
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <AddToGolistBottomsheet type={1} ref_id={SEED.hotels.seaBreeze} isNotBottomSheet />,
  );
  await screen.findByText('Sea Breeze Resort');
  await waitFor(() => expect(screen.getByText('Already added to')).toBeTruthy());
  fireEvent.press(screen.getByText(' Create New Go-List'));
  // Comparing the whole call list also proves that there was one navigation and that it carried no
  // params.
  expect(mockNav.navigate.mock.calls).toEqual([['CreateUserGoList']]);
});

test('each drawing by its holder looks the item up again, its own updates do not', async () => {
  const panel = () => <AddToGolistBottomsheet type={2} ref_id={SEED.experiences.amerNightWalk} />;
  const view = renderAs('asha', `${server.url}/graphql`, panel());
  // The same client is passed to the rerender below, so this spy sees the lookup that follows.
  const query = jest.spyOn(view.client, 'query');
  await screen.findByText('Amer fort night walk');
  // Lets pending updates settle before the baseline is counted.
  await act(async () => {});
  const lookups = () =>
    query.mock.calls.filter(([o]) => getOperationName(o.query) === getOperationName(GET_EXPERIENCE_DETAILS))
      .length;
  const before = lookups();
  view.rerender(
    <ApolloProvider client={view.client}>
      <ThemeProvider>{panel()}</ThemeProvider>
    </ApolloProvider>,
  );
  await waitFor(() => expect(lookups()).toBe(before + 1));
});
