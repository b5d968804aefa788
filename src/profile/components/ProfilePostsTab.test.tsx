/*
 * Mounts the posts tab in a navigator against a started test server and checks what a refresh
 * requests. The server is shared through `api`, so it must be up before signing in and is closed
 * after the last test. The query spy is set only once the first posts are on screen, which keeps
 * the initial load out of the assertion.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import { startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { GET_POSTS } from '../../api/profile';
import { renderStack, signInAs } from '../testing';
import { ProfilePostsTab, type ProfilePostsTabHandle } from './ProfilePostsTab';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

test('a refresh asks again for as many posts as are shown, from the network', async () => {
  const me = await signInAs(api, 'vikram');
  const handle = createRef<ProfilePostsTabHandle>();
  const Tab = () => (
    <ProfilePostsTab
      ref={handle}
      _id={me}
      user={null}
      loggedUserData={{ _id: me }}
      _renderHeaderForAll={() => <View />}
      selectedLocationIdRef={{ current: null }}
      deleteConfirmModalRef={{ current: null }}
    />
  );
  renderStack(api, { Tab }, 'Tab');
  // Counts rows by their test id, which a post without media never gets.
  const shown = (await screen.findAllByTestId(/^post-/)).length;
  // Fewer than a page, so a floor of one page would ask for more than are shown.
  expect(shown).toBeGreaterThan(0);
  expect(shown).toBeLessThan(5);

  const query = jest.spyOn(api.client, 'query');
  try {
    await act(async () => handle.current?.refreshPosts());
    expect(query).toHaveBeenCalledWith(
      expect.objectContaining({
        query: GET_POSTS,
        variables: { userId: me, first: shown, offset: 0 },
        fetchPolicy: 'network-only',
      }),
    );
    expect(await screen.findAllByTestId(/^post-/)).toHaveLength(shown);
  } finally {
    // Restored even when an assertion fails, because the client outlives this block.
    query.mockRestore();
  }
});
