/*
 * Runs the membership web page and the confirmation screen in a real navigation stack against a
 * test API server, with fakes for the web view, PayU, marketing and secure storage. A test posts a
 * message as the page would, then checks the order the server stored, the checkout that opened and
 * the toasts. The confirmation tests vary what the server answers about the end date, and how
 * often it answers at all. The server and the fakes are shared by the whole file, so every test
 * relies on the reset that runs before it and signs in as another member where it needs an end
 * date.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import CryptoJS from 'crypto-js';
import { MEMBERSHIP_IN_PROGRESS, paymentHashString } from '../../../server/resolvers/payments-shared';
import { collection } from '../../../server/store';
import { GENERATE_PAYU_HASH } from '../../api/checkout';
import {
  cutNext,
  holdNext,
  loseNextAnswer,
  SEED,
  TOKENS,
  startApiTestServer,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { GET_INIT_USER_DATA } from '../../api/user';
import { BUY_RUVOX, SESSION_DATA } from '../../core/constants';
import { resetUserReactiveVars, userSessionData, webViewClearCache } from '../../core/reactiveVars';
import { createMemorySecureStore } from '../../core/secureStore/memory';
import { settings } from '../../core/settings';
import { __resetStorageBackendsForTests, __setStorageBackendsForTests } from '../../core/storage';
import { marketing } from '../../platform/marketing/fake';
import { fakePayu, resetFakePayu } from '../../platform/payu/fake';
import { fakeWebViews, resetFakeWebViews } from '../../platform/webview/fake';
import { navRef, registerMembership, renderInStack, toastSpy, toastTexts, YEARLY_REQUEST } from '../testing';
import { POLL_DEFAULTS } from '../../core/statusPoll';
import GetRuvoXpage, { payNowRequestOf } from './GetRuvoXpage';
import RuvoXConfirmation, { CONFIRM_MAX_ASKS, formatEndDate, NOT_CONFIRMED } from './RuvoXConfirmation';

/**
 * The one origin the page message is accepted from; scheme and host must both match.
 */
const SITE = 'https://www.ruvo.example';
const VIKRAM = {
  _id: SEED.users.vikram,
  first_name: 'Vikram',
  email: 'vikram@example.test',
  mobile: '9123456780',
};
/**
 * Builds the text the page posts. The amount and the order request can be replaced, so a case can
 * spoil one of them and keep the rest valid.
 */
const payNow = (amount: unknown, requestData: unknown = YEARLY_REQUEST) =>
  JSON.stringify({
    actionName: 'ruvoXPayNowClick',
    parameter: { requestData, experience_purchase_payable_amount: amount },
  });

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(async () => {
  __resetStorageBackendsForTests();
  await api.close();
});
/**
 * Installed once for the file; beforeEach clears its calls but leaves the spy in place.
 */
const toast = toastSpy();

// Server data is reset before signing in, and the reactive variables are emptied before the
// session user is set; the other way round, the reset would wipe what was just set up.
beforeEach(async () => {
  await api.reset();
  await api.signIn(TOKENS.vikram);
  resetUserReactiveVars();
  resetFakeWebViews();
  resetFakePayu();
  marketing.reset();
  toast.mockClear();
  // The stored session holds the same member and token as the API client, because the page takes
  // its token from storage.
  const secure = createMemorySecureStore({
    [SESSION_DATA]: JSON.stringify({ _id: SEED.users.vikram, token: TOKENS.vikram }),
  });
  __setStorageBackendsForTests({ secure });
  userSessionData(VIKRAM);
});

describe('the page message', () => {
  // Accepted messages come out as the order request and a numeric amount, so the text '799'
  // becomes 799; everything else gives null. The look-alike origin begins with the full site
  // address, so a check by prefix would wrongly accept it.
  test.each([
    ['the maker\u2019s page', payNow(1999), SITE, { requestData: YEARLY_REQUEST, amount: 1999 }],
    ['an amount as text', payNow('799'), SITE, { requestData: YEARLY_REQUEST, amount: 799 }],
    ['another origin', payNow(1999), 'https://evil.example', null],
    ['a look-alike origin', payNow(1999), 'https://www.ruvo.example.evil.example', null],
    ['plain http', payNow(1999), 'http://www.ruvo.example', null],
    ['text that is not JSON', 'ruvoXPayNowClick', SITE, null],
    ['another action', JSON.stringify({ actionName: 'navigateClick', parameter: {} }), SITE, null],
    ['no order request', payNow(1999, null), SITE, null],
    ['an order request that is a list', payNow(1999, [1]), SITE, null],
    ['a zero amount', payNow(0), SITE, null],
    ['an amount that is no number', payNow('abc'), SITE, null],
  ])('from %s', (_label, data, origin, expected) => {
    expect(payNowRequestOf({ data, origin })).toEqual(expected);
  });
});

