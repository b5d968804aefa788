/*
 * Renders the booking confirmation against an Apollo link that answers from variables and counts
 * the status queries, while Jest's fake clock decides when each one may leave. A test sets the
 * answers and route params first, then opens the screen, moves time on and reads the counters, the
 * shown texts or the store pages opened. These variables are shared by the whole module, so they
 * are put back before each test. The last block swaps the scripted link for a real test server, to
 * cover a query that hangs in the network.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bookPartnerCar } from '../../../server/partnerTesting';
import { orderById, settlePaid } from '../../../server/resolvers/payments-shared';
import { ThemeProvider } from '../../ui';
import { ORDER_UNKNOWN } from '../../api/availability';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../api/checkout';
import {
  holdNext,
  SEED,
  startApiTestServer,
  TOKENS,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { POLL_DEFAULTS } from '../../core/statusPoll';
import { BOOKED_SCREENS } from '../../payments/utils/resumePayment';
import { settings } from '../../core/settings';
import { fakeLinking, resetFakeLinking } from '../../platform/linking/fake';
import { fetchBookingDetails } from '../partner';
import { BookingConfirmation, POLL_LIMIT, POLL_MS } from './BookingConfirmation';

// The status poll of a paid car booking: its first query a second after opening, each next one a second after
// the last answer; a payment that stays "Processing" is asked about at most POLL_LIMIT times, then the user
// may ask again.

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
  useRoute: () => ({ key: 'c', name: 'BookingConfirmation', params: mockParams }),
}));
// The partner read resolves to null, so no test here gets car details from the partner; what is
// checked is how often it is asked.
jest.mock('../partner', () => ({ fetchBookingDetails: jest.fn(async () => null) }));

/**
 * Jest lifts `jest.mock` calls above the other code and lets a factory refer to outer variables
 * just when their names start with "mock", so this name must keep its prefix. It is read at each
 * `useRoute` call, which lets a test replace it before opening.
 */
let mockParams: object = { params: { orderId: 'ORDZ-1' } };
let asked = 0;
let askedAt: number[] = [];
/**
 * The number of coming status queries that fail as a broken network would, before answers resume.
 */
let cuts = 0;
/**
 * Each query takes one entry from the front; once the list is empty the last status taken stays in
 * force. With ['processing', 'success'] the third query would again answer "success".
 */
let statuses: string[] = [];
let status = 'processing';
const link = new ApolloLink(
  (op) =>
    new Observable((sub) => {
      if (op.operationName === 'GetPaymentStatusZoomcar') {
        // Counted before any failure is raised, so a cut request is counted as asked too.
        asked += 1;
        askedAt.push(Date.now());
        if (statuses.length) status = statuses.shift()!;
        if (cuts > 0) {
          cuts -= 1;
          // An error ends the observable, hence the return: no answer may follow it.
          sub.error(new TypeError('Failed to fetch'));
          return;
        }
        // An unknown order is a GraphQL error with the code NOT_FOUND inside a normal response,
        // unlike the network failure above.
        if (status === 'gone')
          sub.next({ errors: [{ message: 'Order not found', extensions: { code: 'NOT_FOUND' } }] });
        else
          sub.next({
            data: {
              getPaymentStatus: {
                order_id: 'ORDZ-1',
                type: 'zoomcar_booking',
                payment_detail: { payment_status: status },
              },
            },
          });
      } else sub.next({ data: { getZoomBookingInfo: null } });
      sub.complete();
    }),
);

/**
 * The default client is built anew at each call, so no cached answer passes from one test to the
 * next.
 */
const open = (client: ApolloClient<object> = new ApolloClient({ link, cache: new InMemoryCache() })) =>
  render(
    <ApolloProvider client={client}>
      <ThemeProvider>
        <BookingConfirmation />
      </ThemeProvider>
    </ApolloProvider>,
  );

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the test goes on.
 */
const tick = (ms = POLL_MS) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.mocked(fetchBookingDetails).mockClear();
  resetFakeLinking();
  mockParams = { params: { orderId: 'ORDZ-1' } };
  asked = 0;
  askedAt = [];
  cuts = 0;
  statuses = [];
  status = 'processing';
  // Starting the clock at 0 makes each entry of `askedAt` the time since opening, as long as the
  // screen opens before time is moved.
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => jest.useRealTimers());

test('the first query leaves 1000 ms after opening; each next one 1000 ms after the last answer', async () => {
  statuses = ['processing', 'processing', 'processing', 'success'];
  open();
  // One millisecond short of the delay nothing may have been asked; the next millisecond brings
  // the first query.
  await tick(POLL_MS - 1);
  expect(asked).toBe(0);
  await tick(1);
  expect(asked).toBe(1);
  expect(await screen.findByText('Payment Processing')).toBeTruthy();
  for (let i = 0; i < 3; i += 1) await tick();
  expect(askedAt).toEqual([1000, 2000, 3000, 4000]);
  expect(await screen.findByText('Booking successful')).toBeTruthy();
  expect(screen.queryByText('Payment Processing')).toBeNull();
  // Five more intervals after the final answer add no query, so the count stays at four.
  await tick(5 * POLL_MS);
  expect(asked).toBe(4);
});

