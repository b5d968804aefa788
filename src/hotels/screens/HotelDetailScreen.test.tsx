/*
 * Runs the hotel detail screen in a navigation stack against a test API server and follows it from
 * opening to the listed rooms. Most requests go through the real client; the failure and ordering
 * tests spy on its query or mutate method and alter one chosen request. The server is shared by
 * all tests, so those spies are removed after each test that uses them. Toast messages are checked
 * too, as they tell a found hotel from a failed request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { GraphQLError, type DocumentNode } from 'graphql';
import Toast from 'react-native-toast-message';
import { startApiTestServer, TOKENS, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { navRef, navigateSettled, renderInStack } from '../../planning/testing';
import {
  CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
  GET_HOTEL_JOURNEY_DETAIL_ZADIR,
  GET_ROOM_DATA_ZADIR,
} from '../api/documents';
import { currentStatusBarSettings } from '../../ui';
import { ROOMS_FAILED } from '../rooms/RoomTabView';
import { HotelDetailScreen } from './HotelDetailScreen';

jest.mock('../../core/share', () => ({ shareHotelDetail: jest.fn(() => Promise.resolve()) }));
/**
 * Fetches the same mock the screen gets, so calls made by the page can be checked here.
 */
const { shareHotelDetail } = jest.requireMock('../../core/share') as { shareHotelDetail: jest.Mock };

const TAJ = '660000000000000000000004';

let api: ApiTestServer;
// Started once for the whole file; each test renders its own screen against it.
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(async () => {
  await api.close();
});

/**
 * Waits for the navigator before navigating, since navRef can't be used until it is ready.
 * Resolves to the photo grid, whose button carries the hotel's name, so a test that awaits it
 * knows the hotel data has arrived.
 */
async function openHotel() {
  renderInStack(api, { HotelDetailScreen });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('HotelDetailScreen', { hotel_id: TAJ });
  return screen.findByRole('button', { name: 'Taj Fort Aguada Resort' }, { timeout: 10_000 });
}

test('the page shows the hotel photos side by side and opens them in the viewer under its name', async () => {
  const grid = await openHotel();
  expect(within(grid).getAllByTestId('grid-tile')).toHaveLength(3);
  fireEvent.press(grid);
  expect(await screen.findByTestId('thumb-1')).toBeTruthy();
  // The page behind the viewer may have its own "Back" button; the last one in the tree belongs to
  // the viewer.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  await waitFor(() => expect(screen.queryByTestId('thumb-1')).toBeNull());
});

test('the header names the address and shares the hotel by its id', async () => {
  await openHotel();
  const header = screen.getByTestId('common-header');
  expect(within(header).getByText('Miramar, Panaji, Goa')).toBeTruthy();
  fireEvent.press(within(header).getByRole('button', { name: 'Share hotel' }));
  expect(shareHotelDetail).toHaveBeenCalledWith(TAJ, expect.any(Function));
});