describe('GetRuvoXpage', () => {
  // Returns the newest web view. A test that opens the page twice must empty the list in between,
  // or the wait passes at once on the old view.
  async function openPage() {
    renderInStack(api, { GetRuvoXpage }, 'GetRuvoXpage');
    await waitFor(() => expect(fakeWebViews.length).toBeGreaterThan(0));
    return fakeWebViews[fakeWebViews.length - 1];
  }

  test('the first opening is incognito and the page gets the enciphered token; a second opening is not', async () => {
    const view = await openPage();
    expect(view.props.incognito).toBe(true);
    // The token is added after the first render, so the address has to be awaited before it is
    // taken apart.
    await waitFor(() => expect(view.props.uri).toMatch(/\?lin=/));
    // The bare page loads at once, then again with the token once it is ready.
    expect(view.loads).toEqual([BUY_RUVOX, view.props.uri]);
    const uri = view.props.uri;
    expect(uri.startsWith(`${BUY_RUVOX}?lin=`)).toBe(true);
    // The cipher text is URL-encoded in the query, so it is decoded before AES decryption; getting
    // the exact token back proves both steps.
    const cipher = decodeURIComponent(uri.split('?lin=')[1]);
    expect(CryptoJS.AES.decrypt(cipher, settings.webTokenPassphrase).toString(CryptoJS.enc.Utf8)).toBe(
      TOKENS.vikram,
    );
    // The first screen is removed and the list emptied, so that the next view found belongs to the
    // second opening.
    screen.unmount();
    resetFakeWebViews();
    const second = await openPage();
    expect(second.props.incognito).toBe(false);
    expect(webViewClearCache()).toEqual({ isCache: true });
  });

  test('"ruvoXPayNowClick" registers a membership order without the token and opens its checkout', async () => {
    const view = await openPage();
    await act(async () => view.postFromPage(payNow(1999), SITE));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    const params = fakePayu.opened[0].payUPaymentParams;
    expect(params).toMatchObject({ amount: '1999', productInfo: 'pro_subscription_purchase' });
    // Looked up by the checkout's transaction id, which shows that the stored order and the opened
    // checkout are the same one.
    const order = collection<Record<string, any>>('payment_orders').find(
      (o) => o.unique_order_id === params.transactionId,
    );
    expect(order).toMatchObject({ purchase_type: 'pro_subscription_purchase', user_id: SEED.users.vikram });
    // Searches the whole order as text, so a token nested inside the request data would be found
    // too.
    expect(JSON.stringify(order)).not.toContain(TOKENS.vikram);
    expect(params.transactionId).toMatch(/^ORD[AI]/);
  });

  test('"Pay Now" again after a lost registration answer opens the checkout of the one order the server stored', async () => {
    const view = await openPage();
    const mine = () =>
      collection<Record<string, any>>('payment_orders').filter((o) => o.user_id === SEED.users.vikram);
    // Orders are counted first, since the member may already have some; the entry at index
    // `before` is then the one this test added.
    const before = mine().length;
    await loseNextAnswer(api, 'AddPayuCheckoutWebhooks');
    await act(async () => view.postFromPage(payNow(1999), SITE));
    // Waits until the server has stored the order although its answer is lost; pressing again
    // sooner would not test a repeat.
    await waitFor(() => expect(mine()).toHaveLength(before + 1));
    // Without the key, the server would take this for a second membership checkout under way.
    await act(async () => view.postFromPage(payNow(1999), SITE));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    // The second press must lead to the stored order's id, and the count must still be one higher:
    // a repeat, not a second order.
    expect(fakePayu.opened[0].payUPaymentParams.transactionId).toBe(mine()[before].unique_order_id);
    expect(mine()).toHaveLength(before + 1);
  });

  test('"Pay Now" after a reload, the registration answer lost before it, opens the checkout of that one order', async () => {
    const view = await openPage();
    const mine = () =>
      collection<Record<string, any>>('payment_orders').filter((o) => o.user_id === SEED.users.vikram);
    const before = mine().length;
    await loseNextAnswer(api, 'AddPayuCheckoutWebhooks');
    await act(async () => view.postFromPage(payNow(1999), SITE));
    await waitFor(() => expect(mine()).toHaveLength(before + 1));
    // Unmounting drops all component state, so whatever ties the second press to the first order
    // has to outlive the screen.
    screen.unmount();
    resetFakeWebViews();
    const again = await openPage();
    await act(async () => again.postFromPage(payNow(1999), SITE));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    expect(fakePayu.opened[0].payUPaymentParams.transactionId).toBe(mine()[before].unique_order_id);
    expect(mine()).toHaveLength(before + 1);
    // The server must recognise the repeat and not refuse it as a competing checkout.
    expect(toastTexts(toast)).not.toContain(MEMBERSHIP_IN_PROGRESS);
  });

  test('a message from another origin registers nothing', async () => {
    const view = await openPage();
    const before = collection('payment_orders').length;
    // Watching the client shows that no request was even sent; an unchanged order count alone
    // could also mean that the server refused one.
    const mutate = jest.spyOn(api.client, 'mutate');
    try {
      await act(async () => view.postFromPage(payNow(1999), 'https://evil.example'));
      // The session is read from the in-memory store: by now an accepted message would have asked.
      await act(async () => {});
      expect(mutate).not.toHaveBeenCalled();
      expect(collection('payment_orders')).toHaveLength(before);
      expect(fakePayu.opened).toEqual([]);
      // The same message from the maker's page does ask within that time.
      await act(async () => view.postFromPage(payNow(1999), SITE));
      await act(async () => {});
      expect(mutate).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    } finally {
      // Restored even when an expectation fails, so the spy does not stay on the client for later
      // tests.
      mutate.mockRestore();
    }
  });

  test('while another membership checkout is under way, the server\u2019s word on it shows and no checkout opens', async () => {
    await registerMembership(api, 'ORDA-first');
    const first = collection<Record<string, any>>('payment_orders').find(
      (o) => o.unique_order_id === 'ORDA-first',
    )!;
    // The first order gets its payment hash as well as its registration, as a checkout in progress
    // would; the hash string is built from the stored order.
    await api.client.mutate({
      mutation: GENERATE_PAYU_HASH,
      variables: { order_id: 'ORDA-first', hashName: 'payment', hashString: paymentHashString(first) },
    });
    const view = await openPage();
    await act(async () => view.postFromPage(payNow(1999), SITE));
    await waitFor(() => expect(toastTexts(toast)).toContain(MEMBERSHIP_IN_PROGRESS));
    expect(fakePayu.opened).toEqual([]);
  });

  test('a registration the server refuses shows "Please try some time later"', async () => {
    const view = await openPage();
    // The request is an object, so the app lets it through; its empty product list is what the
    // server refuses.
    await act(async () => view.postFromPage(payNow(1999, { proPurchaseItem: { productInfo: [] } }), SITE));
    await waitFor(() => expect(toastTexts(toast)).toContain('Please try some time later'));
    expect(fakePayu.opened).toEqual([]);
  });

  test('the close button leaves; "membership_page_viewed" is sent once, 5 s after opening', async () => {
    // nextTick, setImmediate and queueMicrotask stay real so that promises and network answers
    // still move while the test controls the timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderInStack(api, { GetRuvoXpage }, 'Home');
      await act(async () => navRef.navigate('GetRuvoXpage'));
      // At 4900 ms nothing has been sent. The page is closed there, and 200 ms more brings the
      // clock to 5100, past the 5 s mark: the event is sent although the page has gone.
      await act(async () => jest.advanceTimersByTime(4900));
      expect(marketing.calls).toEqual([]);
      fireEvent.press(screen.getByTestId('ruvox-page-close'));
      await act(async () => jest.advanceTimersByTime(200));
      await waitFor(() =>
        expect(marketing.calls).toEqual([
          { kind: 'event', name: 'membership_page_viewed', attributes: { userId: SEED.users.vikram } },
        ]),
      );
      expect(navRef.getCurrentRoute()?.name).toBe('Home');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('RuvoXConfirmation', () => {
  // Starts on Home and navigates from there, so that going back has a screen to return to.
  async function openConfirmation(params: object) {
    renderInStack(api, { RuvoXConfirmation }, 'Home');
    await act(async () => navRef.navigate('RuvoXConfirmation', params));
  }

  test('a member\u2019s end date from the server shows the welcome card; the next web view is incognito', async () => {
    // Signs in as the member whose record has an end date; beforeEach had signed in Vikram.
    await api.signIn(TOKENS.asha);
    // Given a value first, so that finding null later shows the screen cleared it.
    webViewClearCache({ isCache: true });
    await openConfirmation({ isRuvoXPage: true });
    expect(await screen.findByText('Welcome to RUVO!')).toBeTruthy();
    // The expected text uses the screen's own formatter, so the test holds in any time zone.
    expect(screen.getByText(`till ${formatEndDate(1814380140)}`)).toBeTruthy();
    // The session held Vikram before, so Asha's id can only come from the server's record.
    expect(userSessionData()._id).toBe(SEED.users.asha);
    expect(webViewClearCache()).toBeNull();
    fireEvent.press(screen.getByText('Go to Homepage'));
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('Home'));
  });

  test('a cached record without the date, then the network\u2019s with it', async () => {
    await api.signIn(TOKENS.asha);
    // Puts a record without subscription details in the cache: it can be read but has no date, so
    // the loader must stay until the network answers.
    api.client.writeQuery({
      query: GET_INIT_USER_DATA,
      data: { me: { __typename: 'User', _id: SEED.users.asha, subscription_details: null } as never },
    });
    await openConfirmation({ isRuvoXPage: true });
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(await screen.findByText(`till ${formatEndDate(1814380140)}`)).toBeTruthy();
  });

  test.each([
    [1234.4, 'You saved ₹1,234 with'],
    [undefined, 'You saved ₹0 with'],
  ])('the savings card with a saving of %s reads %s, and closes itself after 5 s', async (savings, line) => {
    await api.signIn(TOKENS.asha);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await openConfirmation({ isRuvoXPage: false, savings });
      expect(await screen.findByText(`Till ${formatEndDate(1814380140)}`)).toBeTruthy();
      // Compares the full text, not just a match, so a wrong amount or separator fails; null
      // stands for no such line.
      expect(screen.queryByText(/You saved/)?.props.children ?? null).toBe(line);
      // One millisecond short of the delay the card is still there, and the next one closes it,
      // which fixes the wait at 5000 ms.
      act(() => jest.advanceTimersByTime(4999));
      expect(navRef.getCurrentRoute()?.name).toBe('RuvoXConfirmation');
      act(() => jest.advanceTimersByTime(1));
      expect(navRef.getCurrentRoute()?.name).toBe('Home');
    } finally {
      jest.useRealTimers();
    }
  });

  test('without an end date it asks again with a pause, stops at its cap and says so', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let asks = 0;
    // Counts each request and still sends it, so the screen gets real answers without a date.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
      asks += 1;
      return originalFetch(...args);
    });
    try {
      await openConfirmation({ isRuvoXPage: true });
      // Two rounds more than the cap leave room for slow answers, yet the loop ends even if the
      // message never comes.
      for (let i = 0; i < CONFIRM_MAX_ASKS + 2 && !screen.queryByText(NOT_CONFIRMED); i++) {
        await act(async () => {
          // Lets pending network answers arrive first, so that the next pause has begun before the
          // clock jumps 1500 ms over it.
          await new Promise((r) => setImmediate(r));
          jest.advanceTimersByTime(1500);
        });
        await waitFor(() => undefined);
      }
      await waitFor(() => expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy());
      // Exactly 8: fewer would mean giving up early, more would mean the cap does not hold.
      expect(asks).toBe(CONFIRM_MAX_ASKS);
      expect(screen.getByText('Go to Homepage')).toBeTruthy();
    } finally {
      fetchSpy.mockRestore();
      jest.useRealTimers();
    }
  });

  describe('a user record request without an answer', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    test('cut at the network, it is asked again: the welcome card, no message', async () => {
      await api.signIn(TOKENS.asha);
      // Cuts two requests in a row, so the card can only appear if a failure leads to another ask
      // more than once.
      await cutNext(api, 'GetInitUserData', 2);
      await openConfirmation({ isRuvoXPage: true });
      // While it waits, the testing library moves the fake clock on, so the back-off pauses pass
      // without real waiting.
      expect(await screen.findByText('Welcome to RUVO!', {}, { timeout: 10_000 })).toBeTruthy();
      expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();
    });

    test('held open by the network: given up at its timeout and sent again as a new request: the welcome card', async () => {
      await api.signIn(TOKENS.asha);
      const held = await holdNext(api, 'GetInitUserData');
      await openConfirmation({ isRuvoXPage: true });
      // The request must be held by the network before the clock moves, or there would be nothing
      // to time out.
      await held.caught;
      // Moves past the request's timeout and then the first back-off, the point at which the new
      // request goes out.
      await act(() => jest.advanceTimersByTimeAsync(POLL_DEFAULTS.timeoutMs + POLL_DEFAULTS.backoffMs));
      expect(await screen.findByText('Welcome to RUVO!', {}, { timeout: 5000 })).toBeTruthy();
      expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();
      await held.drop();
    });

    test('refused every time: the message at the bound, not an endless loader', async () => {
      // The server does not know this token, so no answer holds a user and each ask counts as
      // failed, not as pending.
      await api.signIn('no-such-token');
      await openConfirmation({ isRuvoXPage: true });
      expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();
      // The long limit leaves room for all the back-off pauses until the poll gives up.
      expect(await screen.findByText(NOT_CONFIRMED, {}, { timeout: 60_000 })).toBeTruthy();
    });
  });
});

/**
 * Taken while the module loads, before a test replaces fetch; calling globalThis.fetch inside the
 * counting mock would call the mock again without end.
 */
const originalFetch = globalThis.fetch.bind(globalThis);
