import type { ApolloClient } from '@apollo/client';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { GET_PAYMENT_STATUS, ORDER_UNKNOWN } from '../../api/availability';
import type { GetPaymentStatusQuery } from '../../api/generated/graphql';
import type { NavClusterParamList, ShopParamList } from '../../app/navigation/types';
import {
  PAYMENT_PURCHASE_TYPE,
  PAYMENT_PURCHASE_TYPE_HOTEL,
  RUVO_HELP_TO_US_EMAIL,
  SESSION_DATA,
} from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { longToast, shortToast } from '../../core/utils/toast';
import { isPaidStatus } from './checkout';
import { clearOpenPayment, readOpenPayment, type OpenPayment } from './openPayment';
import { pollStatus } from '../../core/statusPoll';
import { readPaymentStatus } from './paymentStatus';

// After a start, the open payment's buyer lands on its outcome: the booked screen of what was bought, or a
// notice when no screen can show it. The record is forgotten once that screen has shown the outcome.

type Status = NonNullable<GetPaymentStatusQuery['getPaymentStatus']>;
type Rec = Record<string, unknown>;

interface Route {
  name: string;
  params?: object;
}

interface BookedScreen {
  /** The route that shows the outcome, from the record and the server's answer. */
  open(record: OpenPayment, status: Status): Route;
  /** The screen's own route name, and the order id its params name, to tell when it is on screen. */
  screen: string;
  orderOf?: (params: Rec) => unknown;
}

const route = <K extends keyof NavClusterParamList>(name: K, params: NavClusterParamList[K]): Route => ({
  name,
  params: params ?? undefined,
});

const orderIdParam = (key: string) => (params: Rec) => params[key];

/** The booked screen of each purchase type, by the server's name of the type. */
export const BOOKED_SCREENS: Readonly<Record<string, BookedScreen>> = {
  [PAYMENT_PURCHASE_TYPE_HOTEL]: {
    open: (r) => route('HotelBookedScreen', { order_id: r.orderId }),
    screen: 'HotelBookedScreen',
    orderOf: orderIdParam('order_id'),
  },
  zoomcar_booking: {
    // the car as the booking screen kept it: the partner's tokens are not kept
    open: (r) => route('BookingConfirmation', { params: { ...r.bookedParams, orderId: r.orderId } }),
    screen: 'BookingConfirmation',
    orderOf: (params) => (params.params as Rec | undefined)?.orderId,
  },
  activity_package_purchase: {
    open: (r) => route('PostExpPurchase', { order_id: r.orderId }),
    screen: 'PostExpPurchase',
    orderOf: orderIdParam('order_id'),
  },
  flight_booking: {
    open: (r) => route('FlightConfirmationStatus', { orderId: r.orderId }),
    screen: 'FlightConfirmationStatus',
    orderOf: orderIdParam('orderId'),
  },
  store_product_purchase: {
    open: (r, status) => {
      const inner: ShopParamList['Orderplace'] = {
        data: (status.order_detail ?? []) as Rec[],
        userdata: (r.bookedParams?.userdata as Rec | undefined) ?? {},
      };
      return route('Shop', { screen: 'Orderplace', params: inner });
    },
    screen: 'Orderplace',
  },
  [PAYMENT_PURCHASE_TYPE]: {
    open: () => route('RuvoXConfirmation', { isRuvoXPage: true }),
    screen: 'RuvoXConfirmation',
  },
};

/** The booked screen of a purchase type; the checkout names an experience by its product code. */
export const bookedScreenOf = (type: string | null | undefined): BookedScreen | undefined =>
  BOOKED_SCREENS[type === 'itinerary_purchase' ? 'activity_package_purchase' : String(type ?? '')];

/** The part of the navigation container the resume uses. */
export interface ResumeNavigation {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  navigate(name: string, params?: object): void;
  addListener(event: 'state' | 'ready', listener: () => void): () => void;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function* statesOf(state: AnyState | undefined): Generator<AnyState> {
  if (!state) return;
  yield state;
  for (const r of state.routes) yield* statesOf(r.state as AnyState | undefined);
}

const statesNow = (nav: ResumeNavigation) => (nav.isReady() ? [...statesOf(nav.getRootState())] : []);

const knowsRoute = (nav: ResumeNavigation, name: string) =>
  statesNow(nav).some((s) => s.routeNames?.includes(name));

/** Settles once a mounted navigator has the route: the signed-in screens load after the container. */
function whenRouteKnown(nav: ResumeNavigation, name: string): Promise<void> {
  if (knowsRoute(nav, name)) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (!knowsRoute(nav, name)) return;
      stops.forEach((stop) => stop());
      resolve();
    };
    const stops = [nav.addListener('ready', check), nav.addListener('state', check)];
  });
}

/** The orders and bookings page lists every paid order: flows that end there show the outcome on it. */
const ORDERS_PAGE = 'BookingWeb';

/** Whether the record's booked screen, or the orders page, is in the navigation state now. */
function isShowing(nav: ResumeNavigation, record: OpenPayment): boolean {
  const booked = bookedScreenOf(record.purchaseType);
  return statesNow(nav).some((s) =>
    s.routes.some(
      (r) =>
        r.name === ORDERS_PAGE ||
        (booked !== undefined &&
          r.name === booked.screen &&
          (!booked.orderOf || booked.orderOf((r.params ?? {}) as Rec) === record.orderId)),
    ),
  );
}