// The last column is the expected number of reads. "Processing, then success" gives one on open,
// one for code 2 and one for code 1, so 3. A first "failed" has code 0, the same as the starting
// value, so the read on open remains the only one.
test.each([
  ['processing, then success', ['processing', 'success'], 3],
  ['a first answer "failed"', ['failed'], 1],
  ['success at once', ['success'], 2],
])(
  'the partner record is read on open and again each time the outcome changes: %s',
  async (_n, seq, reads) => {
    statuses = [...seq];
    mockParams = { params: { orderId: 'ORDZ-1', accessToken: 'a', userToken: 'u', bookingId: 'CK-1' } };
    open();
    // on open, without waiting for the booking's own record
    expect(fetchBookingDetails).toHaveBeenCalledTimes(1);
    // Two ticks more than there are answers, so that a surplus read would show up in the count.
    for (let i = 0; i < seq.length + 2; i += 1) await tick();
    expect(fetchBookingDetails).toHaveBeenCalledTimes(reads);
  },
);

test('leaving while "Processing" stops the queries', async () => {
  open();
  await tick();
  expect(asked).toBe(1);
  // Unmounted halfway through the wait for the next query, so a timer left running would raise the
  // count below.
  screen.unmount();
  await tick(5 * POLL_MS);
  expect(asked).toBe(1);
});

test('a payment still processing is asked about 120 times, then "Check again" asks once more', async () => {
  open();
  await tick();
  // The first tick has already sent one query, so this loop gives time for 121. The limit must
  // hold the count at 120.
  for (let i = 0; i < POLL_LIMIT; i += 1) await tick();
  expect(asked).toBe(POLL_LIMIT);
  const again = screen.getByRole('button', { name: 'Check again' });
  for (let i = 0; i < 5; i += 1) await tick();
  expect(asked).toBe(POLL_LIMIT);
  status = 'success';
  fireEvent.press(again);
  await tick();
  expect(asked).toBe(POLL_LIMIT + 1);
  // The press starts a new wait instead of asking at once: pressed at 126000 ms, the query leaves
  // at 127000 ms, the very end of the tick.
  expect(askedAt[POLL_LIMIT]).toBe(Date.now());
  expect(await screen.findByText('Booking successful')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
});

test('an order the server does not know stops the wait at once and says so', async () => {
  status = 'gone';
  open();
  await tick();
  await tick();
  expect(await screen.findByText(ORDER_UNKNOWN)).toBeTruthy();
  // The button belongs to a wait that ran out. An unknown order is a definite answer, so neither
  // more queries nor the button may follow.
  for (let i = 0; i < 5; i += 1) await tick();
  expect(asked).toBe(1);
  expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
});

test('status requests cut at the network are asked again with a back-off: the paid booking shows, no failure', async () => {
  // The first two queries are cut and the third gets "success".
  cuts = 2;
  status = 'success';
  open();
  await tick();
  expect(asked).toBe(1);
  expect(screen.queryByText('Booking Failed')).toBeNull();
  // The waits grow: the second query comes within 1000 ms of the first failure, the third within
  // 2000 ms of the second.
  await tick(1000);
  expect(asked).toBe(2);
  await tick(2000);
  expect(asked).toBe(3);
  expect(await screen.findByText('Booking successful')).toBeTruthy();
});

test('reopened after a reload, the confirmation shows the car as its booking kept it', async () => {
  const kept = {
    carName: 'City',
    brandName: 'Honda',
    placeName: 'Koramangala',
    pickupDate: 'Fri 2 Jan, 10:00 AM',
    dropOffDate: 'Fri 2 Jan, 06:00 PM',
    totalHours: '8 Hours',
    zoomcarTotalPrice: 968,
  };
  // The params come from the same entry that reopens a kept booking, so the test also covers that
  // its shape fits what the screen reads.
  mockParams = BOOKED_SCREENS.zoomcar_booking.open(
    { userId: 'u1', orderId: 'ORDZ-1', purchaseType: 'zoomcar_booking', bookedParams: kept },
    {} as never,
  ).params!;
  status = 'success';
  open();
  await tick();
  expect(await screen.findByText('Booking successful')).toBeTruthy();
  expect(screen.getByText('8 Hours')).toBeTruthy();
  expect(screen.getAllByText(/Koramangala/).length).toBeGreaterThan(0);
  expect(screen.getAllByText(/Honda/).length).toBeGreaterThan(0);
  // no partner tokens kept: the partner is not asked
  expect(fetchBookingDetails).not.toHaveBeenCalled();
});

test.each([
  ['Google Play', 'googlePlay', settings.zoomPlayStore],
  ['the App Store, where an iPhone installs from', 'appStore', settings.zoomAppStore],
] as const)(
  'opening sends the user to the partner app in %s, and so does "View Booking On Zoomcar"',
  async (_s, store, page) => {
    // Set before opening, because the screen asks for the store page as soon as it mounts.
    fakeLinking.store = store;
    status = 'success';
    open();
    // Checked before any time passes: the store page opens with the screen, not with the payment's
    // outcome.
    expect(fakeLinking.opened).toEqual([page]);
    await tick();
    fireEvent.press(await screen.findByRole('button', { name: 'View Booking On Zoomcar' }));
    expect(fakeLinking.opened).toEqual([page, page]);
    // the badges open their own stores
    fireEvent.press(screen.getByRole('link', { name: 'Get it on Google Play' }));
    fireEvent.press(screen.getByRole('link', { name: 'Download on the App Store' }));
    // The first two entries are the opening and the button press; the badges add theirs in the
    // order pressed, whichever store the device uses.
    expect(fakeLinking.opened.slice(2)).toEqual([settings.zoomPlayStore, settings.zoomAppStore]);
  },
);

/** The block's texts and pictures in reading order: a text as itself, a picture as "[its label]". */
function readingOrder(): string[] {
  const out: string[] = [];
  // Goes depth first, parent before children, so the list follows the order in which the elements
  // are written. A null node adds nothing.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      const n = node as { type: string; props: { accessibilityLabel?: string }; children: unknown };
      if (n.type === 'Image') out.push(`[${n.props.accessibilityLabel}]`);
      walk(n.children);
    }
  };
  walk(screen.toJSON());
  return out;
}

