import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import { startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { renderStack, signInAs } from '../testing';
import { ProfileTripsTab, type ProfileTripsTabHandle } from './ProfileTripsTab';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

test('My Itineraries: a reload that answers no itinerary keeps the ones on screen', async () => {
  const me = await signInAs(api, 'vikram');
  const handle = createRef<ProfileTripsTabHandle>();
  const Tab = () => (
    <ProfileTripsTab
      ref={handle}
      _id={me}
      loggedUserData={{ _id: me }}
      _renderHeaderForAll={() => <View />}
      _onDeleteTrip={() => undefined}
      _onShareTrip={() => undefined}
      _getUserDataInfo={() => undefined}
    />
  );
  renderStack(api, { Tab }, 'Tab');
  fireEvent.press(await screen.findByText('My Itineraries'));
  expect(await screen.findByText('3 days in Jaipur')).toBeTruthy();

  // The reload answers an empty list.
  const query = jest
    .spyOn(api.client, 'query')
    .mockResolvedValue({ data: { getVUR_itinerary: [] }, loading: false, networkStatus: 7 } as never);
  try {
    await act(async () => handle.current?.refreshTrips());
    expect(query).toHaveBeenCalledWith(
      expect.objectContaining({
        variables: { user_id: me, first: 5, offset: 0 },
        fetchPolicy: 'network-only',
      }),
    );
    expect(screen.getByText('3 days in Jaipur')).toBeTruthy();
    expect(screen.queryByText('Your planned and tracked trips will appear here.')).toBeNull();
  } finally {
    query.mockRestore();
  }
});