/** What was bought, by the order's lines: "Sea Breeze Resort, Deluxe Room", "Helmet and 2 more". */
export function productOfStatus(status: Status): string {
  const names = (status.order_detail ?? []).map((l) => l?.name ?? '').filter((n) => n !== '');
  if (names.length <= 1) return names[0] ?? '';
  return `${names[0]} and ${names.length - 1} more`;
}

const notice = (status: Status, outcome: string) => {
  const product = productOfStatus(status);
  return product ? `Your payment for ${product} ${outcome}` : `Your payment ${outcome}`;
};
export const processingNotice = (status: Status) => notice(status, 'is being processed.');
export const failedNotice = (status: Status) => notice(status, 'did not go through.');
export const refundedNotice = (status: Status) => notice(status, 'has been refunded.');
/** An order the server does not hold (a restart forgets open ones): the buyer may have been charged. */
export const UNKNOWN_ORDER_NOTICE = `${ORDER_UNKNOWN} Write to us at ${RUVO_HELP_TO_US_EMAIL}.`;

type Outcome = 'unpaid' | 'failed' | 'refunded' | 'processing' | 'paid';

function outcomeOf(status: Status): Outcome {
  const text = String(status.payment_detail?.payment_status ?? '')
    .trim()
    .toLowerCase();
  if (isPaidStatus(text)) return text === 'success' ? 'paid' : 'processing';
  if (/^(fail(ed|ure)?|cancel(l)?ed)$/.test(text)) return 'failed';
  if (text === 'refunded') return 'refunded';
  return 'unpaid';
}

async function statusOf(client: ApolloClient<object>, orderId: string) {
  const answer = await client.query({
    query: GET_PAYMENT_STATUS,
    variables: { order_id: orderId },
    fetchPolicy: 'no-cache',
  });
  // A refusal (not the buyer's order) or no such order: nothing to resume.
  return answer.errors?.length ? null : (answer.data?.getPaymentStatus ?? null);
}

// The order whose booked screen has been on screen in this run.
let shownOrder: string | null = null;
// The follower's latest look at the screens, for tests to wait on.
let lastCheck: Promise<void> = Promise.resolve();

/**
 * On start, signed in: the open payment's status decides. Paid or being confirmed opens its booked screen
 * (kept while it is still being confirmed, so another reload comes back to it); failed says so; never
 * paid (the checkout was left) is forgotten. An order the server does not hold is said, with the way to
 * reach us, then forgotten. Another user's record is dropped. A server that cannot be reached keeps the
 * record for the next start.
 */
export async function resumeOpenPayment(client: ApolloClient<object>, nav: ResumeNavigation): Promise<void> {
  const record = await readOpenPayment();
  if (!record) return;
  const session = await getObjectData<{ _id?: unknown }>(SESSION_DATA);
  if (typeof session?._id !== 'string' || !session._id) return;
  if (session._id !== record.userId) {
    await clearOpenPayment(record.orderId);
    return;
  }
  // Asked with the checkouts' back-off; a server still out of reach at the bound keeps the record for the
  // next start. Its first answer decides: a payment still pending is one the checkout was left on.
  const end = await pollStatus<Status>(async (signal) => {
    const reading = await readPaymentStatus(client, record.orderId, signal);
    return reading.kind === 'pending' ? { kind: 'final', value: reading.value! } : reading;
  }).done;
  if (end.kind === 'notKnown') return;
  if (end.kind === 'unknownOrder') {
    longToast(UNKNOWN_ORDER_NOTICE);
    await clearOpenPayment(record.orderId);
    return;
  }
  const status = end.value;
  const outcome = outcomeOf(status);
  if (outcome === 'unpaid') {
    await clearOpenPayment(record.orderId);
    return;
  }
  if (outcome === 'failed' || outcome === 'refunded') {
    shortToast(outcome === 'failed' ? failedNotice(status) : refundedNotice(status));
    await clearOpenPayment(record.orderId);
    return;
  }
  const booked = bookedScreenOf(status.type) ?? bookedScreenOf(record.purchaseType);
  if (!booked) {
    shortToast(processingNotice(status));
    await clearOpenPayment(record.orderId);
    return;
  }
  const target = booked.open(record, status);
  await whenRouteKnown(nav, target.name);
  nav.navigate(target.name, target.params);
  shownOrder = record.orderId;
  // The screen finds the outcome at once; one still being confirmed is kept until the screen is left.
  if (outcome === 'paid') await clearOpenPayment(record.orderId);
}

/**
 * Forgets the open payment once its booked screen has shown the outcome: when the buyer leaves that screen
 * and the server's status is final. A screen left while the payment is still being confirmed keeps it.
 */
export function followOpenPayment(client: ApolloClient<object>, nav: ResumeNavigation): () => void {
  let asking = false;
  return nav.addListener('state', () => {
    lastCheck = (async () => {
      const record = await readOpenPayment();
      if (!record || asking) return;
      if (isShowing(nav, record)) {
        shownOrder = record.orderId;
        return;
      }
      if (shownOrder !== record.orderId) return;
      asking = true;
      try {
        const status = await statusOf(client, record.orderId);
        if (!status || outcomeOf(status) !== 'processing') await clearOpenPayment(record.orderId);
        shownOrder = null;
      } catch {
        // asked again when the screens change next
      } finally {
        asking = false;
      }
    })();
  });
}

/** The start-up task: follows the open payment for the whole run and resumes the one a start found. */
export function startOpenPayments(client: ApolloClient<object>, nav: ResumeNavigation): void {
  followOpenPayment(client, nav);
  resumeOpenPayment(client, nav).catch(() => {});
}

export function __resetResumeForTests(): void {
  shownOrder = null;
}

export const __followerSettledForTests = (): Promise<void> => lastCheck;
