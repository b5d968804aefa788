/*
 * Drives the experience screen with a fake web view, a fake checkout and a marketing recorder,
 * while its queries go to the API test server. open() clears the web view and recorder, mounts the
 * screen and finishes the first page load. That last step matters, because the screen checks page
 * messages against the address of the page that last finished loading. Tests then post messages,
 * emit checkout outcomes or change the route params, and look at the events, toasts and screens
 * that follow.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {
  SEED,
  TOKENS,
  holdNext,
  startApiTestServer,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { REQUEST_TIMEOUT_MS } from '../../core/boundedFetch';
import { EXPERIENCE_DETAILS_WEB_URL, SESSION_DATA } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import { fakePayu, resetFakePayu } from '../../platform/payu/fake';
import { userSessionData } from '../../core/reactiveVars';
import { marketing } from '../../platform/marketing';
import { fakeWebViews, resetFakeWebViews } from '../../platform/webview/fake';
import type { RecordingMarketing } from '../../platform/marketing/fake';
import { navRef, renderInStack } from '../testing';
import ItineraryExperienceWeb from './ItineraryExperienceWeb';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());

const recorder = marketing as RecordingMarketing;
const events = (name: string) =>
  recorder.calls
    .filter((c) => c.kind === 'event' && c.name === name)
    .map((c) => (c as { attributes: object }).attributes);
const KAYAK = SEED.experiences.mandoviKayak;
const pageUrl = `${EXPERIENCE_DETAILS_WEB_URL}${KAYAK}`;
/**
 * Posts through the newest web view in the form the screen's switch reads, an action name and its
 * parameter, with the origin of the page that open() loaded.
 */
const post = (actionName: string, parameter: object) =>
  act(() =>
    fakeWebViews[fakeWebViews.length - 1].postFromPage(
      JSON.stringify({ actionName, parameter }),
      new URL(pageUrl).origin,
    ),
  );

async function open() {
  resetFakeWebViews();
  recorder.reset();
  userSessionData({ _id: SEED.users.asha, hasPro: true } as never);
  renderInStack(api, { ItineraryExperienceWeb }, 'ItineraryExperienceWeb');
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() => navRef.navigate('ItineraryExperienceWeb', { ExperienceId: KAYAK }));
  await waitFor(() => expect(fakeWebViews.length).toBe(1));
  act(() => fakeWebViews[0].finishLoad(pageUrl));
}

test('6 s after opening, the viewed event carries the experience and its first package, less the coins for a member', async () => {
  // The clock is faked before the screen mounts, so its six-second timer is created on it. Ticks,
  // immediates and microtasks stay real, which lets promises and requests go on while time stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await open();
    act(() => jest.advanceTimersByTime(5999));
    expect(events('experience_viewed')).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
  } finally {
    // At 6000 ms the timer only starts the query. The event follows the server's answer, so real
    // time is restored before waiting for it.
    jest.useRealTimers();
  }
  await waitFor(() => expect(events('experience_viewed')).toHaveLength(1));
  expect(events('experience_viewed')[0]).toMatchObject({
    product_id: KAYAK,
    experienceName: 'Mandovi sunset kayaking',
    curatedBy: 'Goa Paddlers',
    experienceCategory: 'Adventure',
    experienceSubCategory: 'Kayaking',
    experiencePrice: 1400,
    realprice: 1400,
    experienceStartDate: null,
    userId: SEED.users.asha,
    hasPro: true,
  });
});

