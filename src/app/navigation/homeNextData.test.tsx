/*
 * Checks, against a test API server, that the data NEXT_DATA fetches ahead from Home is what the
 * shop front and the notifications ask for when they open. The main cases sign a user in, run the
 * prefetch while recording GraphQL requests, then render the screen on the same Apollo client and
 * compare. The variables must match too, because Apollo's cache keys a field's answer by its
 * arguments. The remaining cases cover a signed-out session and an open with nothing held.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';
import * as fontFaces from '../../ui/fontFaces';
import { startApiTestServer, TOKENS, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { ShopMain } from '../../shop/front/ShopMain';
import { renderShop } from '../../shop/testRig';
import Notification from '../../social/notifications/Notification';
import { renderStack, signInAs } from '../../social/testing';
import { NEXT_DATA } from './nextRoutes';

jest.mock('../../platform/marketing', () => ({ marketing: { trackEvent: jest.fn() } }));

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());
afterEach(() => jest.restoreAllMocks());

const HOME = { name: 'HomeScreen' };
type Sent = { operationName: string; variables: Record<string, unknown> };

/** The GraphQL requests sent from now on. */
function recordRequests(): Sent[] {
  // This array keeps filling after the function returns, so callers empty it to tell the
  // prefetch's requests from the screen's.
  const sent: Sent[] = [];
  // Taken before the spy goes in: calling global.fetch from inside the mock would call the mock
  // again without end.
  const real = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    try {
      // A request without a body parses an empty text, which throws and lands in the catch.
      const body = JSON.parse(String(init?.body ?? '')) as Sent;
      if (body?.operationName) sent.push({ operationName: body.operationName, variables: body.variables });
    } catch {
      // not a GraphQL request
    }
    return real(input, init);
  });
  return sent;
}

/** The queries the screens shown watch, with their variables. */
const watched = () =>
  [...api.client.getObservableQueries('active').values()].map((q) => ({
    operationName: q.queryName,
    variables: q.variables,
    held: q.getCurrentResult(false).data !== undefined,
  }));

describe('the shop front, fetched ahead from Home', () => {
  test('opens on its lists and banners from the cache, every query it watches answered by the prefetch', async () => {
    await signInAs(api, 'vikram');
    // Stubbed so that no picture is downloaded, while the addresses asked for are still recorded.
    const pictures = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const faces = jest.spyOn(fontFaces, 'loadFaces');
    const sent = recordRequests();
    await NEXT_DATA.Shop!(api.client, HOME);
    // Moves the prefetch's requests out and leaves the recording empty, so what it holds later
    // came after the prefetch.
    const prefetched = sent.splice(0);

    renderShop(api, { ShopMain }, 'ShopMain');
    // drawn from the cache: the grid's rows come a frame after the front's first paint
    expect((await screen.findAllByTestId('shop-product-card')).length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('Join RUVO X').length).toBeGreaterThan(0);
    const front = watched().filter((q) => q.operationName?.startsWith('Shop'));
    // The fixed count keeps the loop below from passing on an empty list; the equal length after
    // it shows that the prefetch sent nothing beyond these five.
    expect(front.length).toBe(5);
    for (const q of front) {
      expect(q.held).toBe(true);
      expect(prefetched).toContainEqual({ operationName: q.operationName, variables: q.variables });
    }
    expect(prefetched).toHaveLength(front.length);

    // its first pictures: the first banner's and the first products'
    const urls = pictures.mock.calls.flatMap(([u]) => (Array.isArray(u) ? u : [u]));
    expect(urls.some((u) => u.endsWith('/media/tiles/shop-banner-ruvox.png'))).toBe(true);
    expect(urls.length).toBeGreaterThan(2);
    // An address prefetched twice would make the set smaller than the list.
    expect(new Set(urls).size).toBe(urls.length);
    // the faces of every text its first window draws
    const drawn = screen.UNSAFE_root.findAllByType(Text).map(
      (t) => StyleSheet.flatten(t.props.style)?.fontFamily,
    );
    const asked = faces.mock.calls.flatMap(([names]) => names);
    expect(drawn.length).toBeGreaterThan(10);
    // Texts that set no family are skipped, since there is no face to load for them.
    for (const family of new Set(drawn)) if (family) expect(asked).toContain(family);
    // the front still refreshes what it showed from the server
    await waitFor(() => expect(sent.map((s) => s.operationName)).toContain('ShopStoreProductList'));
  });

  test('asks nothing before a user is signed in', async () => {
    await signInAs(api, 'vikram');
    const { userSessionData } = await import('../../core/reactiveVars');
    userSessionData({} as never);
    // Recording starts after the sign-in, so requests made by signing in do not count.
    const sent = recordRequests();
    await NEXT_DATA.Shop!(api.client, HOME);
    await NEXT_DATA.NotificationScreen!(api.client, HOME);
    expect(sent).toEqual([]);
  });
});

describe('the notifications, fetched ahead from Home', () => {
  test('open on their first page from the cache, then the screen asks the server for it', async () => {
    await signInAs(api, 'asha');
    const requests = recordRequests();
    const sent = () => requests.filter((r) => r.operationName === 'GetNotificationList');
    await NEXT_DATA.NotificationScreen!(api.client, HOME);
    const prefetched = sent();
    // The prefetched list is a filtered copy, so emptying the recording leaves it intact.
    requests.length = 0;

    renderStack(api, { NotificationScreen: Notification }, 'NotificationScreen');
    // getByText does not wait: the row has to be there in the first render, where findByText would
    // also accept a later answer from the server.
    expect(screen.getByText('Vikram started following you')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // the same page the prefetch asked, now from the server
    expect(sent()).toEqual(prefetched);
    expect(prefetched[0].variables).toEqual({ first: 7, offset: 0 });
    // Lets pending promise work settle inside act, so the page is checked again after its refresh.
    await act(async () => {});
    expect(screen.getByText('Vikram started following you')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('without a page held, the first open shows the loading box until the answer', async () => {
    await signInAs(api, 'asha');
    renderStack(api, { NotificationScreen: Notification }, 'NotificationScreen');
    // The counterpart of the case above: with the cache empty the loader must show, which proves
    // that its absence there comes from the prefetch.
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findByText('Vikram started following you')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