const QR_LABEL = 'QR code to download the Zoomcar app';

// `answers` is the number of ticks to run: 0 looks at the screen before the first query leaves.
// Only "cancelled" expects the whole block to be gone.
test.each([
  ['before any outcome is known', [] as string[], 0, true],
  ['while the payment is processing', ['processing'], 1, true],
  ['once the booking is successful', ['success'], 1, true],
  ['once it failed', ['failed'], 1, true],
  ['once it is cancelled', ['cancelled'], 1, false],
])('the partner-app QR code, %s', async (_s, seq, answers, shown) => {
  statuses = [...seq];
  open();
  if (answers) await tick();
  // Lets the booking record's read, started on open, settle inside `act`, even in the row that
  // moves no time.
  await act(async () => {});
  if (!shown) {
    expect(screen.queryByLabelText(QR_LABEL)).toBeNull();
    expect(screen.queryByText('Please download the app to manage your booking.')).toBeNull();
    return;
  }
  const qr = screen.getByLabelText(QR_LABEL);
  expect(qr).toHaveStyle({ width: 200, height: 200 });
  // a picture, not something to press
  expect(qr.props.onPress).toBeUndefined();
  const order = readingOrder();
  const at = order.indexOf(`[${QR_LABEL}]`);
  // Takes the entries just before and after the picture, so a text slipped in between them would
  // fail the test.
  expect(order.slice(at - 1, at + 2)).toEqual([
    'Please download the app to manage your booking.',
    `[${QR_LABEL}]`,
    'Scan the QR code from your phone ro download the Zoomcar app',
  ]);
});

describe('on the stand-in', () => {
  let api: ApiTestServer;
  beforeAll(async () => {
    api = await startApiTestServer(TOKENS.vikram);
  });
  afterAll(() => api.close());

  test('a status query held open by the network is given up and sent again: the paid booking shows', async () => {
    // The setup talks to a server over real connections, so the fake clock installed before each
    // test is taken off first.
    jest.useRealTimers();
    const booking = await bookPartnerCar(api.url, SEED.users.vikram);
    const orderId = 'ORDA-car-held';
    await api.client.mutate({
      mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
      variables: {
        purchase_type: 'zoomcar_booking',
        user_id: SEED.users.vikram,
        unique_order_id: orderId,
        requestData: JSON.stringify({ Bookingdata: { booking_id: booking.key } }),
      },
    });
    // Marks the order paid through the server's own functions, which works because the server runs
    // in this process. The order must exist by now, so the mutation has to come first.
    settlePaid(orderById(orderId)!, 'PAYU-car-held');
    mockParams = { params: { orderId } };
    const held = await holdNext(api, 'GetPaymentStatusZoomcar');
    // These three stay real so that Node's own network work can go on while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    open(api.client);
    await tick(POLL_MS);
    // Time may move past the limit only after the query has been caught; otherwise the test would
    // not show that a held request is given up.
    await held.caught;
    // The held query runs into its time limit, then the back-off passes and a second query is
    // sent, which gets through.
    await tick(POLL_DEFAULTS.timeoutMs + POLL_DEFAULTS.backoffMs);
    expect(await screen.findByText('Booking successful')).toBeTruthy();
    expect(screen.queryByText('Booking Failed')).toBeNull();
    await held.drop();
  });
});