test('a bookmark from the page opens the add-to-GoList sheet for that itinerary; a purchase message is counted', async () => {
  await open();
  post('bookmarkClick', { bookmark_type: 'itinerary', bookmark_id: '680000000000000000000010' });
  expect(await screen.findByLabelText('Create New Go-List')).toBeTruthy();
  // The event is tracked whether or not the message yields an order to register.
  post('experiencePurchase', {
    purchase_type: 'something_else',
    experience_purchase_payable_amount: 3000,
    experience_purchase_coin_used: 100,
    requestData: {
      storeProductRequest: {
        amount_paid: 2900,
        coin_burn: 100,
        start_date: 1803086400,
        end_date: 1803086400,
        productInfo: [{ item_id: 'r1', item_qty: 2, amount_paid: 2900, item_price: 3000, max_coin: 100 }],
      },
    },
  });
  // Line amounts are split over the quantity of 2: 2900 paid gives 1450 listed, 3000 gives 1500
  // real, and 100 coins give 50 each.
  expect(events('experience_purchase_initiated')).toEqual([
    expect.objectContaining({
      realprice: 3000,
      totalBillingAmount: 3000,
      totalZiroRuvoUsed: 100,
      sku_list: [
        {
          quantity_chosen_by_end_user: 2,
          listed_price: 1450,
          real_price: 1500,
          veviZuvad_can_be_used: 50,
          sku_id: 'r1',
        },
      ],
    }),
  ]);
  // The sheet has loaded the itinerary's header and the user's GoLists.
  await waitFor(() => expect(screen.getByTestId('golist-item-title')).toHaveTextContent('Pune to Goa coast'));
  await waitFor(() => expect(screen.queryByTestId('golist-page-spinner')).toBeNull());
});

const toast = jest.spyOn(Toast, 'show');
// One place of the kayak package, which the stand-in prices.
const kayakPurchase = {
  purchase_type: 'activity_package_purchase',
  requestData: {
    storeProductRequest: {
      event_id: KAYAK,
      productInfo: [{ item_id: '670900000000000000000001', item_qty: 1 }],
    },
  },
};
test.each([
  ['onPaymentFailure', []],
  ['onError', []],
  ['onPaymentCancel', ['User Cancelled Transaction']],
])('checkout %s: the page shows %j', async (event, texts) => {
  resetFakePayu();
  // The screen gives up a purchase when no session id is stored, so the checkout tests must store
  // one first.
  await storeObjectData(SESSION_DATA, { _id: SEED.users.asha, token: TOKENS.asha });
  await open();
  post('experiencePurchase', kayakPurchase);
  await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
  // The spy gathers calls from one test to the next, so it is cleared just before the outcome is
  // emitted.
  toast.mockClear();
  act(() => fakePayu.emit(event as never, { errorMsg: 'x' }));
  // Waits until the checkout has no listeners left before looking at the toasts. Two of the cases
  // expect none, and an earlier look could pass before the outcome was handled.
  await waitFor(() => expect(fakePayu.listenerCount()).toBe(0));
  expect(toast.mock.calls.map((c) => c[0]?.text1)).toEqual(texts);
});

test("the order's price read that hangs is given up and asked again: the loader goes and the checkout opens", async () => {
  resetFakePayu();
  await storeObjectData(SESSION_DATA, { _id: SEED.users.asha, token: TOKENS.asha });
  await open();
  // Armed before the purchase so that it catches the first price read. Time then moves one second
  // past the request limit, and the second read gets the price.
  const hold = await holdNext(api, 'GetPaymentStatus');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    post('experiencePurchase', kayakPurchase);
    await act(() => hold.caught);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1000));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  } finally {
    // Runs even when an expectation fails, so neither the held request nor the fake clock is
    // carried into later tests.
    await hold.drop();
    jest.useRealTimers();
  }
});

test('a payment mark without an experience reloads the page on show; without either the screen closes', async () => {
  await open();
  const page = fakeWebViews[0];
  // setParams merges, so ExperienceId has to be set to undefined explicitly. The marks 1 and 2
  // differ so that the effect sees a change and reloads a second time.
  act(() => navRef.setParams({ ExperienceId: undefined, PaymentSuccess: 1 }));
  expect(page.reloads).toBe(1);
  act(() => navRef.setParams({ PaymentSuccess: 2 }));
  expect(page.reloads).toBe(2);
  expect(navRef.getCurrentRoute()?.name).toBe('ItineraryExperienceWeb');
  expect(screen.getByText(pageUrl)).toBeTruthy();
  act(() => navRef.setParams({ PaymentSuccess: undefined }));
  await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('Home'));
  expect(page.reloads).toBe(2);
});