describe('the rooms tab after the hotel journey', () => {
  // Pulls the headline of each toast from the recorded calls, in the order shown.
  const toasts = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => (c[0] as { text1?: string }).text1);
  // Alters the first request for one document and lets everything else through. With an answer
  // given the request resolves to it; without one it rejects like a lost connection.
  const failOnce = (method: 'query' | 'mutate', doc: DocumentNode, answer?: object) => {
    // Taken and bound before the spy goes in; looked up later, it would be the replacement and
    // call itself.
    const real = api.client[method].bind(api.client) as (o: {
      query?: DocumentNode;
      mutation?: DocumentNode;
    }) => unknown;
    let done = false;
    return jest.spyOn(api.client, method).mockImplementation(((o: {
      query?: DocumentNode;
      mutation?: DocumentNode;
    }) => {
      // Compares the document object itself, so other queries sent through the same method are not
      // affected.
      if (!done && (o.query ?? o.mutation) === doc) {
        done = true;
        return answer ? Promise.resolve(answer) : Promise.reject(new Error('Network request failed'));
      }
      return real(o);
    }) as never);
  };
  // The client outlives each test, so a spy left on it would act on the next one.
  afterEach(() => jest.restoreAllMocks());

  test('a found hotel says its rooms are available and lists them', async () => {
    const toast = jest.spyOn(Toast, 'show');
    await openHotel();
    expect((await screen.findAllByTestId('room-card', {}, { timeout: 10_000 })).length).toBeGreaterThan(0);
    expect(toasts(toast)).toContain('Rooms available !!');
  });

  // Each row names the client method, the document to disturb, the answer to give in its place and
  // a toast to expect. An undefined answer means the request rejects; a null message means no
  // particular toast is required.
  test.each([
    ['the journey fails', 'mutate', CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR, undefined, null],
    [
      'the journey check finds nothing',
      'query',
      GET_HOTEL_JOURNEY_DETAIL_ZADIR,
      { data: { getHoteljourneyDetailZadir: null } },
      'Hotel is not  available !!',
    ],
    ['the room request fails', 'query', GET_ROOM_DATA_ZADIR, undefined, null],
    [
      'the room answer carries errors',
      'query',
      GET_ROOM_DATA_ZADIR,
      { data: { getRoomDataZadir: null }, errors: [new GraphQLError('partner did not answer')] },
      null,
    ],
  ] as const)(
    'when %s the loader gives way to "Try again", which asks again',
    async (_name, method, doc, answer, message) => {
      const toast = jest.spyOn(Toast, 'show');
      // Has to be in place before the page opens, because opening it starts the journey and room
      // requests.
      failOnce(method, doc, answer);
      await openHotel();
      const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 10_000 });
      expect(screen.getByText(ROOMS_FAILED)).toBeTruthy();
      expect(screen.queryByTestId('hotel-loader')).toBeNull();
      if (message) expect(toasts(toast)).toContain(message);
      // A failed request must not be reported as a hotel without rooms.
      expect(toasts(toast)).not.toContain('No rooms available');
      // The fault is used up by now, so this second attempt reaches the server and brings the
      // cards.
      fireEvent.press(retry);
      expect((await screen.findAllByTestId('room-card', {}, { timeout: 10_000 })).length).toBeGreaterThan(0);
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(toasts(toast)).toContain('Rooms available !!');
    },
  );

  // Holds back the first room answer, changes the guests so that a second request is made, then
  // releases the old answer and checks that the page ignores it.
  test('an answer of an earlier run that lands after a newer one is dropped', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const real = api.client.query.bind(api.client) as (o: { query: DocumentNode }) => Promise<any>;
    // A placeholder until the held request has its real answer; only then does it become the
    // function that delivers the stale room.
    let release = () => {};
    let held = true;
    jest.spyOn(api.client, 'query').mockImplementation(((o: { query: DocumentNode }) => {
      if (o.query !== GET_ROOM_DATA_ZADIR || !held) return real(o);
      // Cleared as soon as the first room request is caught, so the request for the new guests
      // goes straight through.
      held = false;
      // The first room answer waits, then comes back with a room no newer run has.
      return real(o).then(
        (res) =>
          new Promise((resolve) => {
            release = () => {
              const hotel = res.data.getRoomDataZadir.hotel;
              // The changed name makes the late answer recognisable if it ever reached the screen.
              const stale = { ...hotel.standardizedRooms[0], name: 'Stale Room' };
              resolve({
                ...res,
                data: {
                  getRoomDataZadir: {
                    ...res.data.getRoomDataZadir,
                    hotel: { ...hotel, standardizedRooms: [stale] },
                  },
                },
              });
            };
          }),
      );
    }) as never);
    await openHotel();
    // Going from one adult to two changes the stay's guests, which starts the newer run.
    fireEvent.press(await screen.findByRole('button', { name: '1 Room, 1 Adult' }, { timeout: 10_000 }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase adults in Room 1' }));
    fireEvent.press(screen.getByText('Done'));
    await screen.findByRole('button', { name: '1 Room, 2 Adults' });
    // These cards can only come from the newer run, as the first answer is still held.
    const cards = await screen.findAllByTestId('room-card', {}, { timeout: 10_000 });
    // Inside act, so any update the late answer caused would be applied before the checks below.
    await act(async () => release());
    expect(screen.queryByText('Stale Room')).toBeNull();
    expect(screen.getAllByTestId('room-card')).toHaveLength(cards.length);
    // Exactly one message: the newer run's. The dropped answer must not announce rooms either.
    expect(toasts(toast).filter((t) => t === 'Rooms available !!')).toHaveLength(1);
  });
});

test('the page turns the status bar light, names the hotel in two lines at most, and its policy overview opens from any tab', async () => {
  await openHotel();
  expect(currentStatusBarSettings().barStyle).toBe('light-content');
  // The name appears in more than one place, so it is enough that one of them is limited to two
  // lines.
  const names = screen.getAllByText('Taj Fort Aguada Resort').map((t) => t.props.numberOfLines);
  expect(names).toContain(2);
  // Leaves the rooms tab first, to show that the policy button does not depend on which tab is
  // open.
  fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancellation Policy Overview' }));
  expect(await screen.findByText('If cancelled, no refund will be issued.')).toBeTruthy();
});
